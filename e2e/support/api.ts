import { API_URL } from './env';

async function call<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(`${API_URL}${path}`, {
    method,
    headers: {
      accept: 'application/json',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export type AccountPatch = {
  credits?: number;
  legal_accepted?: boolean;
  garage_slots?: number;
  /** Registry plates whose registered owner becomes this number (only an owner may hide a car). */
  owns?: string[];
};

let counter = 0;
const base = Date.now() % 1_000_000;
/**
 * A Lebanese mobile number (+961 7x xxxxxx, which the service accepts as valid) that no other
 * test uses: the worker index picks x, and a start stamp plus a counter the rest.
 */
export function uniquePhone(): string {
  counter += 1;
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 10;
  const serial = String((base + counter) % 1_000_000).padStart(6, '0');
  return `+9617${worker}${serial}`;
}

/** A session token for the account of `phone` (created when new), through the development service. */
export async function createSession(phone: string, patch: AccountPatch = {}): Promise<string> {
  const { token } = await call<{ token: string }>('POST', '/api/dev/session', { phone, ...patch });
  return token;
}

export async function updateAccount(phone: string, patch: AccountPatch): Promise<void> {
  await call('POST', '/api/dev/accounts', { phone, ...patch });
}

/** The latest sign-in code sent to `phone`. */
export async function latestCode(phone: string): Promise<string> {
  const { code } = await call<{ code: string }>('POST', '/api/dev/inbox/latest', { phone });
  return code;
}

export type FaultRule = {
  match?: string;
  method?: string;
  latencyMs?: number;
  status?: number;
  message?: string;
  reset?: boolean;
  hang?: boolean;
  truncate?: boolean;
  nonJson?: boolean;
  times?: number;
};

/** Replaces the service's fault rules (they apply to every test running now: match narrowly). */
export async function setFaults(rules: FaultRule[], append = false): Promise<void> {
  await call('POST', '/api/dev/faults', { rules, append });
}

export async function clearFaults(): Promise<void> {
  await call('DELETE', '/api/dev/faults');
}

/** Calls the app's own API as the holder of `token`. */
export function apiCall<T = unknown>(
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<T> {
  return call<T>(method, `/api/${path.replace(/^\//, '')}`, body, token);
}

export type LoggedRequest = { method: string; route: string };

/** The app requests that the holder of `token` has sent, from the development service's log. */
export async function requestsOf(token: string): Promise<LoggedRequest[]> {
  const { requests } = await call<{ requests: LoggedRequest[] }>('POST', '/api/dev/requests', {
    token,
  });
  return requests;
}
