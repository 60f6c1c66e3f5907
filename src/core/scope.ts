import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiClient, type ApiClientOptions } from './api/ApiClient';
import { apiBaseUrl as configuredBaseUrl } from './config';
import { AccountApi } from './session/AccountApi';
import { AuthRepository } from './session/AuthRepository';
import { SessionController, sessionExpiryInterceptor } from './session/SessionController';
import { termsGateInterceptor } from './session/termsGate';
import type { HolderKey } from './state/holderKey';
import { ValueHolder, type ReadonlyStore } from './state/holders';
import { platformStorage } from './storage/platformStorage';
import type { SecureStorage } from './storage/secureStorage';
import { SessionStore } from './storage/SessionStore';
import { LocaleController, ThemeModeController } from './storage/preferences';

/** What the scope is built from: the client's settings, and where the session is kept. */
export type RootScopeDeps = Omit<ApiClientOptions, 'sessionStore'> & { storage: SecureStorage };

/** The one container of the app's shared state. Members are created on first read. */
export class RootScope {
  private readonly holders = new Map<HolderKey<unknown>, unknown>();
  private readonly versions = new Map<HolderKey<unknown>, StoreApi<number>>();
  private readonly overrides = new Map<HolderKey<unknown>, (scope: RootScope) => unknown>();
  private cache: Partial<{
    sessionStore: SessionStore;
    apiClient: ApiClient;
    accountApi: AccountApi;
    authRepository: AuthRepository;
    session: SessionController;
    themeMode: ThemeModeController;
    locale: LocaleController;
  }> = {};

  /** LegalAcceptance: unknown until an account record has been read. */
  readonly legal = new ValueHolder<boolean | undefined>(undefined);
  /** Where a signed-out user was going when sent to "/login" (or the gate): the page after sign-in. */
  readonly returnTo = new ValueHolder<string | undefined>(undefined);
  /** CreditBalance: the user's last known credit count. */
  readonly credits = new ValueHolder<number | undefined>(undefined);

  constructor(readonly deps: RootScopeDeps) {}

  get sessionStore(): SessionStore {
    return (this.cache.sessionStore ??= new SessionStore(this.deps.storage));
  }

  get apiClient(): ApiClient {
    if (!this.cache.apiClient) {
      const client = new ApiClient({
        apiBaseUrl: this.deps.apiBaseUrl,
        sessionStore: this.sessionStore,
        showServerMessage: this.deps.showServerMessage,
        onInterceptorFailure: this.deps.onInterceptorFailure,
      });
      client.addErrorInterceptor(
        sessionExpiryInterceptor(
          () => this.sessionStore.readToken(),
          () => this.sessionStore.writeToken(undefined),
          () => void this.session.expire(),
        ),
      );
      client.addErrorInterceptor(termsGateInterceptor((accepted) => this.legal.set(accepted)));
      this.cache.apiClient = client;
    }
    return this.cache.apiClient;
  }

  get accountApi(): AccountApi {
    return (this.cache.accountApi ??= new AccountApi(this.apiClient));
  }

  get authRepository(): AuthRepository {
    return (this.cache.authRepository ??= new AuthRepository(this.accountApi, this.sessionStore));
  }

  get session(): SessionController {
    return (this.cache.session ??= new SessionController({
      authRepository: this.authRepository,
      accountApi: this.accountApi,
      legal: this.legal,
      credits: this.credits,
      endAccount: () => this.endAccount(),
    }));
  }

  get themeMode(): ThemeModeController {
    return (this.cache.themeMode ??= new ThemeModeController(this.sessionStore));
  }

  get locale(): LocaleController {
    return (this.cache.locale ??= new LocaleController(this.sessionStore));
  }

  /** A feature's holder, created on first read and kept until dropped. */
  get<T>(key: HolderKey<T>): T {
    if (!this.holders.has(key)) {
      const create = (this.overrides.get(key) as HolderKey<T>['create'] | undefined) ?? key.create;
      this.holders.set(key, create(this));
    }
    return this.holders.get(key) as T;
  }

  /** Whether the holder under `key` exists now. */
  has(key: HolderKey<unknown>): boolean {
    return this.holders.has(key);
  }

  /** Tests: makes the holder under `key` with `create` from now on, in place of the key's own. */
  override<T>(key: HolderKey<T>, create: (scope: RootScope) => T): void {
    this.overrides.set(key, create);
  }

  /** Forgets a feature holder (disposing it); the next read makes a fresh one. */
  drop(key: HolderKey<unknown>): void {
    const existing = this.holders.get(key) as { dispose?: () => void } | undefined;
    if (!this.holders.delete(key)) return;
    existing?.dispose?.();
    const version = this.version(key);
    version.setState(version.getState() + 1, true);
  }

  /** Bumps whenever the holder under `key` is dropped, so React can read it afresh. */
  versionOf(key: HolderKey<unknown>): ReadonlyStore<number> {
    return this.version(key);
  }

  private version(key: HolderKey<unknown>): StoreApi<number> {
    let version = this.versions.get(key);
    if (!version) {
      version = createStore<number>(() => 0);
      this.versions.set(key, version);
    }
    return version;
  }

  /**
   * The signed-in account is gone (signed out, deleted, expired, or another token found):
   * everything that belonged to it goes, so whoever signs in next never sees it.
   */
  private endAccount(): void {
    this.credits.reset();
    this.legal.reset();
    for (const key of [...this.holders.keys()]) if (key.scope === 'account') this.drop(key);
  }
}

export function createRootScope(deps: Partial<RootScopeDeps> = {}): RootScope {
  return new RootScope({
    storage: deps.storage ?? platformStorage,
    apiBaseUrl: deps.apiBaseUrl ?? configuredBaseUrl,
    ...deps,
  });
}

let rootScope: RootScope | undefined;

/** The app's root scope, created once per process. */
export function getRootScope(): RootScope {
  return (rootScope ??= createRootScope());
}
