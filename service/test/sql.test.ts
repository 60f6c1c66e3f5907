import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, openSqliteFile } from '../src/db';
import { migrate, MIGRATIONS, type Migration } from '../src/migrations';
import { numberPlaceholders, type Database } from '../src/sql';
import { createTestDatabase, ENGINE } from './helpers';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** An empty database of this run's engine, migrated. */
async function freshDatabase(): Promise<Database> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-sql-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  let databaseUrl: string | undefined;
  if (ENGINE === 'postgres') {
    const created = await createTestDatabase();
    cleanups.push(created.drop);
    databaseUrl = created.url;
  }
  const db = await openDatabase({ dbPath: join(dir, 'db.sqlite'), databaseUrl });
  cleanups.push(() => db.close());
  return db;
}

describe('query layer', () => {
  it('numbers placeholders outside quoted text only', () => {
    expect(numberPlaceholders('SELECT \'?\', "a?" FROM t WHERE a = ? AND b IN (?, ?)')).toBe(
      'SELECT \'?\', "a?" FROM t WHERE a = $1 AND b IN ($2, $3)',
    );
  });

  it('reads 64-bit integers, sums and blobs back as they were written', async () => {
    const db = await freshDatabase();
    const at = Date.parse('2030-01-01T00:00:00Z');
    const { id } = (await db.get<{ id: number }>(
      `INSERT INTO accounts (phone, credits, garage_slots, pseudonym, created_ms)
       VALUES (?, ?, ?, ?, ?) RETURNING id`,
      ['+96170000001', 7, 2, 'Calm Fig 10', at],
    ))!;
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]);
    await db.run('INSERT INTO hay_images (id, account_id, created_ms) VALUES (?, ?, ?)', [
      'a'.repeat(32),
      id,
      at,
    ]);
    await db.run('INSERT INTO hay_image_chunks (image_id, seq, bytes) VALUES (?, 0, ?)', [
      'a'.repeat(32),
      bytes,
    ]);
    const row = await db.get<{ created_ms: number; total: number; n: number }>(
      'SELECT created_ms, (SELECT SUM(credits) FROM accounts) AS total, (SELECT COUNT(*) FROM accounts) AS n FROM accounts WHERE id = ?',
      [id],
    );
    expect(row).toEqual({ created_ms: at, total: 7, n: 1 });
    const image = await db.get<{ bytes: Buffer }>(
      'SELECT bytes FROM hay_image_chunks WHERE image_id = ?',
      ['a'.repeat(32)],
    );
    expect(Buffer.compare(image!.bytes, bytes)).toBe(0);
  });

  it('rolls a failed transaction back whole', async () => {
    const db = await freshDatabase();
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO meta (key, value) VALUES (?, ?)', ['a', '1']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.get('SELECT value FROM meta WHERE key = ?', ['a'])).toBeUndefined();
  });

  it('keeps 30 overlapping read-then-write transactions exact with a row lock', async () => {
    const db = await freshDatabase();
    await db.run(
      `INSERT INTO accounts (phone, credits, garage_slots, pseudonym, created_ms)
       VALUES ('+96170000002', 10, 2, 'Calm Fig 11', 0)`,
    );
    // Each reads the balance, waits a turn of the event loop, then writes the balance it read
    // less one: without the lock, two would read the same balance and one charge would be lost.
    const results = await Promise.all(
      Array.from({ length: 30 }, () =>
        db.transaction(async (tx) => {
          const row = await tx.get<{ credits: number }>(
            'SELECT credits FROM accounts WHERE phone = ? FOR NO KEY UPDATE',
            ['+96170000002'],
          );
          await new Promise((resolve) => setImmediate(resolve));
          if (!row || row.credits < 1) return false;
          await tx.run('UPDATE accounts SET credits = ? WHERE phone = ?', [
            row.credits - 1,
            '+96170000002',
          ]);
          return true;
        }),
      ),
    );
    expect(results.filter(Boolean)).toHaveLength(10);
    expect(await db.get('SELECT credits FROM accounts')).toEqual({ credits: 0 });
  });
});

describe('migrations', () => {
  it('apply once, in order, and record their versions', async () => {
    const db = await freshDatabase();
    const extra: Migration[] = [
      ...MIGRATIONS,
      {
        version: 1001,
        name: 'b',
        sql: () => 'ALTER TABLE meta ADD COLUMN b TEXT',
        run: async (tx) => {
          await tx.run("INSERT INTO meta (key, value, b) VALUES ('k', 'v', 'set by the step')");
        },
      },
      { version: 1000, name: 'a', sql: () => 'CREATE TABLE extra_a (x INTEGER)' },
    ];
    expect(await migrate(db, 1, extra)).toEqual([1000, 1001]);
    expect(await migrate(db, 2, extra)).toEqual([]);
    const versions = await db.all<{ version: number }>(
      'SELECT version FROM schema_migrations ORDER BY version',
    );
    expect(versions.map((v) => v.version)).toEqual([
      ...MIGRATIONS.map((m) => m.version),
      1000,
      1001,
    ]);
    expect(await db.get("SELECT b FROM meta WHERE key = 'k'")).toEqual({ b: 'set by the step' });
  });

  it('leave nothing behind when a step fails', async () => {
    const db = await freshDatabase();
    const broken: Migration[] = [
      ...MIGRATIONS,
      { version: 1000, name: 'ok', sql: () => 'CREATE TABLE extra_ok (x INTEGER)' },
      { version: 1001, name: 'bad', sql: () => 'CREATE TABLE accounts (x INTEGER)' },
    ];
    await expect(migrate(db, 1, broken)).rejects.toThrow();
    expect(
      await db.get('SELECT 1 AS one FROM schema_migrations WHERE version = ?', [1000]),
    ).toBeUndefined();
    await expect(db.get('SELECT x FROM extra_ok')).rejects.toThrow();
  });

  it.runIf(ENGINE === 'sqlite')(
    'take over a file that counted its steps in user_version',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'tarvo-sql-'));
      cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
      const path = join(dir, 'old.sqlite');
      const old = openSqliteFile(path);
      old.exec(MIGRATIONS[0]!.sql!('sqlite'));
      old.prepare("INSERT INTO meta (key, value) VALUES ('seeded', '1')").run();
      old.pragma('user_version = 1');
      old.close();
      const db = await openDatabase({ dbPath: path });
      cleanups.push(() => db.close());
      expect(await db.get('SELECT value FROM meta WHERE key = ?', ['seeded'])).toEqual({
        value: '1',
      });
      // Version 1 is taken as done (its tables exist); the later ones run.
      expect(await db.all('SELECT version FROM schema_migrations ORDER BY version')).toEqual(
        MIGRATIONS.map((m) => ({ version: m.version })),
      );
    },
  );
});
