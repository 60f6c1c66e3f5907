import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from '../src/server';

// One service for the benchmark, in its own process so the load generator does not share its
// event loop: on a fresh SQLite file, or on the PostgreSQL database in TARVO_DATABASE_URL (where
// several of these run side by side as replicas). Tells the parent its address and some plates,
// and stops when told to.
const dir = mkdtempSync(join(tmpdir(), 'tarvo-bench-'));
const service = await startService({
  dbPath: join(dir, 'tarvo.sqlite'),
  databaseUrl: process.env.TARVO_DATABASE_URL || undefined,
  poolSize: Number(process.env.TARVO_DATABASE_POOL) || undefined,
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
process.on('message', (message) => {
  if (message === 'stop') {
    void service.close().then(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
process.send?.({ url: service.url, plates });
