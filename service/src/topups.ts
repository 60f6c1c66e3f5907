import { iso } from './db';
import type { Database, Queryable } from './sql';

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
export function listTopUps(db: Queryable, status?: TopUpRow['status']): Promise<TopUpRow[]> {
  return status
    ? db.all<TopUpRow>('SELECT * FROM topups WHERE status = ? ORDER BY id', [status])
    : db.all<TopUpRow>('SELECT * FROM topups ORDER BY id');
}

// Locks the top-up's row: two reviews of one top-up (two people, two replicas) take turns, and
// the second finds it decided.
async function pendingTopUp(tx: Queryable, id: number): Promise<TopUpRow> {
  const row = await tx.get<TopUpRow>('SELECT * FROM topups WHERE id = ? FOR NO KEY UPDATE', [id]);
  if (!row) throw new ReviewError(404, `There is no top-up ${id}.`);
  if (row.status !== 'pending')
    throw new ReviewError(409, `Top-up ${id} was already ${row.status}.`);
  return row;
}

/** Credits the account exactly once; a second approval fails. */
export function approveTopUp(
  db: Database,
  id: number,
  now: number,
): Promise<{ topUp: TopUpRow; balance: number }> {
  return db.transaction(async (tx) => {
    const row = await pendingTopUp(tx, id);
    const credited = await tx.run(
      'INSERT INTO credited_transactions (tx_key, credited_ms) VALUES (?, ?) ON CONFLICT (tx_key) DO NOTHING',
      [row.tx_key, now],
    );
    if (credited.changes !== 1)
      throw new ReviewError(409, `The transaction of top-up ${id} was already credited.`);
    await tx.run(
      "UPDATE topups SET status = 'approved', reviewed_ms = ? WHERE id = ? AND status = 'pending'",
      [now, id],
    );
    const account = await tx.get<{ credits: number }>(
      'UPDATE accounts SET credits = credits + ? WHERE id = ? RETURNING credits',
      [row.credits, row.account_id],
    );
    return {
      topUp: { ...row, status: 'approved' as const, reviewed_ms: now },
      balance: account?.credits ?? 0,
    };
  });
}

export function rejectTopUp(
  db: Database,
  id: number,
  note: string | null,
  now: number,
): Promise<TopUpRow> {
  return db.transaction(async (tx) => {
    const row = await pendingTopUp(tx, id);
    const cleanNote = note?.trim() || null;
    await tx.run("UPDATE topups SET status = 'rejected', note = ?, reviewed_ms = ? WHERE id = ?", [
      cleanNote,
      now,
      id,
    ]);
    return { ...row, status: 'rejected' as const, note: cleanNote, reviewed_ms: now };
  });
}
