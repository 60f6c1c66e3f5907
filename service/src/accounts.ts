import { randomInt } from 'node:crypto';
import type { AccountRow } from './context';
import type { Db } from './db';
import { newSessionToken, sha256Hex } from './tokens';

const SESSION_LIFETIME_MS = 180 * 24 * 3_600_000;
export const DEFAULT_GARAGE_SLOTS = 2;

const ADJECTIVES = [
  'Quiet',
  'Bright',
  'Swift',
  'Calm',
  'Bold',
  'Lucky',
  'Clever',
  'Sunny',
  'Gentle',
  'Brave',
  'Silver',
  'Cedar',
  'Coastal',
  'Misty',
];
const NOUNS = [
  'Falcon',
  'Olive',
  'Harbor',
  'Pine',
  'Comet',
  'River',
  'Owl',
  'Fig',
  'Lantern',
  'Valley',
  'Sparrow',
  'Stone',
  'Breeze',
  'Orchard',
];

/** A board name that stays with the account and says nothing about the person. */
export function newPseudonym(): string {
  const adjective = ADJECTIVES[randomInt(ADJECTIVES.length)] ?? 'Quiet';
  const noun = NOUNS[randomInt(NOUNS.length)] ?? 'Falcon';
  return `${adjective} ${noun} ${randomInt(10, 100)}`;
}

export function accountByPhone(db: Db, phone: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE phone = ?').get(phone) as AccountRow | undefined;
}

export function accountById(db: Db, id: number): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

export function findOrCreateAccount(
  db: Db,
  phone: string,
  startingCredits: number,
  now: number,
): AccountRow {
  const existing = accountByPhone(db, phone);
  if (existing) return existing;
  db.prepare(
    `
    INSERT INTO accounts (phone, credits, legal_accepted, garage_slots, pseudonym, created_ms)
    VALUES (?, ?, 0, ?, ?, ?)`,
  ).run(phone, startingCredits, DEFAULT_GARAGE_SLOTS, newPseudonym(), now);
  const created = accountByPhone(db, phone);
  if (!created) throw new Error('account was not created');
  return created;
}

/** Issues a session; the caller gets the token, the database keeps only its hash. */
export function createSession(db: Db, accountId: number, now: number): string {
  const token = newSessionToken();
  db.prepare(
    'INSERT INTO sessions (token_hash, account_id, created_ms, expires_ms) VALUES (?, ?, ?, ?)',
  ).run(sha256Hex(token), accountId, now, now + SESSION_LIFETIME_MS);
  return token;
}

export function accountJson(account: AccountRow) {
  return {
    id: account.id,
    phone: account.phone,
    status: account.status,
    credits: account.credits,
    legal_accepted: account.legal_accepted === 1,
  };
}
