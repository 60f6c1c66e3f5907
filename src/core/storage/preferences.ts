import { AsyncHolder } from '@/core/state/holders';
import type { SessionStore } from './SessionStore';

export type ThemeMode = 'system' | 'light' | 'dark';
export type AppLanguage = 'ar' | 'en' | 'fr';

export interface LanguageOption {
  readonly displayName: string;
  readonly shortCode: string;
  readonly code: AppLanguage;
}

/** In this order: the language switch cycles through it. */
export const LANGUAGE_OPTIONS: readonly [LanguageOption, ...LanguageOption[]] = [
  { displayName: 'English', shortCode: 'EN', code: 'en' },
  { displayName: 'العربية', shortCode: 'AR', code: 'ar' },
  { displayName: 'Français', shortCode: 'FR', code: 'fr' },
];

export function languageFromCode(code: string | undefined): AppLanguage | undefined {
  const normalized = (code ?? '').trim().toLowerCase();
  return LANGUAGE_OPTIONS.find((option) => option.code === normalized)?.code;
}

export function themeModeFromName(name: string | undefined): ThemeMode {
  return name === 'light' || name === 'dark' ? name : 'system';
}

export class ThemeModeController extends AsyncHolder<ThemeMode> {
  constructor(private readonly sessionStore: SessionStore) {
    super(async () => themeModeFromName((await sessionStore.readPreferences()).themeMode));
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    await this.sessionStore.writeThemeMode(mode);
    this.setValue(mode);
  }
}

export class LocaleController extends AsyncHolder<AppLanguage | undefined> {
  constructor(private readonly sessionStore: SessionStore) {
    super(async () => languageFromCode((await sessionStore.readPreferences()).language));
  }

  async setLanguage(code: string): Promise<void> {
    await this.sessionStore.writeLanguage(code);
    this.setValue(languageFromCode(code));
  }
}
