import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import { startService, type ServiceOptions } from '../src/server';
import { randomHex } from '../src/tokens';

/** Which engine this run of the suite uses (TARVO_TEST_ENGINE=postgres or SQLite). */
export const ENGINE: 'sqlite' | 'postgres' =
  process.env.TARVO_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: inject('postgresAdminUrl') });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** A new, empty database on the run's PostgreSQL server; answers its URL and how to drop it. */
export async function createTestDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `tarvo_${randomHex(8)}`;
  await admin((client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(inject('postgresAdminUrl'));
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () =>
      admin((client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)).then(
        () => {},
      ),
  };
}

export interface Answer<T = any> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as is, without JSON encoding. */
  raw?: Buffer | string;
  headers?: Record<string, string>;
  /** Connect from this loopback address (127.0.0.2, …) instead of 127.0.0.1. */
  from?: string;
}

export const GENEROUS_CLIENT_LIMITS = {
  codeRequestsPerHourPerInstall: 100_000,
  codeRequestsPerHourPerAddress: 100_000,
  guessesPerHourPerInstall: 100_000,
  guessesPerHourPerAddress: 100_000,
};

/** One request over node:http, which can choose the local address. */
function requestFrom(
  url: string,
  from: string,
  method: string,
  headers: Record<string, string>,
  body: string | Uint8Array | undefined,
): Promise<{ status: number; text: string; headers: Headers }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers, localAddress: from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const out = new Headers();
        for (const [name, value] of Object.entries(res.headers))
          if (typeof value === 'string') out.set(name, value);
        resolve({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          headers: out,
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

export const START = Date.parse('2025-06-01T10:00:00Z');

/**
 * A service on 127.0.0.1, a free port and a fresh database (a file, or a database of its own on
 * the run's PostgreSQL server), with a clock the test moves. Pass another service's dbPath and
 * databaseUrl to start a second one on the same data.
 */
export async function startTestService(opts: Partial<ServiceOptions> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-service-'));
  const clock = { now: START };
  const printed: string[] = [];
  const dbPath = opts.dbPath ?? join(dir, 'tarvo.sqlite');
  let databaseUrl = opts.databaseUrl;
  let drop = async () => {};
  let service: Awaited<ReturnType<typeof startService>>;
  try {
    if (ENGINE === 'postgres' && databaseUrl === undefined) {
      const created = await createTestDatabase();
      databaseUrl = created.url;
      drop = created.drop;
    }
    service = await startService({
      dbPath,
      databaseUrl,
      host: '127.0.0.1',
      port: 0,
      clock: () => clock.now,
      print: (line) => printed.push(line),
      ...opts,
      // Every test talks from 127.0.0.1: the per-client limits are for the tests that test them.
      limits: { ...GENEROUS_CLIENT_LIMITS, ...opts.limits },
    });
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    await drop();
    throw error;
  }

  async function call<T = any>(
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: string | Uint8Array | undefined;
    if (options.raw !== undefined)
      body = typeof options.raw === 'string' ? options.raw : new Uint8Array(options.raw);
    else if (options.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = JSON.stringify(options.body);
    }
    const response = options.from
      ? await requestFrom(`${service.url}${path}`, options.from, method, headers, body)
      : await fetch(`${service.url}${path}`, {
          method,
          headers,
          body: body as BodyInit | undefined,
        }).then(async (r) => ({
          status: r.status,
          text: await r.text(),
          headers: r.headers,
        }));
    const text = response.text;
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: parsed as T, text, headers: response.headers };
  }

  /** Signs in through the real code flow; the code comes from the development inbox. */
  async function signIn(phone: string): Promise<string> {
    const requested = await call('POST', '/api/v1/auth/phone/request', { body: { phone } });
    if (requested.status !== 200)
      throw new Error(`code request answered ${requested.status}: ${requested.text}`);
    const code = await latestCode(phone);
    const verified = await call('POST', '/api/v1/auth/phone/verify', { body: { phone, code } });
    if (verified.status !== 200)
      throw new Error(`verify answered ${verified.status}: ${verified.text}`);
    return verified.body.token as string;
  }

  async function latestCode(phone: string): Promise<string> {
    const inbox = await call('POST', '/api/dev/inbox/latest', { body: { phone } });
    return inbox.body.code as string;
  }

  /**
   * A signed-in account with a chosen balance, without going through the code flow; `owns` makes
   * it the registered owner of those plates.
   */
  async function account(
    phone: string,
    credits?: number,
    legal = true,
    owns?: string[],
  ): Promise<string> {
    const made = await call('POST', '/api/dev/session', {
      body: { phone, credits, legal_accepted: legal, owns },
    });
    return made.body.token as string;
  }

  const credits = async (token: string) =>
    (await call('GET', '/api/v1/account', { token })).body.credits as number;

  return {
    ...service,
    dbPath,
    databaseUrl,
    clock,
    printed,
    call,
    signIn,
    latestCode,
    account,
    credits,
    async stop() {
      await service.close();
      rmSync(dir, { recursive: true, force: true });
      await drop();
    },
  };
}

export type TestService = Awaited<ReturnType<typeof startTestService>>;

/** The smallest byte string the service accepts as a JPEG (it checks the magic bytes). */
export const tinyJpeg = (size = 64) => {
  const bytes = Buffer.alloc(size, 0);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
};
