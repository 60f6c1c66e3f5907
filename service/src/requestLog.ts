import type { FastifyInstance } from 'fastify';
import { bearerToken } from './context';
import { sha256Hex } from './tokens';

/** Development only: one app request as the browser tests count it. No token, body or query. */
export interface RequestLogEntry {
  method: string;
  /** The route's pattern, e.g. "/api/v1/garage/:id/hide". */
  route: string;
  /** SHA-256 of the bearer token, so a test can ask for its own session's requests. */
  token_hash: string | undefined;
}

export const MAX_REQUEST_LOG = 5000;

/** Records every app request (development mode), oldest dropped beyond the cap. */
export function installRequestLog(app: FastifyInstance, log: RequestLogEntry[]): void {
  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (route === undefined || !route.startsWith('/api/v1/') || request.method === 'OPTIONS')
      return;
    const token = bearerToken(request);
    log.push({ method: request.method, route, token_hash: token ? sha256Hex(token) : undefined });
    if (log.length > MAX_REQUEST_LOG) log.splice(0, log.length - MAX_REQUEST_LOG);
  });
}
