import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { migrate } from './migrations';
import { PostgresDatabase, SqliteDatabase, type Database, type Queryable } from './sql';

/** The raw SQLite connection, for the code that still runs its statements synchronously. */
export type Db = BetterSqlite3.Database;

export interface DatabaseLocation {
  /** SQLite file, used when no URL is given. */
  dbPath: string;
  /** postgres://…: the service keeps its data on that server instead. */
  databaseUrl?: string;
  poolSize?: number;
}

export function openSqliteFile(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Opens the database and brings its schema up to date. */
export async function openDatabase(where: DatabaseLocation, now = Date.now()): Promise<Database> {
  const db: Database = where.databaseUrl
    ? new PostgresDatabase({ url: where.databaseUrl, poolSize: where.poolSize })
    : new SqliteDatabase(openSqliteFile(where.dbPath));
  try {
    await migrate(db, now);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

export async function getMeta(db: Queryable, key: string): Promise<string | undefined> {
  const row = await db.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', [key]);
  return row?.value;
}

export async function setMeta(db: Queryable, key: string, value: string): Promise<void> {
  await db.run(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    [key, value],
  );
}

/**
 * Holds the lock `name` until the transaction ends: work on one phone number (or another key) from
 * several requests, on one replica or many, takes turns instead of overlapping.
 */
export async function lockKey(tx: Queryable, name: string): Promise<void> {
  await tx.run(
    'INSERT INTO locks (name) VALUES (?) ON CONFLICT (name) DO UPDATE SET name = excluded.name',
    [name],
  );
}

export const iso = (ms: number): string => new Date(ms).toISOString();
