#!/usr/bin/env node
// Exports the phone bundles (`expo export --platform android` and `--platform ios`) and checks
// that each is Hermes bytecode, as the release builds embed it: one entry bundle per platform,
// starting with Hermes's magic number, compiled with its source map as release builds do. The
// map also says which modules are in: the parts of the crash-reporting SDK the app never runs
// must stay out. No Android SDK or Xcode is needed for this.
// Prints one line per check ("ok …" / "FAIL …") and exits 1 when any check fails.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  closeSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
// Hermes bytecode files begin with this 64-bit magic number (little-endian on disk).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// Crash reporting uses the SDK's init and captureException only: its index, feedback widget,
// session replay and tracing have no place in a phone bundle.
const UNUSED_CRASH_REPORTING =
  /@sentry\/react-native\/dist\/js\/(index\.js|feedback\/|tracing\/)|@sentry-internal\/(feedback|replay)/;

// These two come with the router but are not linked into the phone projects (package.json's
// autolinking exclusions, checked by check-native-projects.mjs): a bundled module of theirs
// would reach for a native module that is not there, and the app would fail at launch.
const UNLINKED_NATIVE = /node_modules\/(react-native-gesture-handler|react-native-reanimated)\//;

const checks = [];
function check(name, passed, detail = '') {
  checks.push({ name, passed });
  process.stdout.write(
    `${passed ? 'ok' : 'FAIL'} ${name}${detail && !passed ? ` — ${detail}` : ''}\n`,
  );
}

function exportPlatform(platform, outDir) {
  return new Promise((resolve) => {
    const args = ['export', '--platform', platform, '--output-dir', outDir, '--source-maps'];
    const child = spawn(expo, args, {
      cwd: root,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
      },
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) => resolve({ code, log }));
  });
}

function startsWithMagic(file) {
  const fd = openSync(file, 'r');
  try {
    const head = Buffer.alloc(HERMES_MAGIC.length);
    readSync(fd, head, 0, head.length, 0);
    return head.equals(HERMES_MAGIC);
  } finally {
    closeSync(fd);
  }
}

const scratch = mkdtempSync(path.join(tmpdir(), 'tarvo-native-export-'));
try {
  const platforms = ['android', 'ios'];
  const results = await Promise.all(platforms.map((p) => exportPlatform(p, path.join(scratch, p))));
  platforms.forEach((platform, i) => {
    const { code, log } = results[i];
    check(`${platform}: export succeeds`, code === 0, log.slice(-2000));
    const dir = path.join(scratch, platform, '_expo', 'static', 'js', platform);
    const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => !f.endsWith('.map')) : [];
    const entry = bundles.filter((f) => /^entry-.*\.hbc$/.test(f));
    check(
      `${platform}: one entry bundle, compiled to Hermes bytecode (.hbc)`,
      entry.length === 1,
      bundles.join(', '),
    );
    check(
      `${platform}: every bundle starts with the Hermes bytecode magic number`,
      bundles.length > 0 &&
        bundles.every((f) => f.endsWith('.hbc') && startsWithMagic(path.join(dir, f))),
      bundles.join(', '),
    );
    if (entry.length === 1) {
      const file = path.join(dir, entry[0]);
      const sources = existsSync(`${file}.map`)
        ? JSON.parse(readFileSync(`${file}.map`, 'utf8')).sources
        : [];
      const unused = sources.filter((s) => UNUSED_CRASH_REPORTING.test(s));
      check(
        `${platform}: crash reporting's unused parts (feedback, replay, tracing) are not in the bundle`,
        sources.length > 0 && unused.length === 0,
        sources.length ? unused.slice(0, 5).join(', ') : 'no source map',
      );
      const unlinked = sources.filter((s) => UNLINKED_NATIVE.test(s));
      check(
        `${platform}: nothing from the unlinked gesture and animation libraries is in the bundle`,
        sources.length > 0 && unlinked.length === 0,
        sources.length ? unlinked.slice(0, 5).join(', ') : 'no source map',
      );
      const kib = (statSync(file).size / 1024).toFixed(0);
      process.stdout.write(`  ${platform} entry bundle: ${kib} KiB\n`);
    }
  });
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const failed = checks.filter((c) => !c.passed).length;
process.stdout.write(`${checks.length} checks, ${failed} failed\n`);
process.exit(failed ? 1 : 0);
