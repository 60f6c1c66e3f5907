import { randomInt } from 'node:crypto';
import type { AccountRow } from './context';
import type { Queryable } from './sql';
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

export function accountByPhone(db: Queryable, phone: string): Promise<AccountRow | undefined> {
  return db.get<AccountRow>('SELECT * FROM accounts WHERE phone = ?', [phone]);
}

export function accountById(db: Queryable, id: number): Promise<AccountRow | undefined> {
  return db.get<AccountRow>('SELECT * FROM accounts WHERE id = ?', [id]);
}

export async function findOrCreateAccount(
  db: Queryable,
  phone: string,
  startingCredits: number,
  now: number,
): Promise<AccountRow> {
  const existing = await accountByPhone(db, phone);
  if (existing) return existing;
  // Two first sign-ins of one number at once (on two replicas) make one account.
  await db.run(
    `
    INSERT INTO accounts (phone, credits, legal_accepted, garage_slots, pseudonym, created_ms)
    VALUES (?, ?, 0, ?, ?, ?) ON CONFLICT (phone) DO NOTHING`,
    [phone, startingCredits, DEFAULT_GARAGE_SLOTS, newPseudonym(), now],
  );
  const created = await accountByPhone(db, phone);
  if (!created) throw new Error('account was not created');
  return created;
}

/** Issues a session; the caller gets the token, the database keeps only its hash. */
export async function createSession(
  db: Queryable,
  accountId: number,
  now: number,
): Promise<string> {
  const token = newSessionToken();
  await db.run(
    'INSERT INTO sessions (token_hash, account_id, created_ms, expires_ms) VALUES (?, ?, ?, ?)',
    [sha256Hex(token), accountId, now, now + SESSION_LIFETIME_MS],
  );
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
