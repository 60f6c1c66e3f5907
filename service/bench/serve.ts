import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from '../src/server';

// The service for the benchmark, in its own process so the load generator does not share its
// event loop. Tells the parent its address and some plates, and stops when told to.
const dir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
const service = await startService({
  dbPath: join(dir, 'tarvo.sqlite'),
  host: '127.0.0.1',
  port: 0,
  print: () => {},
  limits: { lookupsPerMinute: 1_000_000, codeIntervalMs: 0 },
});
const plates = (
  await service.db.all<{ plate: string }>(
    'SELECT plate FROM vehicles ORDER BY id LIMIT 900 OFFSET 9',
  )
).map((row) => row.plate);
const lookups = async () =>
  (await service.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM lookups'))?.n ?? 0;

process.on('message', (message) => {
  if (message === 'count') void lookups().then((n) => process.send?.({ lookups: n }));
  if (message === 'stop') {
    void service.close().then(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
process.send?.({ url: service.url, plates });
