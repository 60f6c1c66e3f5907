import { closeSync, fdatasync, openSync } from 'node:fs';

/**
 * Commits run with synchronous = NORMAL, which leaves the last ones in the WAL file's page cache
 * until a checkpoint: a power cut could take an acknowledged charge or credit with it. A money
 * change therefore waits for `durable()` before it is answered. The WAL is flushed off the event
 * loop, and every commit made before a flush starts shares that flush, so a busy service pays
 * one flush per batch rather than one per request (as synchronous = FULL would).
 */
export interface Durability {
  durable(): Promise<void>;
  close(): void;
}

export type FlushFile = (fd: number) => Promise<void>;

// The file's data is what must reach the disk (as SQLite itself flushes with fdatasync).
const fsyncFile: FlushFile = (fd) =>
  new Promise((resolve, reject) => fdatasync(fd, (error) => (error ? reject(error) : resolve())));

export function walDurability(
  dbPath: string | undefined,
  flush: FlushFile = fsyncFile,
): Durability {
  if (dbPath === undefined || dbPath === ':memory:')
    return { durable: async () => {}, close: () => {} };
  // The WAL file lives as long as the connection that made it; the service keeps its own open.
  const fd = openSync(`${dbPath}-wal`, 'r');
  let running: Promise<void> | null = null;
  let queued: Promise<void> | null = null;
  const start = (): Promise<void> => {
    running = flush(fd).finally(() => {
      running = null;
    });
    return running;
  };
  const durable = (): Promise<void> => {
    if (!running) return start();
    // A flush already under way may have started before this commit: wait for the next one.
    queued ??= running.then(
      () => {
        queued = null;
        return running ?? start();
      },
      () => {
        queued = null;
        return running ?? start();
      },
    );
    return queued;
  };
  return { durable, close: () => closeSync(fd) };
}
