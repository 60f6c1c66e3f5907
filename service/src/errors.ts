import { render, type ServiceMessage } from './messages';

/** A 4xx/5xx answer whose text is rendered in the request's language by the error handler. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: ServiceMessage,
    readonly headers: Record<string, string> = {},
    /** A stable name for the app to act on, where the status alone does not say enough. */
    readonly code?: string,
    /** With 429: when to try again; sent as Retry-After and as retry_after_seconds. */
    readonly retryAfterSeconds?: number,
  ) {
    super(render('en', text));
    this.name = 'HttpError';
  }
}

export function errorBody(
  message: string,
  code?: string,
  retryAfterSeconds?: number,
): { error: { code?: string; message: string; retry_after_seconds?: number } } {
  return {
    error: {
      ...(code === undefined ? {} : { code }),
      message,
      ...(retryAfterSeconds === undefined ? {} : { retry_after_seconds: retryAfterSeconds }),
    },
  };
}

/** A 429 that says when to come back (at least one second from now). */
export function tooMany(
  message: ServiceMessage | ((seconds: number) => ServiceMessage),
  retryAfterMs: number,
): HttpError {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  const text = typeof message === 'function' ? message(seconds) : message;
  return new HttpError(429, text, { 'retry-after': String(seconds) }, undefined, seconds);
}
