import type { FastifyRequest } from 'fastify';
import { lockKey } from './db';
import type { Queryable } from './sql';

/**
 * Who is asking, for the per-client limits: the connection's address and, when the app sends
 * one, its installation id (a random id kept in its storage; carriers put many phones behind
 * one address, so the address alone would hold them all back together).
 */
export interface Requester {
  clients: string[];
}

const INSTALL_ID = /^[A-Za-z0-9_-]{16,64}$/;

export function requesterOf(request: FastifyRequest): Requester {
  const clients = [`address:${request.ip}`];
  const header = request.headers['x-install-id'];
  if (typeof header === 'string' && INSTALL_ID.test(header)) clients.push(`install:${header}`);
  return { clients };
}

export const isInstall = (client: string) => client.startsWith('install:');

// Recent events of each client, kept in the database so every replica sees the same counts.
const SINCE =
  'SELECT COUNT(*) AS n, MIN(created_ms) AS oldest FROM client_events WHERE kind = ? AND client = ? AND created_ms > ?';
const TO_PHONE =
  'SELECT COUNT(*) AS n, MAX(created_ms) AS latest FROM client_events WHERE kind = ? AND client = ? AND phone = ? AND created_ms > ?';
const INSERT = 'INSERT INTO client_events (kind, client, phone, created_ms) VALUES (?, ?, ?, ?)';

export const clientEvents = {
  /**
   * Holds the clients' locks until the transaction ends, so that two requests of one client on
   * two replicas cannot both pass a count before either records. Taken in one order everywhere.
   */
  async lock(tx: Queryable, clients: string[]) {
    for (const client of [...clients].sort()) await lockKey(tx, `client:${client}`);
  },
  async count(tx: Queryable, kind: string, client: string, after: number) {
    const row = await tx.get<{ n: number; oldest: number | null }>(SINCE, [kind, client, after]);
    return { n: row?.n ?? 0, oldest: row?.oldest ?? null };
  },
  async countToPhone(tx: Queryable, kind: string, client: string, phone: string, after: number) {
    const row = await tx.get<{ n: number; latest: number | null }>(TO_PHONE, [
      kind,
      client,
      phone,
      after,
    ]);
    return { n: row?.n ?? 0, latest: row?.latest ?? null };
  },
  async record(tx: Queryable, kind: string, clients: string[], phone: string | null, now: number) {
    for (const client of clients) await tx.run(INSERT, [kind, client, phone, now]);
  },
};
