import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';

// One query layer over SQLite and PostgreSQL. Queries are written once, with `?` placeholders,
// in the SQL both engines accept; the few differences are handled here:
// - `?` becomes `$1`, `$2`, … for PostgreSQL;
// - a trailing `FOR UPDATE` / `FOR NO KEY UPDATE` locks the rows on PostgreSQL and is dropped on
//   SQLite, where a write transaction already holds the whole database;
// - PostgreSQL's 64-bit integers and sums come back as numbers, as SQLite's do.

export type Dialect = 'sqlite' | 'postgres';
export type SqlValue = string | number | null | Buffer;

export interface Queryable {
  readonly dialect: Dialect;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs a change; `changes` is the number of rows it touched. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /** Statements without parameters, separated by semicolons (migrations). */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  /**
   * Runs `work` in one transaction, committed when it resolves and rolled back when it throws.
   * SQLite takes the write lock at the start; PostgreSQL runs at read committed, so work that
   * reads a row and then changes it locks the row first (`… FOR NO KEY UPDATE`). A deadlock or
   * serialization failure on PostgreSQL runs `work` again, so it must not have effects outside
   * the database.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const LOCK_CLAUSE = /\s+FOR\s+(NO\s+KEY\s+)?UPDATE\s*$/i;

export class SqliteDatabase implements Database {
  readonly dialect = 'sqlite' as const;
  private locked = false;
  private readonly waiting: (() => void)[] = [];
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  private readonly inside: Queryable;

  constructor(readonly raw: BetterSqlite3.Database) {
    const self = this;
    this.inside = {
      dialect: 'sqlite',
      get: async <T>(sql: string, params: readonly SqlValue[] = []) => self.getNow<T>(sql, params),
      all: async <T>(sql: string, params: readonly SqlValue[] = []) => self.allNow<T>(sql, params),
      run: async (sql: string, params: readonly SqlValue[] = []) => self.runNow(sql, params),
      exec: async (sql: string) => {
        self.raw.exec(sql);
      },
    };
  }

  private statement(sql: string): BetterSqlite3.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql.replace(LOCK_CLAUSE, ''));
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private getNow<T>(sql: string, params: readonly SqlValue[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  private allNow<T>(sql: string, params: readonly SqlValue[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  private runNow(sql: string, params: readonly SqlValue[]): { changes: number } {
    return { changes: this.statement(sql).run(...params).changes };
  }

  // One connection: while a transaction is open, other callers wait rather than join it.
  private async acquire(): Promise<void> {
    if (!this.locked) {
      this.locked = true;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.locked = false;
  }

  private async outside<T>(query: () => T): Promise<T> {
    if (!this.locked) return query();
    await this.acquire();
    try {
      return query();
    } finally {
      this.release();
    }
  }

  get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return this.outside(() => this.getNow<T>(sql, params));
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.outside(() => this.allNow<T>(sql, params));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    return this.outside(() => this.runNow(sql, params));
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      this.raw.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.inside);
        this.raw.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.release();
    }
  }

  async exec(sql: string): Promise<void> {
    await this.outside(() => this.raw.exec(sql));
  }

  async close(): Promise<void> {
    await this.acquire();
    this.raw.close();
  }
}

/** `?` → `$n`, leaving quoted text alone. */
export function numberPlaceholders(sql: string): string {
  let n = 0;
  let out = '';
  let quote: string | null = null;
  for (const ch of sql) {
    if (quote) {
      if (ch === quote) quote = null;
    } else if (ch === "'" || ch === '"') quote = ch;
    else if (ch === '?') {
      out += `$${++n}`;
      continue;
    }
    out += ch;
  }
  return out;
}

// int8 (counts, ids, times in ms) and numeric (sums) as numbers; the values stay far below 2^53.
const asNumber = (text: string) => Number(text);
const TYPES = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === 20 || oid === 1700
      ? asNumber
      : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

const RETRYABLE = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 8;

export interface PostgresOptions {
  url: string;
  /** Connections this process keeps open. */
  poolSize?: number;
}

class PgQueries implements Queryable {
  readonly dialect = 'postgres' as const;
  private readonly texts = new Map<string, string>();

  constructor(private readonly target: pg.Pool | pg.PoolClient) {}

  private text(sql: string): string {
    let text = this.texts.get(sql);
    if (text === undefined) {
      text = numberPlaceholders(sql);
      this.texts.set(sql, text);
    }
    return text;
  }

  async get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    const result = await this.target.query(this.text(sql), params as SqlValue[]);
    return result.rows[0] as T | undefined;
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    const result = await this.target.query(this.text(sql), params as SqlValue[]);
    return result.rows as T[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    const result = await this.target.query(this.text(sql), params as SqlValue[]);
    return { changes: result.rowCount ?? 0 };
  }

  async exec(sql: string): Promise<void> {
    await this.target.query(sql);
  }
}

export class PostgresDatabase implements Database {
  readonly dialect = 'postgres' as const;
  private readonly pool: pg.Pool;
  private readonly queries: PgQueries;

  constructor(options: PostgresOptions) {
    this.pool = new pg.Pool({
      connectionString: options.url,
      max: options.poolSize ?? 10,
      types: TYPES,
    });
    // An idle connection that the server drops is replaced on the next query; it must not end
    // the process.
    this.pool.on('error', () => {});
    this.queries = new PgQueries(this.pool);
  }

  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.queries.get<T>(sql, params);
  }

  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.queries.all<T>(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }> {
    return this.queries.run(sql, params);
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work(new PgQueries(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => {});
        const code = (error as { code?: unknown }).code;
        if (typeof code !== 'string' || !RETRYABLE.has(code) || attempt >= MAX_ATTEMPTS)
          throw error;
      } finally {
        client.release();
      }
      // A short random pause, so that the transactions that collided do not collide again.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * attempt));
    }
  }

  async exec(sql: string): Promise<void> {
    await this.pool.query(sql);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
