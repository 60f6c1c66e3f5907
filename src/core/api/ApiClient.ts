import { HttpFailure, HttpTransport, type HttpConfig, type HttpRequest } from './http';
import { ApiError, clipMessage, serverMessageOf } from './ApiError';
import { normalizeApiPath, resolveBaseUrl, resolveServiceUrl } from './urls';
import { showServerMessageDialog } from './serverMessageDialog';
import type { SessionStore } from '@/core/storage/SessionStore';
import { isTermsRefusal } from './termsRefusal';

export { normalizeApiPath, resolveBaseUrl, resolveServiceUrl } from './urls';

const TIMEOUT_MS = 15_000;

export interface ApiClientOptions {
  /** The `apiBaseUrl` build setting as written. */
  apiBaseUrl: string;
  sessionStore: SessionStore;
  /** Where failures of the interceptors themselves go (crash reporting); they never block a request. */
  onInterceptorFailure?: (error: unknown) => void;
  /** Replaces the service-message dialog (tests). */
  showServerMessage?: (message: string) => void;
}

/** How one call treats its failures. */
export interface RequestOptions {
  /**
   * The screen shows its own message for this call's failures, so the service's message
   * dialog stays closed: one message per failure.
   */
  readonly ownMessage?: boolean;
}

/** For a call whose screen tells its failures itself: the service's message dialog stays closed. */
export const OWN_MESSAGE: RequestOptions = Object.freeze({ ownMessage: true });

type ErrorInterceptor = (failure: unknown, options: RequestOptions) => Promise<void> | void;

function surfaceLater(error: unknown): void {
  // Uncaught on purpose: the global handlers send it to crash reporting.
  setTimeout(() => {
    throw error;
  }, 0);
}

/** The app's one way to talk to its service. */
export class ApiClient {
  readonly baseUrl: string;
  readonly http: HttpTransport;
  private readonly apiBaseUrl: string;
  private readonly store: SessionStore;
  private readonly surface: (error: unknown) => void;
  private readonly errorInterceptors: ErrorInterceptor[] = [];

  constructor(options: ApiClientOptions) {
    this.apiBaseUrl = options.apiBaseUrl;
    this.store = options.sessionStore;
    this.surface = options.onInterceptorFailure ?? surfaceLater;
    const base = resolveBaseUrl(options.apiBaseUrl);
    let parsed: URL | undefined;
    try {
      parsed = new URL(base);
    } catch {
      parsed = undefined;
    }
    if (!parsed || !parsed.host || !/^https?:$/.test(parsed.protocol)) {
      throw new Error('The service base URL is not a URL with a host.');
    }
    this.baseUrl = base;
    this.http = new HttpTransport({
      baseURL: base,
      headers: { Accept: 'application/json' },
      timeout: TIMEOUT_MS,
    });
    this.http.interceptors.request.use((config) => this.acceptLanguage(config));
    this.http.interceptors.request.use((config) => this.authorize(config));
    const show = options.showServerMessage ?? showServerMessageDialog;
    this.addErrorInterceptor((failure, request) => {
      if (!request.ownMessage) this.serverMessage(failure, show);
    });
  }

  /** Error-side interceptors run in the order they are added, after the server-message one. */
  addErrorInterceptor(interceptor: ErrorInterceptor): void {
    this.errorInterceptors.push(interceptor);
  }

  resolveServiceUrl(url: string | null | undefined): string | undefined {
    return resolveServiceUrl(url, this.apiBaseUrl);
  }

  get(
    path: string,
    query?: Record<string, string | number | boolean>,
    options: RequestOptions = {},
  ): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: query }, options);
  }

  post(path: string, data?: unknown, options: RequestOptions = {}): Promise<unknown> {
    return this.send({ method: 'POST', url: path, data }, options);
  }

  delete(path: string, data?: unknown, options: RequestOptions = {}): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path, data }, options);
  }

  /** Posts a JPEG as the request's body. */
  uploadImage(
    path: string,
    data: Uint8Array | ArrayBuffer | Blob,
    options: RequestOptions = {},
  ): Promise<unknown> {
    return this.send(
      { method: 'POST', url: path, data, headers: { 'Content-Type': 'image/jpeg' } },
      options,
    );
  }

  private async send(config: HttpRequest, options: RequestOptions = {}): Promise<unknown> {
    const url = normalizeApiPath(config.url, this.baseUrl);
    try {
      const response = await this.http.request({ ...config, url });
      return response.data === '' ? undefined : response.data;
    } catch (failure) {
      for (const interceptor of this.errorInterceptors) {
        try {
          await interceptor(failure, options);
        } catch (interceptorFailure) {
          this.surface(interceptorFailure);
        }
      }
      throw ApiError.fromTransportFailure(failure);
    }
  }

  private async acceptLanguage(config: HttpConfig) {
    let language = 'en';
    try {
      const stored = (await this.store.readPreferences()).language?.trim();
      if (stored) language = stored;
    } catch (error) {
      this.surface(error);
      return config;
    }
    config.headers.set('Accept-Language', language);
    return config;
  }

  private async authorize(config: HttpConfig) {
    if (config.headers.has('authorization')) return config;
    try {
      const base = new URL(this.baseUrl);
      const target = new URL(config.url, config.baseURL);
      if (base.host && (target.host !== base.host || target.protocol !== base.protocol)) {
        return config;
      }
    } catch {
      return config;
    }
    try {
      const token = await this.store.readToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    } catch (error) {
      this.surface(error);
    }
    // The service limits sign-in attempts per installation as well as per address.
    try {
      config.headers.set('X-Install-Id', await this.store.readInstallId());
    } catch (error) {
      this.surface(error);
    }
    return config;
  }

  private serverMessage(failure: unknown, show: (message: string) => void): void {
    if (!(failure instanceof HttpFailure) || !failure.response) return;
    // The consent gate answers a terms refusal (LegalAcceptance turns false); no dialog on top.
    if (isTermsRefusal(failure.response.status, failure.response.data)) return;
    const message = serverMessageOf(failure.response.data) ?? clipMessage(failure.message);
    if (message !== undefined) show(message);
  }
}
