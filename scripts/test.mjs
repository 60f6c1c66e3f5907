// Runs every check and test, then prints one summary line: "N passed, N failed".
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';

const out = mkdtempSync(path.join(tmpdir(), 'tarvo-test-'));
const bin = (name) => path.join('node_modules', '.bin', name);

function run(name, cmd, args, env = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, args, { env: { ...process.env, ...env, FORCE_COLOR: '0' } });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n===== ${name} (exit ${code}, ${seconds} s)\n${log}`);
      resolve(code ?? 1);
    });
  });
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

const totals = { passed: 0, failed: 0, skipped: 0 };
function addCheck(code) {
  if (code === 0) totals.passed += 1;
  else totals.failed += 1;
}
function addVitest(code, file) {
  const r = readJson(file);
  if (!r) return addCheck(code === 0 ? 1 : code);
  totals.passed += r.numPassedTests ?? 0;
  totals.failed += r.numFailedTests ?? 0;
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  if (code !== 0 && !r.numFailedTests) totals.failed += 1;
}
function addPlaywright(code, file) {
  const r = readJson(file);
  if (!r?.stats) return addCheck(code === 0 ? 1 : code);
  totals.passed += (r.stats.expected ?? 0) + (r.stats.flaky ?? 0);
  totals.failed += r.stats.unexpected ?? 0;
  totals.skipped += r.stats.skipped ?? 0;
  if (code !== 0 && !r.stats.unexpected) totals.failed += 1;
}

const only = process.argv.slice(2);
const want = (name) => only.length === 0 || only.includes(name);

// Before anything else: a missing browser would otherwise fail only at the very end.
if (want('e2e')) {
  const chromium = ensureChromium();
  if (!chromium.ok) {
    console.error(chromium.message);
    process.exit(1);
  }
}

// The routes' types first: the type check and the type-aware lint read them.
if (want('types') || want('lint'))
  addCheck(await run('route types', process.execPath, ['scripts/route-types.mjs']));

// Fast, independent checks run side by side.
const phase1 = [];
if (want('types')) phase1.push(run('type check', bin('tsc'), ['--noEmit']).then(addCheck));
if (want('types'))
  phase1.push(
    run('type check (service)', bin('tsc'), ['--noEmit', '-p', 'service']).then(addCheck),
  );
if (want('lint')) phase1.push(run('lint', bin('eslint'), ['.', '--max-warnings=0']).then(addCheck));
if (want('lint')) phase1.push(run('format', bin('prettier'), ['--check', '.']).then(addCheck));
if (want('unit')) {
  const f = path.join(out, 'unit.json');
  phase1.push(
    run(
      'unit tests',
      bin('vitest'),
      ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${f}`],
      {
        TZ: 'America/Los_Angeles',
      },
    ).then((c) => addVitest(c, f)),
  );
  const g = path.join(out, 'unit-beirut.json');
  phase1.push(
    run(
      'unit tests (Asia/Beirut)',
      bin('vitest'),
      ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${g}`],
      {
        TZ: 'Asia/Beirut',
      },
    ).then((c) => addVitest(c, g)),
  );
}
if (want('service')) {
  // Once on SQLite (the default), once on a private PostgreSQL server that the run starts itself.
  for (const [name, engine] of [
    ['service tests', 'sqlite'],
    ['service tests (PostgreSQL)', 'postgres'],
  ]) {
    const f = path.join(out, `service-${engine}.json`);
    phase1.push(
      run(
        name,
        bin('vitest'),
        [
          'run',
          '--config',
          'service/vitest.config.ts',
          '--reporter=default',
          '--reporter=json',
          `--outputFile.json=${f}`,
        ],
        {
          TARVO_TEST_ENGINE: engine,
        },
      ).then((c) => addVitest(c, f)),
    );
  }
}
await Promise.all(phase1);

if (want('components')) {
  const f = path.join(out, 'jest.json');
  const code = await run('component tests', bin('jest'), ['--ci', '--json', `--outputFile=${f}`], {
    TZ: 'Asia/Beirut',
  });
  addVitest(code, f);
}

// The phone builds as far as this machine can take them: the generated native projects, and
// the Android and iOS bundles as Hermes bytecode. On their own, after the tests with real
// network timing, as the two exports take every core for a minute or more.
if (want('native')) {
  addCheck(
    await run('native projects (prebuild)', process.execPath, [
      'scripts/check-native-projects.mjs',
    ]),
  );
  addCheck(
    await run('native bundles (Android and iOS export)', process.execPath, [
      'scripts/check-native-exports.mjs',
    ]),
  );
}

if (want('e2e')) {
  // The tests that set service-wide faults run alone, after the others, each run on a fresh
  // service; the second run reuses the web export the first one built.
  for (const [project, env] of [
    ['app', {}],
    ['faults', { E2E_SKIP_EXPORT: '1' }],
  ]) {
    const f = path.join(out, `e2e-${project}.json`);
    const code = await run(
      `browser tests (${project})`,
      bin('playwright'),
      ['test', '-c', 'e2e/playwright.config.ts', '--project', project, '--reporter=list,json'],
      {
        PLAYWRIGHT_JSON_OUTPUT_NAME: f,
        ...env,
      },
    );
    addPlaywright(code, f);
  }
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 ? 1 : 0);
