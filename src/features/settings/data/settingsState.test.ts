import { describe, expect, it } from 'vitest';
import type { SessionState } from '@/core/session/SessionController';
import type { AsyncState } from '@/core/state/holders';
import type { AppLanguage, ThemeMode } from '@/core/storage/preferences';
import {
  currentLanguageCode,
  currentLanguageOption,
  isSignedIn,
  runAccountDeletion,
  themeModeOf,
  type AccountDeletionSteps,
} from './settingsState';

function state<T>(status: AsyncState<T>['status'], value?: T): AsyncState<T> {
  return {
    status,
    value,
    hasValue: status === 'ready',
    error: status === 'failed' ? new Error('x') : undefined,
  };
}

describe('what the page reads', () => {
  it.each([
    [state<ThemeMode>('ready', 'dark'), 'dark'],
    [state<ThemeMode>('ready', 'light'), 'light'],
    [state<ThemeMode>('loading'), 'system'],
    [state<ThemeMode>('failed'), 'system'],
  ])('theme mode %o → %s', (holder, mode) => {
    expect(themeModeOf(holder)).toBe(mode);
  });

  it.each([
    [state<AppLanguage | undefined>('ready', 'ar'), 'fr', 'العربية'],
    [state<AppLanguage | undefined>('ready', undefined), 'fr', 'Français'],
    [state<AppLanguage | undefined>('loading'), 'fr-CA', 'Français'],
    [state<AppLanguage | undefined>('ready', undefined), 'de', 'English'],
    [state<AppLanguage | undefined>('ready', undefined), 'ar', 'العربية'],
  ])('language %o shown in %s → %s', (holder, shownIn, name) => {
    expect(currentLanguageOption(currentLanguageCode(holder, shownIn)).displayName).toBe(name);
  });

  it.each([
    [state<SessionState>('ready', { user: { id: '1', name: '1' } }), true],
    [state<SessionState>('ready', { user: undefined }), false],
    [state<SessionState>('loading'), false],
    [state<SessionState>('failed'), false],
  ])('session %o → signed in %s', (session, signedIn) => {
    expect(isSignedIn(session)).toBe(signedIn);
  });
});

describe('runAccountDeletion', () => {
  function steps(overrides: Partial<AccountDeletionSteps> = {}) {
    const log: string[] = [];
    const base: AccountDeletionSteps = {
      confirm: async () => true,
      deleteAccount: async () => {
        log.push('delete');
      },
      isShown: () => true,
      goToLogin: () => log.push('login'),
      showDeleted: () => log.push('deleted'),
      showFailed: () => log.push('failed'),
    };
    return { log, steps: { ...base, ...overrides } };
  }

  it('deletes, goes to the sign-in page, then says so', async () => {
    const { log, steps: s } = steps();
    await runAccountDeletion(s);
    expect(log).toEqual(['delete', 'login', 'deleted']);
  });

  it('sends nothing when the dialog closes without yes', async () => {
    const { log, steps: s } = steps({ confirm: async () => false });
    await runAccountDeletion(s);
    expect(log).toEqual([]);
  });

  it('reports a failure and stays', async () => {
    const { log, steps: s } = steps({
      deleteAccount: async () => {
        throw new Error('500');
      },
    });
    await runAccountDeletion(s);
    expect(log).toEqual(['failed']);
  });

  it('does nothing more when the page closed while deleting', async () => {
    let shown = true;
    const { log, steps: s } = steps({
      isShown: () => shown,
      deleteAccount: async () => {
        log.push('delete');
        shown = false;
      },
    });
    await runAccountDeletion(s);
    expect(log).toEqual(['delete']);
  });
});
