import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';
import { startPostgres, type TestPostgres } from '../test/postgres';

// `npm run bench:service`: the plate lookup and the feed under a bounded local load (loopback
// only, BENCH_SECONDS each, 10 and 100 connections) against the service on SQLite, on
// PostgreSQL with one replica and on PostgreSQL with two replicas sharing the load. Each setup
// starts on a fresh database, each service in its own process; PostgreSQL runs a private server
// with its default durability. Prints requests per second (mean, with the slowest and fastest
// second) and p50/p99 latency, side by side.
const ACCOUNTS = 20;
const CONNECTIONS = [10, 100];
const DURATION_S = Number(process.env.BENCH_SECONDS) || 5;
const POOL = 20;
const FEED_POSTS = 200;

type Ready = { url: string; plates: string[] };
type Result = Awaited<ReturnType<typeof autocannon>>;
interface Replica {
  child: ChildProcess;
  url: string;
  plates: string[];
  message<T>(): Promise<T>;
  stop(): Promise<void>;
}

async function startReplica(databaseUrl?: string): Promise<Replica> {
  const child = fork(fileURLToPath(new URL('./serve.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      TARVO_DATABASE_URL: databaseUrl ?? '',
      TARVO_DATABASE_POOL: String(POOL),
    },
  });
  const message = <T>() =>
    new Promise<T>((resolve) => child.once('message', (m) => resolve(m as T)));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const ready = await Promise.race([
    message<Ready>(),
    exited.then(() => {
      throw new Error('the service stopped before it was ready');
    }),
  ]);
  return {
    child,
    url: ready.url,
    plates: ready.plates,
    message,
    async stop() {
      if (child.connected) child.send('stop');
      await exited;
    },
  };
}

async function post(url: string, path: string, body: unknown): Promise<Record<string, string>> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, string>;
}

// Real sign-ins through the code flow, then a balance that outlasts the run.
async function signIn(url: string): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < ACCOUNTS; i++) {
    const phone = `+96170${String(i).padStart(6, '0')}`;
    await post(url, '/api/v1/auth/phone/request', { phone });
    const { code } = await post(url, '/api/dev/inbox/latest', { phone });
    const { token } = await post(url, '/api/v1/auth/phone/verify', { phone, code });
    if (!token) throw new Error('sign-in failed');
    await post(url, '/api/dev/accounts', { phone, credits: 100_000_000, legal_accepted: true });
    tokens.push(token);
  }
  return tokens;
}

function load(
  urls: string[],
  connections: number,
  path: (turn: number) => string,
  tokens: string[],
) {
  let turn = 0;
  return autocannon({
    url: urls,
    connections,
    duration: DURATION_S,
    requests: [
      {
        method: 'GET',
        setupRequest: (request) => {
          turn++;
          return {
            ...request,
            path: path(turn),
            headers: {
              authorization: `Bearer ${tokens[turn % tokens.length] ?? ''}`,
              'accept-language': 'en',
            },
          };
        },
      },
    ],
  });
}

interface Row {
  setup: string;
  what: string;
  connections: number;
  result: Result;
}

async function measure(setup: string, replicas: Replica[]): Promise<Row[]> {
  const first = replicas[0]!;
  const urls = replicas.map((r) => r.url);
  const tokens = await signIn(first.url);
  await post(first.url, '/api/dev/hay/seed', { count: FEED_POSTS });
  // Mostly registered plates (charged), one in ten that is not (a free 404).
  const targets = first.plates.concat(Array.from({ length: 100 }, (_, i) => `ZZ${i}`));
  const lookup = (turn: number) =>
    `/api/v1/plates/${encodeURIComponent(targets[turn % targets.length] ?? 'AP123')}`;
  const feed = (turn: number) => `/api/v1/hay/posts?limit=20&offset=${(turn % 10) * 20}`;
  const rows: Row[] = [];
  for (const connections of CONNECTIONS) {
    rows.push({
      setup,
      what: 'lookup',
      connections,
      result: await load(urls, connections, lookup, tokens),
    });
    rows.push({
      setup,
      what: 'feed',
      connections,
      result: await load(urls, connections, feed, tokens),
    });
  }
  return rows;
}

async function withDatabase<T>(
  server: TestPostgres,
  work: (url: string) => Promise<T>,
): Promise<T> {
  const admin = new pg.Client({ connectionString: server.adminUrl });
  await admin.connect();
  const name = `bench_${Date.now()}`;
  await admin.query(`CREATE DATABASE ${name}`);
  const url = new URL(server.adminUrl);
  url.pathname = `/${name}`;
  try {
    return await work(url.toString());
  } finally {
    await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await admin.end();
  }
}

async function run(setup: string, start: () => Promise<Replica[]>): Promise<Row[]> {
  const replicas = await start();
  try {
    return await measure(setup, replicas);
  } finally {
    await Promise.all(replicas.map((r) => r.stop()));
  }
}

function print(rows: Row[]): void {
  const out = [
    `Service: lookups and feed pages, ${DURATION_S} s per line on 127.0.0.1, fresh database per setup, ${ACCOUNTS} accounts`,
    '',
    `${'setup'.padEnd(18)}${'load'.padEnd(8)}${'conns'.padStart(6)}${'req/s (min–max)'.padStart(22)}${'p50 ms'.padStart(9)}${'p99 ms'.padStart(9)}  statuses`,
  ];
  for (const { setup, what, connections, result } of rows) {
    const rps = `${result.requests.average.toFixed(0)} (${result.requests.min}–${result.requests.max})`;
    const statuses = Object.entries(result.statusCodeStats)
      .map(([code, { count }]) => `${code}×${count}`)
      .join(' ');
    const trouble =
      result.errors + result.timeouts > 0
        ? ` errors ${result.errors}, timeouts ${result.timeouts}`
        : '';
    out.push(
      `${setup.padEnd(18)}${what.padEnd(8)}${String(connections).padStart(6)}${rps.padStart(22)}${String(result.latency.p50).padStart(9)}${String(result.latency.p99).padStart(9)}  ${statuses}${trouble}`,
    );
  }
  process.stdout.write(`${out.join('\n')}\n`);
}

async function main(): Promise<void> {
  const rows: Row[] = [];
  rows.push(...(await run('SQLite', async () => [await startReplica()])));
  const port = process.env.BENCH_PG_PORT ? Number(process.env.BENCH_PG_PORT) : undefined;
  const server = await startPostgres(port, true);
  try {
    for (const count of [1, 2]) {
      rows.push(
        ...(await withDatabase(server, (url) =>
          run(`PostgreSQL ×${count}`, async () => {
            // The first creates the schema and the seed; the others start on it.
            const first = await startReplica(url);
            const more = await Promise.all(
              Array.from({ length: count - 1 }, () => startReplica(url)),
            );
            return [first, ...more];
          }),
        )),
      );
    }
  } finally {
    server.stop();
  }
  print(rows);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
