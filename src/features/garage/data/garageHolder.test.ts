import { describe, expect, it } from 'vitest';
import { createRootScope } from '@/core/scope';
import { memoryStorage } from '@/core/storage/secureStorage';
import { TOKEN_KEY } from '@/core/storage/SessionStore';
import { GARAGE } from './garageHolder';

describe('garage holder', () => {
  it('goes at sign-out and when another account shows up, not when the account is unreadable', async () => {
    // Nothing answers there: every account read fails, so the account is unreadable.
    const storage = memoryStorage({ [TOKEN_KEY]: 'tok-1' });
    const scope = createRootScope({ storage, apiBaseUrl: 'http://127.0.0.1:9/' });
    await scope.session.settled();
    const first = scope.get(GARAGE);
    await scope.session.invalidate();
    expect(scope.session.get().value?.user?.id).toBe('');
    expect(scope.get(GARAGE)).toBe(first);
    storage.data.set(TOKEN_KEY, 'tok-2');
    await scope.session.invalidate();
    const second = scope.get(GARAGE);
    expect(second).not.toBe(first);
    // Signed out, then an account that cannot be read: its garage is not the previous one.
    await scope.session.signOut();
    storage.data.set(TOKEN_KEY, 'tok-3');
    await scope.session.invalidate();
    const third = scope.get(GARAGE);
    expect(third).not.toBe(second);
    // The same session's account read later is still that garage.
    await scope.session.invalidate();
    expect(scope.get(GARAGE)).toBe(third);
    expect(scope.versionOf(GARAGE).getState()).toBe(2);
  });
});
