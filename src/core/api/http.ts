// The transport under ApiClient: the platform's fetch with a time-out, JSON in and out, and a
// chain of interceptors. It replaced a general HTTP library that was a fifth of the code the web
// app loaded before its first screen; only what the client uses is here.

/** Request headers, read case-insensitively. Plain data, so a failure's config can be inspected. */
export class RequestHeaders {
  readonly values: Record<string, string> = {};

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  private key(name: string): string | undefined {
    const lower = name.toLowerCase();
    return Object.keys(this.values).find((k) => k.toLowerCase() === lower);
  }

  get(name: string): string | undefined {
    const key = this.key(name);
    return key === undefined ? undefined : this.values[key];
  }

  has(name: string): boolean {
    return this.key(name) !== undefined;
  }

  set(name: string, value: string): void {
    const key = this.key(name);
    if (key !== undefined && key !== name) delete this.values[key];
    this.values[name] = value;
  }
}

export interface HttpRequest {
  method?: 'GET' | 'POST' | 'DELETE';
  url: string;
  params?: Readonly<Record<string, string | number | boolean>>;
  data?: unknown;
  headers?: Readonly<Record<string, string>>;
}

/** A request as the interceptors and the failure see it. */
export interface HttpConfig {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  baseURL: string;
  params?: Readonly<Record<string, string | number | boolean>>;
  data?: unknown;
  headers: RequestHeaders;
  timeout: number;
}

export interface HttpResponse {
  status: number;
  /** The body: parsed JSON, else its text ("" when empty). */
  data: unknown;
  headers: Headers;
  config: HttpConfig;
}

export type HttpFailureCode = 'ERR_BAD_RESPONSE' | 'ERR_TIMEOUT' | 'ERR_NETWORK';

/** A request that failed: no answer (time-out, network) or an answer outside 2xx. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly code: HttpFailureCode,
    readonly config: HttpConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}

type RequestInterceptor = (config: HttpConfig) => HttpConfig | Promise<HttpConfig>;
type ResponseInterceptor = {
  fulfilled?: (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
  rejected?: (failure: unknown) => unknown;
};

class InterceptorList<T> {
  private readonly entries = new Map<number, T>();
  private next = 0;

  add(entry: T): number {
    this.entries.set(this.next, entry);
    return this.next++;
  }

  eject(id: number): void {
    this.entries.delete(id);
  }

  all(): T[] {
    return [...this.entries.values()];
  }
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

function fullUrl(config: HttpConfig): string {
  const url = ABSOLUTE.test(config.url)
    ? config.url
    : `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
  const params = Object.entries(config.params ?? {});
  if (params.length === 0) return url;
  const query = new URLSearchParams(params.map(([k, v]) => [k, String(v)])).toString();
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function isRawBody(data: unknown): data is ArrayBuffer | ArrayBufferView | Blob | string {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob)
  );
}

function bodyOf(config: HttpConfig): BodyInit | undefined {
  const { data } = config;
  if (data === undefined || data === null) return undefined;
  if (isRawBody(data)) {
    if (ArrayBuffer.isView(data))
      return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
    return data as BodyInit;
  }
  if (!config.headers.has('content-type'))
    config.headers.set('Content-Type', 'application/json;charset=utf-8');
  return JSON.stringify(data);
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON (a proxy's page, a plain-text error): the text as it came.
    return text;
  }
}

export class HttpTransport {
  readonly defaults: { baseURL: string; timeout: number; headers: Record<string, string> };
  readonly interceptors = {
    /** Run in the order they are added, before the request goes. */
    request: {
      list: new InterceptorList<RequestInterceptor>(),
      use(interceptor: RequestInterceptor): number {
        return this.list.add(interceptor);
      },
      eject(id: number): void {
        this.list.eject(id);
      },
    },
    /** Run in the order they are added, on the answer or the failure. */
    response: {
      list: new InterceptorList<ResponseInterceptor>(),
      use(
        fulfilled?: ResponseInterceptor['fulfilled'],
        rejected?: ResponseInterceptor['rejected'],
      ): number {
        return this.list.add({ fulfilled, rejected });
      },
      eject(id: number): void {
        this.list.eject(id);
      },
    },
  };

  constructor(defaults: { baseURL: string; timeout: number; headers?: Record<string, string> }) {
    this.defaults = { headers: {}, ...defaults };
  }

  post(url: string, data?: unknown): Promise<HttpResponse> {
    return this.request({ method: 'POST', url, data });
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    let config: HttpConfig = {
      method: request.method ?? 'GET',
      url: request.url,
      baseURL: this.defaults.baseURL,
      params: request.params,
      data: request.data,
      headers: new RequestHeaders({ ...this.defaults.headers, ...request.headers }),
      timeout: this.defaults.timeout,
    };
    let outcome: Promise<HttpResponse>;
    try {
      for (const interceptor of this.interceptors.request.list.all())
        config = await interceptor(config);
      outcome = this.dispatch(config);
    } catch (failure) {
      outcome = Promise.reject(failure);
    }
    for (const { fulfilled, rejected } of this.interceptors.response.list.all())
      outcome = outcome.then(fulfilled, rejected) as Promise<HttpResponse>;
    return outcome;
  }

  private async dispatch(config: HttpConfig): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, config.timeout);
    try {
      const body = bodyOf(config);
      let answer: Response;
      let text: string;
      try {
        answer = await fetch(fullUrl(config), {
          method: config.method,
          headers: config.headers.values,
          body,
          signal: controller.signal,
        });
        text = await answer.text();
      } catch (error) {
        if (timedOut)
          throw new HttpFailure(`timeout of ${config.timeout}ms exceeded`, 'ERR_TIMEOUT', config);
        throw new HttpFailure(
          error instanceof Error && error.message ? error.message : 'Network Error',
          'ERR_NETWORK',
          config,
        );
      }
      const response: HttpResponse = {
        status: answer.status,
        data: parseBody(text),
        headers: answer.headers,
        config,
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpFailure(
          `Request failed with status code ${answer.status}`,
          'ERR_BAD_RESPONSE',
          config,
          response,
        );
      }
      return response;
    } finally {
      clearTimeout(timer);
    }
  }
}
