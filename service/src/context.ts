import type { FastifyRequest } from 'fastify';
import type { FaultBox } from './faults';
import type { Database } from './sql';
import { HttpError } from './errors';
import { msg } from './messages';
import type { RequestLogEntry } from './requestLog';
import type { Settings } from './settings';
import { sha256Hex } from './tokens';

export interface AccountRow {
  id: number;
  phone: string;
  status: string;
  credits: number;
  legal_accepted: number;
  garage_slots: number;
  pseudonym: string;
  created_ms: number;
}

export interface InboxEntry {
  phone: string;
  code: string;
  created_ms: number;
  expires_ms: number;
}

export interface OutboxEntry {
  id: number;
  account_id: number;
  tokens: { token: string; platform: string; locale: string }[];
  title: string;
  body: string;
  data: { type: 'hay_reply' | 'hay_accepted'; post_id: string };
  created_ms: number;
}

export interface Ctx {
  /** The query layer over SQLite or PostgreSQL. */
  db: Database;
  settings: Settings;
  faults: FaultBox;
  /** Development only: codes that an SMS gateway would have delivered. */
  inbox: InboxEntry[];
  /** Development only: push notifications that would have been sent. */
  outbox: OutboxEntry[];
  /** Development only: the app requests received, for tests that count them. */
  requestLog: RequestLogEntry[];
  topUpAvailable: () => Promise<boolean>;
  setTopUpAvailable: (available: boolean) => Promise<void>;
  now: () => number;
  /** The signed-in account behind the request's bearer token, or 401. */
  authenticate: (request: FastifyRequest) => Promise<AccountRow>;
  /** Same, but absent instead of 401. */
  optionalAccount: (request: FastifyRequest) => Promise<AccountRow | undefined>;
  /** Resolves once every commit made so far survives a power cut; money answers wait for it. */
  durable: () => Promise<void>;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export function makeAuthenticator(db: Database, now: () => number) {
  const BY_SESSION = `
    SELECT a.* FROM sessions s JOIN accounts a ON a.id = s.account_id
    WHERE s.token_hash = ? AND s.expires_ms > ?`;
  // The account found by the request's auth hook, so a handler does not look it up twice.
  const seen = new WeakMap<FastifyRequest, AccountRow>();
  const optionalAccount = async (request: FastifyRequest): Promise<AccountRow | undefined> => {
    const cached = seen.get(request);
    if (cached) return cached;
    const token = bearerToken(request);
    if (token === undefined || token.length > 200) return undefined;
    const account = await db.get<AccountRow>(BY_SESSION, [sha256Hex(token), now()]);
    if (account) seen.set(request, account);
    return account;
  };
  const authenticate = async (request: FastifyRequest): Promise<AccountRow> => {
    const account = await optionalAccount(request);
    if (!account) throw new HttpError(401, msg('sessionEnded'));
    return account;
  };
  return { authenticate, optionalAccount };
}

export const MAX_INBOX = 500;
export const MAX_OUTBOX = 500;
