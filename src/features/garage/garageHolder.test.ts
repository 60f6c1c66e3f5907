import { describe, expect, it } from 'vitest';
import { createRootScope } from '../../core/scope';
import { memoryStorage } from '../../core/storage/secureStorage';
import { garageController } from './garageHolder';

function signedIn(id: string | undefined) {
  return { user: id === undefined ? undefined : { id, name: id } };
}

describe('garage holder', () => {
  it('survives sign-out but not a different account signing in', () => {
    const scope = createRootScope({ storage: memoryStorage(), apiBaseUrl: 'http://127.0.0.1:9/' });
    scope.session.setValue(signedIn('+96170000001'));
    const first = garageController(scope);
    scope.session.setValue(signedIn(undefined));
    expect(garageController(scope)).toBe(first);
    scope.session.setValue(signedIn('+96170000001'));
    expect(garageController(scope)).toBe(first);
    // An unreadable account (offline) is no change of account.
    scope.session.setValue(signedIn(''));
    expect(garageController(scope)).toBe(first);
    scope.session.setValue(signedIn('+96170000002'));
    const second = garageController(scope);
    expect(second).not.toBe(first);
    // The thrown-away holder no longer listens.
    scope.session.setValue(signedIn('+96170000003'));
    expect(garageController(scope)).not.toBe(second);
    expect(scope.versionOf('garage').getState()).toBe(2);
  });
});
