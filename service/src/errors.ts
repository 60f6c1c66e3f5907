export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
    /** A stable name for the app to act on, where the status alone does not say enough. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function errorBody(
  message: string,
  code?: string,
): { error: { code?: string; message: string } } {
  return code === undefined ? { error: { message } } : { error: { code, message } };
}
