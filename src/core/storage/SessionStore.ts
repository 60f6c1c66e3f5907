import type { SecureStorage } from './secureStorage';

export const TOKEN_KEY = 'app.sessionToken';
export const LANGUAGE_KEY = 'app.selectedLanguage';
export const THEME_KEY = 'app.themeMode';
/** A random id of this installation, so the service can tell requesters behind one address apart. */
export const INSTALL_ID_KEY = 'app.installId';

const INSTALL_ID_FORM = /^[A-Za-z0-9_-]{16,64}$/;

function randomInstallId(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  // Not a secret, only a name: where no secure source exists, an ordinary one will do.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const SIGN_IN_CODE_KEY = 'app.signInCode';

/** A code sent and not yet used: the sign-in page comes back to its code step after a reload. */
export interface PendingSignIn {
  readonly phone: string;
  readonly sentAtMs: number;
  /** When the service takes another request for a code. */
  readonly resendAtMs: number;
}

export interface StoredPreferences {
  readonly language: string | undefined;
  readonly themeMode: string | undefined;
}

function present(value: string | null): string | undefined {
  return value === null || value === '' ? undefined : value;
}

/** The only access to local storage. No cache: every read goes to the storage. */
export class SessionStore {
  private creatingInstallId: Promise<string> | undefined;

  constructor(private readonly storage: SecureStorage) {}

  /** The installation's id, made and stored on the first read; the same for ever after. */
  async readInstallId(): Promise<string> {
    const stored = await this.storage.getItem(INSTALL_ID_KEY);
    if (stored !== null && INSTALL_ID_FORM.test(stored)) return stored;
    // Requests that start together must not each make (and send) an id of their own.
    this.creatingInstallId ??= (async () => {
      const id = randomInstallId();
      await this.storage.setItem(INSTALL_ID_KEY, id);
      return id;
    })().finally(() => {
      this.creatingInstallId = undefined;
    });
    return this.creatingInstallId;
  }

  async readToken(): Promise<string | undefined> {
    return present(await this.storage.getItem(TOKEN_KEY));
  }

  async writeToken(token: string | null | undefined): Promise<void> {
    const trimmed = (token ?? '').trim();
    if (trimmed) await this.storage.setItem(TOKEN_KEY, trimmed);
    else await this.storage.deleteItem(TOKEN_KEY);
  }

  async readPendingSignIn(): Promise<PendingSignIn | undefined> {
    const raw = present(await this.storage.getItem(SIGN_IN_CODE_KEY));
    if (raw === undefined) return undefined;
    try {
      const value = JSON.parse(raw) as Record<string, unknown> | null;
      const { phone, sent_at: sentAtMs, resend_at: resendAtMs } = value ?? {};
      if (typeof phone !== 'string' || phone.trim() === '') return undefined;
      if (typeof sentAtMs !== 'number' || typeof resendAtMs !== 'number') return undefined;
      if (!Number.isFinite(sentAtMs) || !Number.isFinite(resendAtMs)) return undefined;
      return { phone, sentAtMs, resendAtMs };
    } catch {
      return undefined;
    }
  }

  async writePendingSignIn(pending: PendingSignIn | undefined): Promise<void> {
    if (!pending) return this.storage.deleteItem(SIGN_IN_CODE_KEY);
    const { phone, sentAtMs, resendAtMs } = pending;
    await this.storage.setItem(
      SIGN_IN_CODE_KEY,
      JSON.stringify({ phone, sent_at: sentAtMs, resend_at: resendAtMs }),
    );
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
