import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

// `npm run bench:service`: the plate lookup under a bounded local load (10 s, 10 connections,
// loopback only) against the service on a fresh database in a child process. Prints requests
// per second and p50/p99 latency.
const ACCOUNTS = 20;
const CONNECTIONS = 10;
const DURATION_S = 10;

type Ready = { url: string; plates: string[] };

async function main(): Promise<void> {
  const child = fork(fileURLToPath(new URL('./serve.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
  });
  const message = <T>() =>
    new Promise<T>((resolve) => child.once('message', (m) => resolve(m as T)));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    const { url, plates } = await message<Ready>();
    const post = async (path: string, body: unknown) => {
      const response = await fetch(`${url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Record<string, string>;
    };

    // Real sign-ins through the code flow, then a balance that outlasts the run.
    const tokens: string[] = [];
    for (let i = 0; i < ACCOUNTS; i++) {
      const phone = `+96175${String(i).padStart(6, '0')}`;
      await post('/api/v1/auth/phone/request', { phone });
      const { code } = await post('/api/dev/inbox/latest', { phone });
      const { token } = await post('/api/v1/auth/phone/verify', { phone, code });
      if (!token) throw new Error('sign-in failed');
      await post('/api/dev/accounts', { phone, credits: 100_000_000 });
      tokens.push(token);
    }

    // Mostly registered plates (charged), one in ten that is not (a free 404).
    const targets = plates.concat(Array.from({ length: 100 }, (_, i) => `ZZ${i}`));
    let turn = 0;
    const result = await autocannon({
      url,
      connections: CONNECTIONS,
      duration: DURATION_S,
      requests: [
        {
          method: 'GET',
          setupRequest: (request) => {
            turn++;
            return {
              ...request,
              path: `/api/v1/plates/${encodeURIComponent(targets[turn % targets.length] ?? 'AP123')}`,
              headers: {
                authorization: `Bearer ${tokens[turn % tokens.length] ?? ''}`,
                'accept-language': 'en',
              },
            };
          },
        },
      ],
    });
    child.send('count');
    const { lookups } = await message<{ lookups: number }>();

    const statuses = Object.entries(result.statusCodeStats)
      .map(([code, { count }]) => `${code}: ${count}`)
      .join(', ');
    const lines = [
      `Plate lookup: ${CONNECTIONS} connections for ${result.duration} s on 127.0.0.1, fresh database, ${ACCOUNTS} accounts`,
      `  requests/s   ${result.requests.average.toFixed(0)}`,
      `  latency p50  ${result.latency.p50} ms`,
      `  latency p99  ${result.latency.p99} ms`,
      `  latency max  ${result.latency.max} ms`,
      `  statuses     ${statuses}; errors ${result.errors}, timeouts ${result.timeouts}`,
      `  recorded     ${lookups} lookups`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    if (child.connected) child.send('stop');
    await exited;
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
