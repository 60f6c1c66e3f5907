import { existsSync } from 'node:fs';
import { openDatabase, type DatabaseLocation } from './db';
import { SqliteDatabase } from './sql';
import { approveTopUp, listTopUps, rejectTopUp, ReviewError, type TopUpRow } from './topups';

// Behind `npm run service:review -- list [--all] | approve ID | reject ID [--note "…"]`
// The person at the service who checks reported transfers. Works on the service's database
// (TARVO_DATABASE_URL, else the file in TARVO_DB), also while the service runs.
const USAGE =
  'Usage: npm run service:review -- list [--all] | approve ID | reject ID [--note "reason"]';

function row(t: TopUpRow): string {
  const when = new Date(t.created_ms).toISOString().slice(0, 16).replace('T', ' ');
  const note = t.note ? `  note: ${t.note}` : '';
  return `#${t.id}  ${t.status.padEnd(8)}  account ${t.account_id}  ${t.credits} credits  ${t.amount_display} USDT  ${t.method}  ${when}Z\n    tx ${t.tx_hash}${note}`;
}

export async function runReview(
  args: string[],
  where: DatabaseLocation,
  out: (line: string) => void,
  now = Date.now(),
): Promise<number> {
  const [command, ...rest] = args;
  if (!where.databaseUrl && !existsSync(where.dbPath)) {
    out(`No database at ${where.dbPath}. Start the service first, or set TARVO_DB.`);
    return 1;
  }
  const db = await openDatabase(where, now);
  // A single approval, so each commit may wait for the disk: the reviewer is told only once it holds.
  if (db instanceof SqliteDatabase) db.raw.pragma('synchronous = FULL');
  try {
    if (command === 'list') {
      const rows = await listTopUps(db, rest.includes('--all') ? undefined : 'pending');
      if (rows.length === 0)
        out(rest.includes('--all') ? 'No top-ups yet.' : 'No top-ups are waiting for review.');
      for (const t of rows) out(row(t));
      return 0;
    }
    if (command === 'approve' || command === 'reject') {
      const idText = rest[0];
      if (idText === undefined || !/^\d+$/.test(idText)) {
        out(USAGE);
        return 2;
      }
      const id = Number(idText);
      if (command === 'approve') {
        const { topUp, balance } = await approveTopUp(db, id, now);
        out(
          `Approved top-up #${id}: ${topUp.credits} credits added; account ${topUp.account_id} now has ${balance}.`,
        );
      } else {
        const noteAt = rest.indexOf('--note');
        const note = noteAt === -1 ? null : (rest[noteAt + 1] ?? null);
        await rejectTopUp(db, id, note, now);
        out(`Rejected top-up #${id}${note ? ` with the note "${note}"` : ''}.`);
      }
      return 0;
    }
    out(USAGE);
    return 2;
  } catch (error) {
    if (error instanceof ReviewError) {
      out(error.message);
      return 1;
    }
    throw error;
  } finally {
    await db.close();
  }
}
