import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors';

// Test-only failure injection, so the app's failure handling can be proven against a real
// server. Off unless rules are set; the development endpoints themselves are never affected.
export interface FaultRule {
  /** Part of the request path, e.g. "/api/v1/plates/"; absent matches every API path. */
  match?: string;
  /** HTTP method to match (any when absent). */
  method?: string;
  /** Delay before the request goes on (or before the fault below happens). */
  latencyMs?: number;
  /** Answer this status instead of running the endpoint. */
  status?: number;
  /** With status: the body's error message; without it the body is empty. */
  message?: string;
  /** Destroy the connection without an answer. */
  reset?: boolean;
  /** Never answer (until the client gives up or the service stops). */
  hang?: boolean;
  /** Run the endpoint, then send only the first half of its JSON body. */
  truncate?: boolean;
  /** Answer an HTML page instead of JSON (status from `status`, else 200). */
  nonJson?: boolean;
  /** Apply this many times, then drop the rule. */
  times?: number;
}

const RULE_KEYS = new Set([
  'match',
  'method',
  'latencyMs',
  'status',
  'message',
  'reset',
  'hang',
  'truncate',
  'nonJson',
  'times',
]);

/** Checks rules from the setting or the endpoint; throws an Error with a readable reason. */
export function validateRules(value: unknown): FaultRule[] {
  if (!Array.isArray(value)) throw new Error('"rules" must be a list.');
  return value.map((raw, i) => {
    const at = `rules[${i}]`;
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      throw new Error(`${at} must be an object.`);
    const rule = raw as Record<string, unknown>;
    for (const key of Object.keys(rule)) {
      if (!RULE_KEYS.has(key)) throw new Error(`${at} has an unknown field "${key}".`);
    }
    const text = (key: string) => {
      if (rule[key] !== undefined && typeof rule[key] !== 'string')
        throw new Error(`${at}.${key} must be text.`);
    };
    const flag = (key: string) => {
      if (rule[key] !== undefined && typeof rule[key] !== 'boolean')
        throw new Error(`${at}.${key} must be true or false.`);
    };
    const int = (key: string, min: number, max: number) => {
      const v = rule[key];
      if (
        v !== undefined &&
        (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
      ) {
        throw new Error(`${at}.${key} must be a whole number from ${min} to ${max}.`);
      }
    };
    text('match');
    text('method');
    text('message');
    flag('reset');
    flag('hang');
    flag('truncate');
    flag('nonJson');
    int('latencyMs', 0, 600_000);
    int('status', 100, 599);
    int('times', 1, 1_000_000);
    const r = rule as FaultRule;
    if (r.message !== undefined && r.status === undefined)
      throw new Error(`${at}.message needs a status.`);
    return { ...r, method: r.method?.toUpperCase() };
  });
}

export class FaultBox {
  private rules: FaultRule[] = [];

  set(rules: FaultRule[]): void {
    this.rules = rules.map((r) => ({ ...r }));
  }

  add(rules: FaultRule[]): void {
    this.rules.push(...rules.map((r) => ({ ...r })));
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The first rule for this request, counted as used. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (r) =>
        (r.match === undefined || path.includes(r.match)) &&
        (r.method === undefined || r.method === method),
    );
    if (index === -1) return undefined;
    const rule = this.rules[index];
    if (rule === undefined) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return { ...rule };
  }
}

const NON_JSON_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Installs the fault hooks; call after CORS so that injected answers still carry its headers. */
export function installFaults(app: FastifyInstance, box: FaultBox): void {
  const truncating = new WeakSet<FastifyRequest>();
  const hung = new Set<Socket>();

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    // Preflights are left alone: a broken preflight would hide the fault behind a CORS error.
    if (!path.startsWith('/api/') || path.startsWith('/api/dev/') || request.method === 'OPTIONS')
      return;
    const rule = box.take(request.method, path);
    if (!rule) return;
    if (rule.latencyMs) await sleep(rule.latencyMs);
    if (rule.reset) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.hang) {
      reply.hijack();
      const socket = request.raw.socket;
      hung.add(socket);
      socket.once('close', () => hung.delete(socket));
      return reply;
    }
    if (rule.nonJson) {
      return reply
        .code(rule.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(NON_JSON_PAGE);
    }
    if (rule.truncate) {
      if (rule.status !== undefined) reply.code(rule.status);
      truncating.add(request);
      return;
    }
    if (rule.status !== undefined) {
      reply.code(rule.status);
      return rule.message !== undefined ? reply.send(errorBody(rule.message)) : reply.send();
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!truncating.has(request)) return payload;
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : '';
    return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  });

  app.addHook('preClose', async () => {
    for (const socket of hung) socket.destroy();
    hung.clear();
  });
}
