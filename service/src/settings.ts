import type { FlushFile } from './durability';
import type { FaultRule } from './faults';

/** One file for `npm start`, `npm run service` and `npm run service:review` (run from the repository root). */
export const DEFAULT_DB_PATH = '.data/tarvo-dev.sqlite';

export type ServiceMode = 'development' | 'production';

export interface Limits {
  /** Shortest time between two codes for one phone, from anyone. */
  codeIntervalMs: number;
  /**
   * Codes one phone may receive in 24 hours, from everyone together. Each requester also waits
   * twice as long before each further code to the same phone (codeIntervalMs, then 2x, 4x, …).
   */
  codesPerDay: number;
  /** Code requests per hour from one installation (X-Install-Id) and from one address. */
  codeRequestsPerHourPerInstall: number;
  codeRequestsPerHourPerAddress: number;
  /** Wrong codes per hour from one installation and from one address, over all numbers. */
  guessesPerHourPerInstall: number;
  guessesPerHourPerAddress: number;
  codeTtlMs: number;
  codeMaxWrongTries: number;
  lookupsPerMinute: number;
  maxPendingTopUps: number;
  /** Questions and replies per account per hour. */
  postsPerHour: number;
  repliesPerHour: number;
  /** Device tokens kept per account; a new one beyond it drops the oldest. */
  pushTokensPerAccount: number;
  /** Photos uploaded but not yet in a question, per account (removed after a day anyway). */
  unattachedPhotosPerAccount: number;
  /** Uploads one account may have running at once. */
  uploadsAtOncePerAccount: number;
  /** Whole request (headers and body), headers alone, idle keep-alive connection. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  codeIntervalMs: 30_000,
  codesPerDay: 30,
  codeRequestsPerHourPerInstall: 10,
  codeRequestsPerHourPerAddress: 30,
  guessesPerHourPerInstall: 20,
  guessesPerHourPerAddress: 60,
  codeTtlMs: 5 * 60_000,
  codeMaxWrongTries: 5,
  lookupsPerMinute: 20,
  maxPendingTopUps: 3,
  postsPerHour: 10,
  repliesPerHour: 60,
  pushTokensPerAccount: 10,
  unattachedPhotosPerAccount: 10,
  uploadsAtOncePerAccount: 2,
  // A 5 MiB photo from a slow phone connection must still fit.
  requestTimeoutMs: 120_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
};

/** The TARVO_* variable of each limit, and the factor from the variable's unit to the limit's. */
export const LIMIT_SETTINGS: readonly (readonly [string, keyof Limits, number])[] = [
  ['TARVO_CODE_INTERVAL_SECONDS', 'codeIntervalMs', 1000],
  ['TARVO_CODES_PER_DAY', 'codesPerDay', 1],
  ['TARVO_CODE_REQUESTS_PER_HOUR_PER_INSTALL', 'codeRequestsPerHourPerInstall', 1],
  ['TARVO_CODE_REQUESTS_PER_HOUR_PER_ADDRESS', 'codeRequestsPerHourPerAddress', 1],
  ['TARVO_GUESSES_PER_HOUR_PER_INSTALL', 'guessesPerHourPerInstall', 1],
  ['TARVO_GUESSES_PER_HOUR_PER_ADDRESS', 'guessesPerHourPerAddress', 1],
  ['TARVO_LOOKUPS_PER_MINUTE', 'lookupsPerMinute', 1],
  ['TARVO_POSTS_PER_HOUR', 'postsPerHour', 1],
  ['TARVO_REPLIES_PER_HOUR', 'repliesPerHour', 1],
  ['TARVO_PUSH_TOKENS_PER_ACCOUNT', 'pushTokensPerAccount', 1],
  ['TARVO_UNATTACHED_PHOTOS_PER_ACCOUNT', 'unattachedPhotosPerAccount', 1],
  ['TARVO_UPLOADS_AT_ONCE_PER_ACCOUNT', 'uploadsAtOncePerAccount', 1],
  ['TARVO_REQUEST_TIMEOUT_SECONDS', 'requestTimeoutMs', 1000],
  ['TARVO_HEADERS_TIMEOUT_SECONDS', 'headersTimeoutMs', 1000],
  ['TARVO_KEEP_ALIVE_TIMEOUT_SECONDS', 'keepAliveTimeoutMs', 1000],
];

export interface ServiceOptions {
  /** SQLite file; ignored when databaseUrl is set. */
  dbPath: string;
  /** postgres://…: keep the data on a PostgreSQL server instead of in the SQLite file. */
  databaseUrl?: string;
  /** Connections each process keeps to PostgreSQL. */
  poolSize?: number;
  host?: string;
  port?: number;
  mode?: ServiceMode;
  startingCredits?: number;
  lookupCost?: number;
  seed?: boolean;
  faults?: FaultRule[];
  limits?: Partial<Limits>;
  /** Milliseconds since the epoch; tests pass their own to move time. */
  clock?: () => number;
  /** Tests replace how the WAL file is flushed to disk. */
  flushFile?: FlushFile;
  /** Where development-mode console lines go (sign-in codes). */
  print?: (line: string) => void;
}

export interface Settings {
  mode: ServiceMode;
  startingCredits: number;
  lookupCost: number;
  limits: Limits;
  clock: () => number;
  print: (line: string) => void;
}

export function resolveSettings(opts: ServiceOptions): Settings {
  const mode = opts.mode ?? 'development';
  return {
    mode,
    startingCredits: opts.startingCredits ?? (mode === 'development' ? 9 : 0),
    lookupCost: opts.lookupCost ?? 3,
    limits: { ...DEFAULT_LIMITS, ...opts.limits },
    clock: opts.clock ?? Date.now,
    print: opts.print ?? ((line) => process.stdout.write(`${line}\n`)),
  };
}

function intSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a whole number, got "${raw}".`);
  return Number(raw);
}

function databaseUrl(env: NodeJS.ProcessEnv): string | undefined {
  const raw = env.TARVO_DATABASE_URL?.trim();
  if (!raw) return undefined;
  if (!/^postgres(ql)?:\/\//.test(raw))
    throw new Error(
      'TARVO_DATABASE_URL must start with postgres:// (or leave it unset for SQLite).',
    );
  return raw;
}

/** Reads the TARVO_* settings documented in service/README.md. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServiceOptions {
  const modeRaw = env.TARVO_MODE?.trim() || 'development';
  if (modeRaw !== 'development' && modeRaw !== 'production') {
    throw new Error(`TARVO_MODE must be development or production, got "${modeRaw}".`);
  }
  const limits: Partial<Limits> = {};
  for (const [name, key, factor] of LIMIT_SETTINGS) {
    const value = intSetting(env, name);
    if (value !== undefined) limits[key] = value * factor;
  }

  let faults: FaultRule[] | undefined;
  const faultsRaw = env.TARVO_FAULTS?.trim();
  if (faultsRaw) {
    const parsed: unknown = JSON.parse(faultsRaw);
    const rules = Array.isArray(parsed) ? parsed : (parsed as { rules?: unknown } | null)?.rules;
    if (!Array.isArray(rules))
      throw new Error('TARVO_FAULTS must be a JSON list of rules or {"rules": [...]}.');
    faults = rules as FaultRule[];
  }

  const seedRaw = env.TARVO_SEED?.trim();
  return {
    dbPath: env.TARVO_DB?.trim() || DEFAULT_DB_PATH,
    databaseUrl: databaseUrl(env),
    poolSize: intSetting(env, 'TARVO_DATABASE_POOL'),
    host: env.TARVO_HOST?.trim() || '127.0.0.1',
    port: intSetting(env, 'TARVO_PORT') ?? 3000,
    mode: modeRaw,
    startingCredits: intSetting(env, 'TARVO_STARTING_CREDITS'),
    lookupCost: intSetting(env, 'TARVO_LOOKUP_COST'),
    seed:
      seedRaw === undefined || seedRaw === ''
        ? true
        : !['0', 'false', 'no'].includes(seedRaw.toLowerCase()),
    faults,
    limits,
  };
}
