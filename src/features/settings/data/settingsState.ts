import { canonicalLanguageCode } from '@/core/l10n/languages';
import type { SessionState } from '@/core/session/SessionController';
import type { AsyncState } from '@/core/state/holders';
import {
  LANGUAGE_OPTIONS,
  type AppLanguage,
  type LanguageOption,
  type ThemeMode,
} from '@/core/storage/preferences';

export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The stored mode, or system while none is known (loading or failed). */
export function themeModeOf(state: AsyncState<ThemeMode>): ThemeMode {
  return state.hasValue && state.value ? state.value : 'system';
}

/** The stored language, else the one the page is shown in. */
export function currentLanguageCode(
  stored: AsyncState<AppLanguage | undefined>,
  shownIn: string,
): string {
  return canonicalLanguageCode(stored.value ?? shownIn);
}

/** The first option with that code; English when none matches. */
export function currentLanguageOption(code: string): LanguageOption {
  const canonical = canonicalLanguageCode(code);
  return LANGUAGE_OPTIONS.find((option) => option.code === canonical) ?? LANGUAGE_OPTIONS[0];
}

/** Signed in only while the latest session load has a user. */
export function isSignedIn(session: AsyncState<SessionState>): boolean {
  return session.hasValue && session.value?.user !== undefined;
}

export interface AccountDeletionSteps {
  /** The confirmation dialog; true only for its destructive action. */
  confirm(): Promise<boolean>;
  deleteAccount(): Promise<void>;
  isShown(): boolean;
  goToLogin(): void;
  showDeleted(): void;
  showFailed(): void;
}

/** Asks, deletes, then tells the user; a page closed meanwhile gets no message. */
export async function runAccountDeletion(steps: AccountDeletionSteps): Promise<void> {
  const yes = await steps.confirm();
  if (!yes || !steps.isShown()) return;
  try {
    await steps.deleteAccount();
  } catch {
    steps.showFailed();
    return;
  }
  if (!steps.isShown()) return;
  steps.goToLogin();
  steps.showDeleted();
}
