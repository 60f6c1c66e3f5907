import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each entry moves the schema one version up; the file's user_version says where it stands.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL DEFAULT 'active',
    credits INTEGER NOT NULL CHECK (credits >= 0),
    legal_accepted INTEGER NOT NULL DEFAULT 0,
    garage_slots INTEGER NOT NULL,
    pseudonym TEXT NOT NULL,
    created_ms INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_ms INTEGER NOT NULL,
    expires_ms INTEGER NOT NULL
  );
  CREATE INDEX sessions_account ON sessions(account_id);

  CREATE TABLE sign_in_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    salt TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_ms INTEGER NOT NULL,
    expires_ms INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'used', 'burned', 'replaced'))
  );
  CREATE INDEX sign_in_codes_phone ON sign_in_codes(phone, created_ms);

  CREATE TABLE vehicles (
    id INTEGER PRIMARY KEY,
    plate TEXT NOT NULL UNIQUE,
    plate_code TEXT,
    plate_number INTEGER,
    make TEXT,
    model TEXT,
    year INTEGER,
    color TEXT,
    vin TEXT,
    engine_number TEXT,
    usage_type TEXT,
    first_reg_year INTEGER,
    acquired_on TEXT,
    out_of_service INTEGER NOT NULL DEFAULT 0,
    has_owner INTEGER NOT NULL DEFAULT 1,
    owner_full_name TEXT,
    owner_phone TEXT,
    owner_address TEXT
  );

  CREATE TABLE lookups (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    plate TEXT NOT NULL,
    outcome TEXT NOT NULL,
    charged INTEGER NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX lookups_account_time ON lookups(account_id, created_ms);
  CREATE INDEX lookups_time ON lookups(created_ms);

  CREATE TABLE topups (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    credits INTEGER NOT NULL,
    amount_display TEXT NOT NULL,
    method TEXT NOT NULL,
    tx_hash TEXT NOT NULL,
    tx_key TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
    note TEXT,
    created_ms INTEGER NOT NULL,
    reviewed_ms INTEGER
  );
  CREATE INDEX topups_account ON topups(account_id, status);

  -- Approved transactions stay known after their account is deleted, so one transfer
  -- cannot be credited twice. Only the network and hash are kept, nothing of the person.
  CREATE TABLE credited_transactions (tx_key TEXT PRIMARY KEY, credited_ms INTEGER NOT NULL);

  CREATE TABLE garage_cars (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    plate TEXT NOT NULL,
    make TEXT,
    model TEXT,
    year INTEGER,
    is_hidden INTEGER NOT NULL DEFAULT 0,
    hide_free INTEGER NOT NULL DEFAULT 0,
    hidden_until_ms INTEGER,
    hide_auto_renew INTEGER NOT NULL DEFAULT 0,
    created_ms INTEGER NOT NULL,
    UNIQUE (account_id, plate)
  );
  CREATE INDEX garage_cars_plate ON garage_cars(plate);

  CREATE TABLE hay_images (
    id TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    bytes BLOB NOT NULL,
    created_ms INTEGER NOT NULL
  );

  CREATE TABLE hay_posts (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    plate TEXT,
    body TEXT NOT NULL,
    image_id TEXT UNIQUE REFERENCES hay_images(id) ON DELETE SET NULL,
    accepted_comment_id INTEGER REFERENCES hay_comments(id) ON DELETE SET NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX hay_posts_newest ON hay_posts(created_ms DESC, id DESC);

  CREATE TABLE hay_comments (
    id INTEGER PRIMARY KEY,
    post_id INTEGER NOT NULL REFERENCES hay_posts(id) ON DELETE CASCADE,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE INDEX hay_comments_post ON hay_comments(post_id, id);

  CREATE TABLE hay_votes (
    comment_id INTEGER NOT NULL REFERENCES hay_comments(id) ON DELETE CASCADE,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    value INTEGER NOT NULL CHECK (value IN (-1, 1)),
    PRIMARY KEY (comment_id, account_id)
  );
  CREATE INDEX hay_votes_account ON hay_votes(account_id);

  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    platform TEXT NOT NULL,
    locale TEXT NOT NULL,
    updated_ms INTEGER NOT NULL
  );
  CREATE INDEX push_tokens_account ON push_tokens(account_id);
  `,
];

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    const sql = MIGRATIONS[version];
    if (sql === undefined) break;
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version + 1}`);
    }).immediate();
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

export const iso = (ms: number): string => new Date(ms).toISOString();
