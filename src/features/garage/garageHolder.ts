import type { RootScope } from '../../core/scope';
import { GarageApi } from './GarageApi';
import { GarageController } from './GarageController';

export const GARAGE_HOLDER_KEY = 'garage';

/**
 * The garage lives for the whole app run, across tab changes and sign-out. When a different
 * account signs in, though, the previous account's cars must not be shown or used for the
 * slot check, so the holder is thrown away and the next read loads the new account's garage.
 */
export function createGarageController(scope: RootScope): GarageController {
  const controller = new GarageController(new GarageApi(scope.apiClient), scope.credits);
  const session = scope.session;
  let owner = session.store.getState().value?.user?.id || undefined;
  controller.onDispose(
    session.subscribe((state) => {
      if (state.status !== 'ready') return;
      const id = state.value?.user?.id;
      // An empty id means the account could not be read (offline): not a change of account.
      if (!id) return;
      if (owner !== undefined && id !== owner) {
        scope.discard(GARAGE_HOLDER_KEY);
        return;
      }
      owner = id;
    }),
  );
  return controller;
}

export function garageController(scope: RootScope): GarageController {
  return scope.holder(GARAGE_HOLDER_KEY, createGarageController);
}
