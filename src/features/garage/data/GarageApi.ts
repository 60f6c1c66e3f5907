import { OWN_MESSAGE, type ApiClient } from '@/core/api/ApiClient';
import { readGarageState, type GarageState } from './garageState';

export type GarageClient = Pick<ApiClient, 'get' | 'post' | 'delete'>;

export interface NewCar {
  readonly plate: string;
  readonly make?: string;
  readonly model?: string;
  readonly year?: number;
}

// Every garage failure is told by the screen's own message bar.

function carPath(id: number, suffix = ''): string {
  return `v1/garage/${id.toString(10)}${suffix}`;
}

/** The garage endpoints. The changes' answers are not used: the garage is reloaded instead. */
export class GarageApi {
  constructor(private readonly client: GarageClient) {}

  async load(): Promise<GarageState> {
    return readGarageState(await this.client.get('v1/garage', undefined, OWN_MESSAGE));
  }

  async buySlot(): Promise<void> {
    await this.client.post('v1/garage/slots', undefined, OWN_MESSAGE);
  }

  async addCar(car: NewCar): Promise<void> {
    // Keys in this order; the optional ones only when present.
    const body: Record<string, string | number> = { plate: car.plate };
    if (car.make !== undefined) body.make = car.make;
    if (car.model !== undefined) body.model = car.model;
    if (car.year !== undefined) body.year = car.year;
    await this.client.post('v1/garage', body, OWN_MESSAGE);
  }

  async removeCar(id: number): Promise<void> {
    await this.client.delete(carPath(id), undefined, OWN_MESSAGE);
  }

  async hideCar(id: number): Promise<void> {
    await this.client.post(carPath(id, '/hide'), undefined, OWN_MESSAGE);
  }

  async unhideCar(id: number): Promise<void> {
    await this.client.delete(carPath(id, '/hide'), undefined, OWN_MESSAGE);
  }
}
