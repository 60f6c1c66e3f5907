import type { RootScope } from '@/core/scope';
import { GarageApi } from './GarageApi';
import { GarageController } from './GarageController';

export const GARAGE_HOLDER_KEY = 'garage';

/**
 * The garage lives across tab changes but belongs to one account: once nobody is signed in it
 * is thrown away (a change still running then writes nothing), and so is it when another
 * account's id shows up. An account that could not be read has an empty id, so only the
 * sign-out can tell that the account changed.
 */
export function createGarageController(scope: RootScope): GarageController {
  const controller = new GarageController(new GarageApi(scope.apiClient), scope.credits);
  const session = scope.session;
  let owner = session.store.getState().value?.user?.id || undefined;
  controller.onDispose(
    session.subscribe((state) => {
      if (state.status !== 'ready' || !state.value) return;
      if (!state.value.user) {
        scope.discard(GARAGE_HOLDER_KEY);
        return;
      }
      const id = state.value.user.id;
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
