#!/usr/bin/env node
// Checks the release configuration as Expo resolves it (`expo config`, offline):
//   - the production profile refuses a plain-http service address, except the local
//     development addresses, and accepts https;
//   - production Android builds do not allow cleartext traffic, iOS keeps App Transport
//     Security on (no arbitrary loads, no exceptions).
// Prints one line per check ("ok …" / "FAIL …") and exits 1 when any check fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

function expoConfig(env, type = 'public') {
  const result = spawnSync(expo, ['config', '--type', type, '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  let config;
  try {
    config = result.status === 0 ? JSON.parse(result.stdout) : undefined;
  } catch {
    config = undefined;
  }
  return {
    ok: result.status === 0 && config !== undefined,
    config,
    output: `${result.stdout}\n${result.stderr}`,
  };
}

const checks = [];
function check(name, passed, detail = '') {
  checks.push({ name, passed });
  process.stdout.write(
    `${passed ? 'ok' : 'FAIL'} ${name}${detail && !passed ? ` — ${detail}` : ''}\n`,
  );
}

const production = (url) => ({ APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: url });

// Refused: plain http to anything but a local development address, and look-alikes of one.
for (const url of [
  'http://example.com',
  'HTTP://api.tarvo.app',
  'http://localhost.example.com',
  'http://127.0.0.1.example.com',
  'http://192.168.1.5.example.com',
  'ftp://api.tarvo.app',
  'api.tarvo.app',
  '',
]) {
  const run = expoConfig(production(url));
  check(
    `production refuses apiBaseUrl "${url}"`,
    !run.ok && /https/i.test(run.output),
    run.ok ? 'config resolved' : '',
  );
}

// Accepted: https, and plain http only to the local development addresses.
for (const url of [
  'https://api.tarvo.app',
  ' https://api.tarvo.app/ ',
  'http://localhost:3000',
  'http://127.0.0.1:3000',
  'http://10.0.2.2:3000',
  'http://192.168.1.5:3000',
]) {
  const run = expoConfig(production(url));
  check(
    `production accepts apiBaseUrl "${url}"`,
    run.ok,
    run.output.split('\n').find((l) => /error/i.test(l)) ?? '',
  );
}

// A development build is not held to the rule.
check(
  'development accepts apiBaseUrl "http://example.com"',
  expoConfig({ APP_VARIANT: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://example.com' }).ok,
);

// What the native projects would get (config plugins applied in memory, nothing written).
const introspected = expoConfig(production('https://api.tarvo.app'), 'introspect');
check('production introspection resolves', introspected.ok, introspected.output.slice(0, 300));
if (introspected.ok) {
  const mods = introspected.config._internal?.modResults ?? {};
  const application = mods.android?.manifest?.manifest?.application?.[0]?.$ ?? {};
  check(
    'Android: cleartext traffic not allowed (usesCleartextTraffic absent or false)',
    application['android:usesCleartextTraffic'] === undefined ||
      application['android:usesCleartextTraffic'] === 'false',
    String(application['android:usesCleartextTraffic']),
  );
  check(
    'Android: no network security config that could allow cleartext',
    application['android:networkSecurityConfig'] === undefined,
    String(application['android:networkSecurityConfig']),
  );
  const ats = mods.ios?.infoPlist?.NSAppTransportSecurity;
  check(
    'iOS: App Transport Security on (NSAllowsArbitraryLoads false)',
    ats?.NSAllowsArbitraryLoads === false,
    JSON.stringify(ats),
  );
  check(
    'iOS: no ATS exceptions (no exception domains, no arbitrary loads in web content or media)',
    ats !== undefined &&
      !ats.NSExceptionDomains &&
      !ats.NSAllowsArbitraryLoadsInWebContent &&
      !ats.NSAllowsArbitraryLoadsForMedia,
    JSON.stringify(ats),
  );
}

const failed = checks.filter((c) => !c.passed).length;
process.stdout.write(`${checks.length} checks, ${failed} failed\n`);
process.exit(failed ? 1 : 0);
