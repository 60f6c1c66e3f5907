import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS, LIMIT_SETTINGS, optionsFromEnv } from '../src/settings';

describe('settings from the environment', () => {
  it('defaults to a seeded development service on 127.0.0.1:3000', () => {
    expect(optionsFromEnv({})).toEqual({
      dbPath: '.data/tarvo-dev.sqlite',
      host: '127.0.0.1',
      port: 3000,
      mode: 'development',
      startingCredits: undefined,
      lookupCost: undefined,
      seed: true,
      faults: undefined,
      limits: {},
    });
  });

  it('reads every setting', () => {
    const options = optionsFromEnv({
      TARVO_DB: '/tmp/x.sqlite',
      TARVO_HOST: '0.0.0.0',
      TARVO_PORT: '0',
      TARVO_MODE: 'production',
      TARVO_STARTING_CREDITS: '5',
      TARVO_LOOKUP_COST: '2',
      TARVO_SEED: '0',
      TARVO_FAULTS: '{"rules":[{"match":"/plates/","status":500}]}',
      TARVO_CODE_INTERVAL_SECONDS: '0',
      TARVO_CODES_PER_DAY: '100',
      TARVO_LOOKUPS_PER_MINUTE: '60',
    });
    expect(options).toEqual({
      dbPath: '/tmp/x.sqlite',
      host: '0.0.0.0',
      port: 0,
      mode: 'production',
      startingCredits: 5,
      lookupCost: 2,
      seed: false,
      faults: [{ match: '/plates/', status: 500 }],
      limits: { codeIntervalMs: 0, codesPerDay: 100, lookupsPerMinute: 60 },
    });
  });

  it.each([
    [{ TARVO_MODE: 'staging' }, /TARVO_MODE/],
    [{ TARVO_PORT: 'eighty' }, /TARVO_PORT/],
    [{ TARVO_FAULTS: '{"status":500}' }, /TARVO_FAULTS/],
    [{ TARVO_FAULTS: '[{' }, /JSON/],
  ])('refuses %j', (env, message) => {
    expect(() => optionsFromEnv(env)).toThrow(message);
  });

  it('`npm run service` starts from them and stops on SIGTERM', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarvo-main-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      env: { ...process.env, TARVO_DB: join(dir, 'db.sqlite'), TARVO_PORT: '0', TARVO_SEED: '0' },
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const found = /listening on (http:\/\/\S+),/.exec(out);
          if (found?.[1]) resolve(found[1]);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      expect(await (await fetch(`${url}/api/health`)).json()).toEqual({
        ok: true,
        mode: 'development',
      });
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
    // A cold start of a second process (TypeScript compiled on the way) on a busy machine.
  }, 60_000);
});

describe('limits', () => {
  it.each(LIMIT_SETTINGS)('%s sets %s', (name, key, factor) => {
    expect(optionsFromEnv({ [name]: '7' }).limits).toEqual({ [key]: 7 * factor });
  });

  it('the README states every limit with its variable and its key', () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    for (const [name, key] of LIMIT_SETTINGS) {
      expect(readme).toContain(`\`${name}\``);
      expect(readme).toContain(`\`${key}\``);
    }
    for (const key of Object.keys(DEFAULT_LIMITS)) expect(readme).toContain(`\`${key}\``);
  });
});
