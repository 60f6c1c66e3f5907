import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MIGRATIONS } from '../src/migrations';
import { ENGINE, START, startTestService } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'tarvo-migration-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A database as the first schema left it, with accounts keyed on the digits as typed. */
function firstSchemaFile(phones: string[]): string {
  const path = join(dir, `v1-${phones.length}.sqlite`);
  const db = new Database(path);
  const first = MIGRATIONS[0]?.sql?.('sqlite');
  if (first === undefined) throw new Error('the first schema is plain SQL');
  db.exec(first);
  // Files of that time counted their steps here.
  db.pragma('user_version = 1');
  db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', '1')").run();
  const insert = db.prepare(
    "INSERT INTO accounts (phone, credits, legal_accepted, garage_slots, pseudonym, created_ms) VALUES (?, 5, 1, 2, 'Old Owl 10', 0)",
  );
  for (const phone of phones) insert.run(phone);
  db.prepare(
    "INSERT INTO sign_in_codes (phone, salt, code_hash, created_ms, expires_ms) VALUES ('+03587044', 's', 'h', ?, ?)",
  ).run(START, START);
  db.close();
  return path;
}

// Databases from before E.164 were SQLite files; PostgreSQL started with the new key.
describe.runIf(ENGINE === 'sqlite')('existing rows on the E.164 key', () => {
  it('moves accounts and codes to their normalised number, so their owners still sign in', async () => {
    const dbPath = firstSchemaFile([
      '+03587033',
      '+96103587033',
      '+9613000000',
      '+96100000001',
      '+12',
    ]);
    const svc = await startTestService({ dbPath, seed: false });
    try {
      const phones = await svc.db.all('SELECT phone FROM accounts ORDER BY id');
      // The older of two rows that meet on one number keeps it; the other keeps its old key.
      expect(phones).toEqual([
        { phone: '+9613587033' },
        { phone: '+96103587033' },
        { phone: '+9613000000' },
        { phone: '+9613555555' },
        { phone: '+12' },
      ]);
      expect(await svc.db.all('SELECT phone FROM sign_in_codes')).toEqual([
        { phone: '+9613587044' },
      ]);
      const token = await svc.signIn('03 587 033');
      const account = (await svc.call('GET', '/api/v1/account', { token })).body;
      expect(account).toMatchObject({ phone: '+9613587033', credits: 5, legal_accepted: true });
    } finally {
      await svc.stop();
    }
  });
});
