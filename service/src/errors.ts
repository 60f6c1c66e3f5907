import { render, type ServiceMessage } from './messages';

/** A 4xx/5xx answer whose text is rendered in the request's language by the error handler. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: ServiceMessage,
    readonly headers: Record<string, string> = {},
    /** A stable name for the app to act on, where the status alone does not say enough. */
    readonly code?: string,
  ) {
    super(render('en', text));
    this.name = 'HttpError';
  }
}

export function errorBody(
  message: string,
  code?: string,
): { error: { code?: string; message: string } } {
  return code === undefined ? { error: { message } } : { error: { code, message } };
}
