import { AsyncHolder, type ValueHolder } from '@/core/state/holders';
import type { GarageApi, NewCar } from './GarageApi';
import { classifyGarageFailure, GarageError } from './GarageError';
import type { GarageState } from './garageState';

/**
 * The user's garage and its five changes. Every change is followed by a full reload; the
 * client never patches the garage from a change's answer. `invalidate` loads it again (retry,
 * pull-to-refresh) with the old value shown meanwhile.
 */
export class GarageController extends AsyncHolder<GarageState> {
  constructor(
    private readonly api: GarageApi,
    private readonly credits: ValueHolder<number | undefined>,
  ) {
    // The plain load leaves CreditBalance alone; only changes write it.
    super(() => api.load(), { keepValueOnReload: true });
  }

  buySlot(): Promise<GarageError | undefined> {
    return this.applyChange(() => this.api.buySlot());
  }

  addCar(
    plate: string,
    make?: string,
    model?: string,
    year?: number,
  ): Promise<GarageError | undefined> {
    const state = this.store.getState();
    // Only a settled, loaded garage can tell that no slot is free; otherwise let the service decide.
    if (
      state.status === 'ready' &&
      state.value &&
      state.value.slotsUsed >= state.value.slotsTotal
    ) {
      return Promise.resolve(GarageError.noSlots);
    }
    const car: NewCar = { plate, make, model, year };
    return this.applyChange(() => this.api.addCar(car));
  }

  removeCar(id: number): Promise<GarageError | undefined> {
    return this.applyChange(() => this.api.removeCar(id));
  }

  hideCar(id: number): Promise<GarageError | undefined> {
    return this.applyChange(() => this.api.hideCar(id));
  }

  unhideCar(id: number): Promise<GarageError | undefined> {
    return this.applyChange(() => this.api.unhideCar(id));
  }

  private async applyChange(call: () => Promise<void>): Promise<GarageError | undefined> {
    try {
      await call();
      // A failed reload is reported like a failed change, though the change itself was made;
      // until then the value stays as it was (no loading or failure state).
      const state = await this.api.load();
      // Signed out meanwhile: this garage and its balance belong to the previous account.
      if (this.isDisposed) return undefined;
      this.setValue(state);
      this.credits.set(state.credits);
      return undefined;
    } catch (failure) {
      return classifyGarageFailure(failure);
    }
  }
}
