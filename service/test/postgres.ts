import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A private PostgreSQL server for the tests: its own data folder under a temporary directory,
// its own port on 127.0.0.1, its socket in that directory, no password (only this machine can
// reach it) and no durability (the data is thrown away).
// Debian's server, the newest version installed, unless TARVO_PG_BIN names another folder.
function serverBin(): string {
  if (process.env.TARVO_PG_BIN) return process.env.TARVO_PG_BIN;
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((v) => /^\d+$/.test(v))
        .sort((x, y) => Number(y) - Number(x))
    : [];
  return join(root, versions[0] ?? '15', 'bin');
}
const BIN = serverBin();

export interface TestPostgres {
  /** URL of the server's maintenance database, for creating the tests' own databases. */
  adminUrl: string;
  port: number;
  stop(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the server. `durable` keeps PostgreSQL's own defaults for flushing commits to disk (for
 * benchmarks); without it commits are not flushed at all (for tests).
 */
export async function startPostgres(port?: number, durable = false): Promise<TestPostgres> {
  if (!existsSync(join(BIN, 'initdb')))
    throw new Error(`No PostgreSQL server in ${BIN}: install Debian's postgresql package.`);
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-pg-'));
  const data = join(dir, 'data');
  // initdb refuses to run as root: the server then runs as the postgres user, in a folder it owns.
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres']).toString().trim());
    chownSync(dir, id('-u'), id('-g'));
  }
  const run = (tool: string, args: string[]) => {
    const command = asRoot ? 'runuser' : join(BIN, tool);
    const argv = asRoot ? ['-u', 'postgres', '--', join(BIN, tool), ...args] : args;
    const result = spawnSync(command, argv, { encoding: 'utf8' });
    if (result.status !== 0)
      throw new Error(`${tool} failed: ${result.stderr || result.stdout || result.error}`);
  };
  const chosen = port ?? (await freePort());
  try {
    run('initdb', ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--no-sync']);
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      join(dir, 'server.log'),
      '-w',
      '-o',
      [
        `-p ${chosen}`,
        `-k ${dir}`,
        '-c listen_addresses=127.0.0.1',
        ...(durable
          ? []
          : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
        '-c max_connections=300',
      ].join(' '),
      'start',
    ]);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  let stopped = false;
  return {
    adminUrl: `postgres://postgres@127.0.0.1:${chosen}/postgres`,
    port: chosen,
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
