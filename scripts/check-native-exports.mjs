#!/usr/bin/env node
// Exports the phone bundles (`expo export --platform android` and `--platform ios`) and checks
// that each is Hermes bytecode, as the release builds embed it: one entry bundle per platform,
// starting with Hermes's magic number. No Android SDK or Xcode is needed for this.
// Prints one line per check ("ok …" / "FAIL …") and exits 1 when any check fails.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  openSync,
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

const checks = [];
function check(name, passed, detail = '') {
  checks.push({ name, passed });
  process.stdout.write(
    `${passed ? 'ok' : 'FAIL'} ${name}${detail && !passed ? ` — ${detail}` : ''}\n`,
  );
}

function exportPlatform(platform, outDir) {
  return new Promise((resolve) => {
    const child = spawn(expo, ['export', '--platform', platform, '--output-dir', outDir], {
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
      const kb = (statSync(path.join(dir, entry[0])).size / 1024).toFixed(0);
      process.stdout.write(`  ${platform} entry bundle: ${kb} kB\n`);
    }
  });
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const failed = checks.filter((c) => !c.passed).length;
process.stdout.write(`${checks.length} checks, ${failed} failed\n`);
process.exit(failed ? 1 : 0);
