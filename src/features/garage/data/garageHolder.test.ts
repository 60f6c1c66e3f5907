import { describe, expect, it } from 'vitest';
import { createRootScope } from '@/core/scope';
import { memoryStorage } from '@/core/storage/secureStorage';
import { garageController } from './garageHolder';

function signedIn(id: string | undefined) {
  return { user: id === undefined ? undefined : { id, name: id } };
}

describe('garage holder', () => {
  it('goes at sign-out and when another account shows up, not when the account is unreadable', () => {
    const scope = createRootScope({ storage: memoryStorage(), apiBaseUrl: 'http://127.0.0.1:9/' });
    scope.session.setValue(signedIn('+96170000001'));
    const first = garageController(scope);
    // An unreadable account (offline) is no change of account.
    scope.session.setValue(signedIn(''));
    expect(garageController(scope)).toBe(first);
    scope.session.setValue(signedIn('+96170000001'));
    expect(garageController(scope)).toBe(first);
    scope.session.setValue(signedIn('+96170000002'));
    const second = garageController(scope);
    expect(second).not.toBe(first);
    // Signed out, then an account that cannot be read: its garage is not the previous one.
    scope.session.setValue(signedIn(undefined));
    scope.session.setValue(signedIn(''));
    const third = garageController(scope);
    expect(third).not.toBe(second);
    // The same session's account read later is still that garage.
    scope.session.setValue(signedIn('+96170000003'));
    expect(garageController(scope)).toBe(third);
    expect(scope.versionOf('garage').getState()).toBe(2);
  });
});
