import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api/ApiError';
import { createRootScope } from '@/core/scope';
import { AsyncHolder } from '@/core/state/holders';
import { memoryStorage } from '@/core/storage/secureStorage';
import { INSTALL_ID_KEY, TOKEN_KEY } from '@/core/storage/SessionStore';
import { SIGN_IN, SignInController } from './SignInController';
import { deferred } from '@/core/testing/deferred';

type Handler = (body: unknown) => { status: number; body?: unknown };

let server: Server;
let baseUrl: string;
let routes: Record<string, Handler> = {};
const seen: { path: string; body: unknown; auth: string | undefined }[] = [];

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text ? JSON.parse(text) : undefined));
  });
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => void respond(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

async function respond(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readBody(req);
  const key = `${req.method} ${req.url}`;
  seen.push({ path: key, body, auth: req.headers.authorization });
  const answer = routes[key]?.(body) ?? { status: 404, body: { message: 'no route' } };
  res.writeHead(answer.status, { 'Content-Type': 'application/json' });
  res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
}

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  routes = {};
  seen.length = 0;
});

function makeScope() {
  const storage = memoryStorage();
  const scope = createRootScope({
    storage,
    apiBaseUrl: baseUrl,
    showServerMessage: () => undefined,
  });
  return { scope, storage, controller: scope.get(SIGN_IN) };
}

describe('SignInController against a service', () => {
  it('sends the number as typed and goes back to idle', async () => {
    routes['POST /api/v1/auth/phone/request'] = () => ({ status: 200, body: { sent: true } });
    const { controller } = makeScope();
    const pending = controller.sendCode('+961 3 000 000');
    expect(controller.get().kind).toBe('loading');
    expect(await pending).toBe(true);
    expect(controller.get()).toEqual({ kind: 'idle' });
    expect(seen[0]).toMatchObject({
      path: 'POST /api/v1/auth/phone/request',
      body: { phone: '+961 3 000 000' },
    });
  });

  it('records a refused request as failed with the ApiError', async () => {
    routes['POST /api/v1/auth/phone/request'] = () => ({
      status: 429,
      body: { message: 'Too many' },
    });
    const { controller } = makeScope();
    expect(await controller.sendCode('+961 3 000 000')).toBe(false);
    const status = controller.get();
    expect(status.kind).toBe('failed');
    expect(status.kind === 'failed' && (status.error as ApiError).statusCode).toBe(429);
  });

  it('stores the token, reloads the session and publishes the legal flag', async () => {
    routes['POST /api/v1/auth/phone/verify'] = () => ({
      status: 200,
      body: { token: '  tok-1  ' },
    });
    routes['GET /api/v1/account'] = () => ({
      status: 200,
      body: { phone: '+9613000000', legal_accepted: false, status: 'active', credits: 3 },
    });
    const { controller, scope, storage } = makeScope();
    expect(await controller.confirmCode('123456', '+961 3 000 000')).toBe(true);
    expect(storage.data.get(TOKEN_KEY)).toBe('tok-1');
    expect(scope.session.store.getState().value?.user?.phone).toBe('+9613000000');
    expect(scope.legal.get()).toBe(false);
    expect(seen.find((r) => r.path === 'POST /api/v1/auth/phone/verify')?.body).toEqual({
      phone: '+961 3 000 000',
      code: '123456',
    });
    expect(seen.find((r) => r.path === 'GET /api/v1/account')?.auth).toBe('Bearer tok-1');
  });

  it.each([
    ['no token at all', { ok: true }],
    ['an empty token', { token: '   ' }],
    ['a body that is not an object', ['tok']],
  ])('fails a 200 answer with %s and leaves no token behind', async (_label, body) => {
    routes['POST /api/v1/auth/phone/verify'] = () => ({ status: 200, body });
    const { controller, storage } = makeScope();
    storage.data.set(TOKEN_KEY, 'stale');
    expect(await controller.confirmCode('123456', '+9613000000')).toBe(false);
    expect(storage.data.has(TOKEN_KEY)).toBe(false);
    const status = controller.get();
    expect(status.kind === 'failed' && status.error).toBeInstanceOf(ApiError);
  });

  it('reports a wrong code as failed with status 401 and stores nothing', async () => {
    routes['POST /api/v1/auth/phone/verify'] = () => ({
      status: 401,
      body: { message: 'Invalid code' },
    });
    const { controller, storage } = makeScope();
    expect(await controller.confirmCode('0000', '+9613000000')).toBe(false);
    const status = controller.get();
    expect(status.kind === 'failed' && (status.error as ApiError).statusCode).toBe(401);
    // Only the installation's id, which every request carries, is stored.
    expect([...storage.data.keys()]).toEqual([INSTALL_ID_KEY]);
  });

  it('keeps one controller per scope', () => {
    const { scope, controller } = makeScope();
    expect(scope.get(SIGN_IN)).toBe(controller);
  });
});

describe('SignInController with fakes', () => {
  it('counts a failed session reload as a failed verification', async () => {
    const boom = new TypeError('bad state');
    const session = new AsyncHolder<{ user: undefined }>(async () => {
      throw boom;
    });
    const controller = new SignInController({
      accountApi: { requestCode: async () => undefined },
      authRepository: { verify: async () => undefined },
      session,
    });
    expect(await controller.confirmCode('1234', '1234567')).toBe(false);
    expect(controller.get()).toEqual({ kind: 'failed', error: boom });
  });

  it('lets only the latest call publish its outcome', async () => {
    const first = deferred();
    const second = deferred();
    const calls = [first, second];
    const controller = new SignInController({
      accountApi: { requestCode: () => calls.shift()!.promise },
      authRepository: { verify: async () => undefined },
      session: new AsyncHolder(async () => ({ user: undefined })),
    });
    const a = controller.sendCode('1234567');
    const b = controller.sendCode('1234567');
    second.resolve();
    expect(await b).toBe(true);
    first.reject(new ApiError(500));
    expect(await a).toBe(false);
    expect(controller.get()).toEqual({ kind: 'idle' });
  });
});
