import type { SecureStorage } from './secureStorage';

export const TOKEN_KEY = 'app.sessionToken';
export const LANGUAGE_KEY = 'app.selectedLanguage';
export const THEME_KEY = 'app.themeMode';

export interface StoredPreferences {
  readonly language: string | undefined;
  readonly themeMode: string | undefined;
}

function present(value: string | null): string | undefined {
  return value === null || value === '' ? undefined : value;
}

/** The only access to local storage. No cache: every read goes to the storage. */
export class SessionStore {
  constructor(private readonly storage: SecureStorage) {}

  async readToken(): Promise<string | undefined> {
    return present(await this.storage.getItem(TOKEN_KEY));
  }

  async writeToken(token: string | null | undefined): Promise<void> {
    const trimmed = (token ?? '').trim();
    if (trimmed) await this.storage.setItem(TOKEN_KEY, trimmed);
    else await this.storage.deleteItem(TOKEN_KEY);
  }

  async readPreferences(): Promise<StoredPreferences> {
    const [language, themeMode] = await Promise.all([
      this.storage.getItem(LANGUAGE_KEY),
      this.storage.getItem(THEME_KEY),
    ]);
    return { language: present(language), themeMode: present(themeMode) };
  }

  async writeLanguage(code: string): Promise<void> {
    const normalized = code.trim().toLowerCase();
    if (normalized) await this.storage.setItem(LANGUAGE_KEY, normalized);
    else await this.storage.deleteItem(LANGUAGE_KEY);
  }

  async writeThemeMode(name: string): Promise<void> {
    const normalized = name.trim().toLowerCase();
    if (!normalized || normalized === 'system') await this.storage.deleteItem(THEME_KEY);
    else await this.storage.setItem(THEME_KEY, normalized);
  }
}
