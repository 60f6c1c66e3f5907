import type { FlushFile } from './durability';
import type { FaultRule } from './faults';

export type ServiceMode = 'development' | 'production';

export interface Limits {
  /** Shortest time between two codes for one phone. */
  codeIntervalMs: number;
  /** Codes one phone may receive in 24 hours. */
  codesPerDay: number;
  codeTtlMs: number;
  codeMaxWrongTries: number;
  lookupsPerMinute: number;
  maxPendingTopUps: number;
}

export const DEFAULT_LIMITS: Limits = {
  codeIntervalMs: 30_000,
  codesPerDay: 10,
  codeTtlMs: 5 * 60_000,
  codeMaxWrongTries: 5,
  lookupsPerMinute: 20,
  maxPendingTopUps: 3,
};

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
    throw new Error('TARVO_DATABASE_URL must start with postgres:// (or leave it unset for SQLite).');
  return raw;
}

/** Reads the TARVO_* settings documented in service/README.md. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServiceOptions {
  const modeRaw = env.TARVO_MODE?.trim() || 'development';
  if (modeRaw !== 'development' && modeRaw !== 'production') {
    throw new Error(`TARVO_MODE must be development or production, got "${modeRaw}".`);
  }
  const limits: Partial<Limits> = {};
  const interval = intSetting(env, 'TARVO_CODE_INTERVAL_SECONDS');
  if (interval !== undefined) limits.codeIntervalMs = interval * 1000;
  const perDay = intSetting(env, 'TARVO_CODES_PER_DAY');
  if (perDay !== undefined) limits.codesPerDay = perDay;
  const perMinute = intSetting(env, 'TARVO_LOOKUPS_PER_MINUTE');
  if (perMinute !== undefined) limits.lookupsPerMinute = perMinute;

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
    dbPath: env.TARVO_DB?.trim() || 'service/.data/tarvo.sqlite',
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
