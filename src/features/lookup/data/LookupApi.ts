import { OWN_MESSAGE, type ApiClient } from '@/core/api/ApiClient';
import { readPlateLookupResult, type PlateLookupResult } from './records';

/** The path of a plate: one segment, so a plate can never reach another endpoint. */
export function platePath(plate: string): string {
  return `v1/plates/${encodeURIComponent(plate)}`;
}

/** The lookup's endpoint. */
export class LookupApi {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /** Asks the registry for a plate. Transport failures arrive as ApiError, unchanged; the
   * lookup's error view tells them. */
  async fetchPlate(plate: string): Promise<PlateLookupResult> {
    return readPlateLookupResult(await this.client.get(platePath(plate), undefined, OWN_MESSAGE));
  }
}
