import { isHttpFailure } from './http';

const MAX_MESSAGE = 500;

/** Trims a message; empty → undefined; longer than 500 characters → clipped with "...". */
export function clipMessage(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (trimmed.length === 0) return undefined;
  return trimmed.length > MAX_MESSAGE ? `${trimmed.slice(0, MAX_MESSAGE)}...` : trimmed;
}

const PREFERRED_KEYS = ['message', 'error', 'detail', 'title'] as const;

/** Finds the first readable message in an arbitrary error body, depth first. */
export function serverMessageOf(value: unknown, depth = 0): string | undefined {
  // Bodies come from the network; a pathological nesting depth must not overflow the stack.
  if (depth > 64 || value === null || value === undefined) return undefined;
  if (typeof value === 'string') return clipMessage(value);
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = serverMessageOf(element, depth + 1);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (typeof value === 'object') {
    const map = value as Record<string, unknown>;
    const named = [...PREFERRED_KEYS, 'errors'];
    for (const key of named) {
      if (Object.prototype.hasOwnProperty.call(map, key)) {
        const found = serverMessageOf(map[key], depth + 1);
        if (found !== undefined) return found;
      }
    }
    // A named key already gave nothing; reading it again would make nested bodies
    // ({"errors": {"errors": …}}) cost twice per level, so 30 levels would freeze the app.
    for (const key of Object.keys(map)) {
      if ((named as string[]).includes(key)) continue;
      const found = serverMessageOf(map[key], depth + 1);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** "Retry-After" as seconds from now: a number of seconds or an HTTP date; else undefined. */
export function retryAfterOf(headers: unknown, now = Date.now()): number | undefined {
  if (headers === null || typeof headers !== 'object') return undefined;
  const map = headers as Record<string, unknown> & { get?: (name: string) => unknown };
  const raw = typeof map.get === 'function' ? map.get('retry-after') : map['retry-after'];
  const text = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
  if (text === '') return undefined;
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}

/** The one error type that service calls throw. It carries no classification of its own. */
export class ApiError extends Error {
  readonly statusCode: number | undefined;
  override readonly message: string;
  readonly hasMessage: boolean;
  /** From a "Retry-After" answer (seconds from now); undefined when the service gave none. */
  readonly retryAfterSeconds: number | undefined;

  constructor(statusCode?: number, message?: string, retryAfterSeconds?: number) {
    super(message ?? '');
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.message = message ?? '';
    this.hasMessage = message !== undefined;
    this.retryAfterSeconds = retryAfterSeconds;
  }

  /** The readable message, or undefined when neither the server nor the transport gave one. */
  get text(): string | undefined {
    return this.hasMessage ? this.message : undefined;
  }

  static fromTransportFailure(failure: unknown): ApiError {
    if (failure instanceof ApiError) return failure;
    if (isHttpFailure(failure)) {
      const response = failure.response;
      const message = serverMessageOf(response?.data) ?? clipMessage(failure.message);
      return new ApiError(response?.status, message, retryAfterOf(response?.headers));
    }
    const description = failure instanceof Error ? failure.message : String(failure);
    return new ApiError(undefined, clipMessage(description));
  }

  override toString(): string {
    return `ApiError(${this.statusCode ?? 'no response'})`;
  }
}
