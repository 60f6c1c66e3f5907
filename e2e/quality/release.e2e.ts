import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createSession, expect, test, uniquePhone } from '../support';
import { DIST, ROOT } from '../support/env';

// Checks of what ships, run next to the browser tests because the web export is built here:
// the export holds no token and nothing of the development service, and the release
// configuration refuses plain http and keeps cleartext off on Android and ATS on on iOS.

function runScript(script: string, args: string[]) {
  const result = spawnSync(process.execPath, [path.join(ROOT, 'scripts', script), ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { code: result.status, output: `${result.stdout}${result.stderr}` };
}

test('the web export holds no session token and nothing of the development service', async () => {
  const token = await createSession(uniquePhone(), { legal_accepted: true });
  const scan = runScript('check-bundle-secrets.mjs', [DIST, '--secret', token]);
  expect(scan.output, scan.output).toMatch(/scanned \d+ files .*: 0 findings/);
  expect(scan.code).toBe(0);
});

test('the bundle scan finds what it looks for (negative control)', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvo-scan-'));
  try {
    const token = await createSession(uniquePhone());
    writeFileSync(path.join(dir, 'entry.js'), `fetch("/api/dev/session");const t="${token}";`);
    const scan = runScript('check-bundle-secrets.mjs', [dir, '--secret', token]);
    expect(scan.code).toBe(1);
    expect(scan.output).toContain('development endpoint');
    expect(scan.output).toContain('secret #1');
    expect(scan.output).not.toContain(token);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the release configuration: https only (local addresses aside), no cleartext, ATS on', () => {
  test.setTimeout(120_000);
  const check = runScript('check-release-config.mjs', []);
  expect(check.output).toMatch(/\d+ checks, 0 failed/);
  expect(check.code, check.output).toBe(0);
});
