interface EventLike {
  request?: { headers?: unknown; data?: unknown; cookies?: unknown; query_string?: unknown };
}

/** Strips request details from a report: no headers (tokens), bodies (codes, phones) or queries. */
export function scrubEvent<E extends EventLike>(event: E): E {
  if (event.request) {
    delete event.request.headers;
    delete event.request.data;
    delete event.request.cookies;
    delete event.request.query_string;
  }
  return event;
}

/**
 * Options shared by both SDKs. Sentry's own global handlers stay off: the app routes uncaught
 * errors itself, once each. No breadcrumbs, so no network call is ever described in a report.
 */
export function sentryOptions(dsn: string, enabled: boolean) {
  return {
    dsn: dsn || undefined,
    enabled,
    defaultIntegrations: false as const,
    sendDefaultPii: false,
    maxBreadcrumbs: 0,
    beforeSend: scrubEvent,
  };
}
