import type { Db } from './db';
import { iso } from './db';

export const CREDITS_PER_DOLLAR = 2;

export const PACKAGES = [10, 30, 60, 150].map((credits) => ({
  credits,
  amount_display: (credits / CREDITS_PER_DOLLAR).toFixed(2),
}));

export interface PaymentMethod {
  code: string;
  label: string;
  network: string;
  address: string;
  /** The form of a transaction id on this network. */
  txPattern: RegExp;
  txHint: string;
}

// Fictional receiving addresses of the development service.
export const METHODS: readonly PaymentMethod[] = [
  {
    code: 'usdt_trc20',
    label: 'USDT (TRC20)',
    network: 'TRON (TRC20)',
    address: 'TQv5sZcDevT4rvoWa11etSeRv1ceXyZ8k2',
    txPattern: /^[0-9a-fA-F]{64}$/,
    txHint: '64 hexadecimal characters',
  },
  {
    code: 'usdt_bep20',
    label: 'USDT (BEP20)',
    network: 'BNB Smart Chain (BEP20)',
    address: '0x7a12d0e5c0ffee00000000000000000000d3a1b2',
    txPattern: /^0x[0-9a-fA-F]{64}$/,
    txHint: '0x followed by 64 hexadecimal characters',
  },
];

/** One key per transfer, whatever the letter case it was pasted in. */
export function txKey(method: string, txHash: string): string {
  return `${method}:${txHash.toLowerCase()}`;
}

export interface TopUpRow {
  id: number;
  account_id: number;
  credits: number;
  amount_display: string;
  method: string;
  tx_hash: string;
  tx_key: string;
  status: 'pending' | 'approved' | 'rejected';
  note: string | null;
  created_ms: number;
  reviewed_ms: number | null;
}

export function topUpJson(row: TopUpRow) {
  return {
    id: row.id,
    credits: row.credits,
    amount_display: row.amount_display,
    method: row.method,
    tx_hash: row.tx_hash,
    status: row.status,
    note: row.note,
    created_at: iso(row.created_ms),
  };
}

export class ReviewError extends Error {
  constructor(
    readonly statusCode: 404 | 409,
    message: string,
  ) {
    super(message);
  }
}

// The person at the service: used by the review command and by the development endpoints.
export function listTopUps(db: Db, status?: TopUpRow['status']): TopUpRow[] {
  return (
    status
      ? db.prepare('SELECT * FROM topups WHERE status = ? ORDER BY id').all(status)
      : db.prepare('SELECT * FROM topups ORDER BY id').all()
  ) as TopUpRow[];
}

function pendingTopUp(db: Db, id: number): TopUpRow {
  const row = db.prepare('SELECT * FROM topups WHERE id = ?').get(id) as TopUpRow | undefined;
  if (!row) throw new ReviewError(404, `There is no top-up ${id}.`);
  if (row.status !== 'pending')
    throw new ReviewError(409, `Top-up ${id} was already ${row.status}.`);
  return row;
}

/** Credits the account exactly once; a second approval fails. */
export function approveTopUp(
  db: Db,
  id: number,
  now: number,
): { topUp: TopUpRow; balance: number } {
  return db
    .transaction(() => {
      const row = pendingTopUp(db, id);
      const credited = db
        .prepare('INSERT OR IGNORE INTO credited_transactions (tx_key, credited_ms) VALUES (?, ?)')
        .run(row.tx_key, now);
      if (credited.changes !== 1)
        throw new ReviewError(409, `The transaction of top-up ${id} was already credited.`);
      db.prepare(
        "UPDATE topups SET status = 'approved', reviewed_ms = ? WHERE id = ? AND status = 'pending'",
      ).run(now, id);
      db.prepare('UPDATE accounts SET credits = credits + ? WHERE id = ?').run(
        row.credits,
        row.account_id,
      );
      const { credits } = db
        .prepare('SELECT credits FROM accounts WHERE id = ?')
        .get(row.account_id) as { credits: number };
      return { topUp: { ...row, status: 'approved' as const, reviewed_ms: now }, balance: credits };
    })
    .immediate();
}

export function rejectTopUp(db: Db, id: number, note: string | null, now: number): TopUpRow {
  return db
    .transaction(() => {
      const row = pendingTopUp(db, id);
      const cleanNote = note?.trim() || null;
      db.prepare(
        "UPDATE topups SET status = 'rejected', note = ?, reviewed_ms = ? WHERE id = ?",
      ).run(cleanNote, now, id);
      return { ...row, status: 'rejected' as const, note: cleanNote, reviewed_ms: now };
    })
    .immediate();
}
