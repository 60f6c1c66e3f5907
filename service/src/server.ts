import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { makeAuthenticator, type Ctx } from './context';
import { getMeta, openDatabase, setMeta } from './db';
import type { Database } from './sql';
import { walDurability } from './durability';
import { errorBody, HttpError } from './errors';
import { FaultBox, installFaults, validateRules } from './faults';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { installRequestLog } from './requestLog';
import { devRoutes } from './routes/dev';
import { garageRoutes } from './routes/garage';
import { hayRoutes } from './routes/hay';
import { plateRoutes } from './routes/plates';
import { pushRoutes } from './routes/push';
import { topUpRoutes } from './routes/topup';
import { seedDatabase } from './seed';
import { resolveSettings, type ServiceOptions } from './settings';
import { describeValidation } from './validation';
import { msg, render, t, type ServiceMessage } from './messages';

export type { ServiceOptions } from './settings';
export type { FaultRule } from './faults';

export interface RunningService {
  url: string;
  port: number;
  db: Database;
  app: FastifyInstance;
  /** The hourly clean-up, now (tests). */
  housekeeping(): Promise<void>;
  close(): Promise<void>;
}

const JSON_BODY_LIMIT = 64 * 1024;
const IDLE_SOCKET_MS = 30_000;
const LOOKUP_RETENTION_MS = 90 * 24 * 3_600_000;
const HOUSEKEEPING_MS = 3_600_000;

// Calls that need no session. Everything else under /api/v1/ is checked before its body is read.
const PUBLIC_ROUTES = new Set([
  'POST /api/v1/auth/phone/request',
  'POST /api/v1/auth/phone/verify',
  'POST /api/v1/auth/logout',
  'GET /api/v1/topup/options',
  'DELETE /api/v1/push/tokens',
  'GET /api/v1/hay/images/:file',
]);

// What an account may do before it has accepted the terms: read and delete itself, accept, sign out.
const BEFORE_TERMS_ROUTES = new Set([
  'GET /api/v1/account',
  'DELETE /api/v1/account',
  'POST /api/v1/account/legal',
]);

const ALLOWED_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

// What Node itself would answer in its own words (a request line that does not parse, headers
// over 16 KB, a time-out) gets the service's shape, then the connection is closed.
function clientErrorHandler(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason, key] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'headersTooLarge' as const]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'requestTimeout' as const]
        : [400, 'Bad Request', 'requestMalformed' as const];
  const body = JSON.stringify(errorBody(render('en', msg(key))));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.some(holdsLoneSurrogate);
  if (value !== null && typeof value === 'object')
    return Object.entries(value).some(([k, v]) => LONE_SURROGATE.test(k) || holdsLoneSurrogate(v));
  return false;
}

/** Builds the app without listening; startService is the usual entry point. */
export async function buildService(
  opts: ServiceOptions,
): Promise<{ app: FastifyInstance; ctx: Ctx; housekeeping: () => Promise<void> }> {
  const settings = resolveSettings(opts);
  if (opts.faults?.length && settings.mode !== 'development') {
    throw new Error('Fault rules are only available in development mode.');
  }
  const now = () => settings.clock();
  const db = await openDatabase(
    { dbPath: opts.dbPath, databaseUrl: opts.databaseUrl, poolSize: opts.poolSize },
    now(),
  );
  try {
    if (opts.seed ?? true) await seedDatabase(db, now());
  } catch (error) {
    await db.close();
    throw error;
  }
  // PostgreSQL commits durably by itself; the SQLite file needs its WAL flushed.
  const durability = walDurability(opts.databaseUrl ? undefined : opts.dbPath, opts.flushFile);

  const faults = new FaultBox();
  if (opts.faults) faults.set(validateRules(opts.faults));
  const auth = makeAuthenticator(db, now);
  const ctx: Ctx = {
    db,
    settings,
    faults,
    inbox: [],
    outbox: [],
    requestLog: [],
    topUpAvailable: async () => (await getMeta(db, 'topup_available')) !== '0',
    setTopUpAvailable: (available) => setMeta(db, 'topup_available', available ? '1' : '0'),
    now,
    authenticate: auth.authenticate,
    optionalAccount: auth.optionalAccount,
    durable: durability.durable,
  };

  const { limits } = settings;
  const app = Fastify({
    // The service keeps no request log: requests carry tokens, codes and phone numbers.
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    // Idle, half-sent and slow connections are closed instead of piling up.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // A connection on which nothing at all moves for this long is dropped.
    connectionTimeout: Math.min(IDLE_SOCKET_MS, limits.requestTimeoutMs),
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // How often Node looks for connections past those times (its default is 30 s).
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
      // A request without Host reaches the handlers (and answers in the service's shape).
      requireHostHeader: false,
    },
    // Malformed addresses and over-long path parts answer like every other error.
    frameworkErrors: (error, request, reply) => {
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      void (reply as FastifyReply)
        .code(tooLong ? 414 : 400)
        .send(errorBody(t(request, msg(tooLong ? 'pathTooLong' : 'pathInvalid'))));
    },
    clientErrorHandler,
    // No automatic HEAD twins: a HEAD of a lookup would charge credits for nothing to read.
    exposeHeadRoutes: false,
    routerOptions: { maxParamLength: 500 },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  // An empty JSON body (a POST without data that still says application/json) reads as no body.
  const strictJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else
      strictJson(request, body as string, (error, value) => {
        // "\ud83d" alone is valid JSON but no text: stored, it would come back as "�".
        if (!error && holdsLoneSurrogate(value))
          done(new HttpError(400, msg('textMalformed')), undefined);
        else done(error, value);
      });
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // Refused before its body was read (401, 413, …): close rather than read the rest of it.
    if (!request.raw.complete) reply.header('connection', 'close');
    const answer = (status: number, message: ServiceMessage) =>
      reply.code(status).send(errorBody(t(request, message)));
    if (error instanceof HttpError) {
      for (const [name, value] of Object.entries(error.headers)) reply.header(name, value);
      return reply
        .code(error.statusCode)
        .send(errorBody(t(request, error.text), error.code, error.retryAfterSeconds));
    }
    if ('validation' in error && error.validation)
      return answer(400, describeValidation(error.validation, error.validationContext));
    const status = error.statusCode ?? 500;
    if (status === 413) return answer(413, msg('bodyTooLarge'));
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') return answer(400, msg('bodyNotJson'));
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return answer(415, msg('bodyMediaType'));
    if (status >= 400 && status < 500) return answer(status, msg('requestInvalid'));
    if (settings.mode === 'development') settings.print(`[error] ${error.stack ?? error.message}`);
    return answer(500, msg('serverFault'));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(errorBody(t(request, msg('noEndpoint')))),
  );

  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || ALLOWED_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Accept-Language', 'Content-Type', 'X-Install-Id'],
    // The web app reads how long to wait before "Resend code" comes back.
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
    // An OPTIONS without Origin is no preflight: it goes on to the routes (404 in our shape).
    strictPreflight: false,
  });
  if (settings.mode === 'development') {
    installRequestLog(app, ctx.requestLog);
    installFaults(app, faults);
  }

  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (route === undefined || !route.startsWith('/api/v1/') || request.method === 'OPTIONS')
      return;
    const key = `${request.method} ${route}`;
    if (PUBLIC_ROUTES.has(key)) return;
    const account = await ctx.authenticate(request);
    // The terms are enforced here, not only by the app's consent gate.
    if (account.legal_accepted !== 1 && !BEFORE_TERMS_ROUTES.has(key)) {
      throw new HttpError(403, msg('termsRequired'), {}, 'terms_not_accepted');
    }
  });

  app.get('/api/health', async () => ({ ok: true, mode: settings.mode }));
  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  plateRoutes(app, ctx);
  topUpRoutes(app, ctx);
  garageRoutes(app, ctx);
  hayRoutes(app, ctx);
  pushRoutes(app, ctx);
  if (settings.mode === 'development') devRoutes(app, ctx);

  const housekeeping = async () => {
    const t = now();
    await db.run('DELETE FROM lookups WHERE created_ms < ?', [t - LOOKUP_RETENTION_MS]);
    await db.run('DELETE FROM sign_in_codes WHERE created_ms < ?', [t - 2 * 24 * 3_600_000]);
    await db.run('DELETE FROM sessions WHERE expires_ms < ?', [t]);
    // A lock row exists only to be held; the next one to need it makes it again.
    await db.run('DELETE FROM locks');
    await db.run('DELETE FROM client_events WHERE created_ms < ?', [t - 24 * 3_600_000]);
    // Photos uploaded but never attached to a question, and uploads that never finished.
    await db.run(
      `DELETE FROM hay_images WHERE created_ms < ? AND id NOT IN
      (SELECT image_id FROM hay_posts WHERE image_id IS NOT NULL)`,
      [t - 24 * 3_600_000],
    );
    await db.run("DELETE FROM hay_images WHERE state = 'uploading' AND created_ms < ?", [
      t - 2 * limits.requestTimeoutMs,
    ]);
  };
  await housekeeping();
  // A failed round (the database briefly away) is simply tried again next time.
  const timer = setInterval(() => void housekeeping().catch(() => {}), HOUSEKEEPING_MS);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    durability.close();
    await db.close();
  });

  return { app, ctx, housekeeping };
}

export async function startService(opts: ServiceOptions): Promise<RunningService> {
  const { app, ctx, housekeeping } = await buildService(opts);
  const host = opts.host ?? '127.0.0.1';
  try {
    await app.listen({ host, port: opts.port ?? 3000 });
  } catch (error) {
    await app.close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    db: ctx.db,
    app,
    housekeeping,
    close: () => app.close(),
  };
}
