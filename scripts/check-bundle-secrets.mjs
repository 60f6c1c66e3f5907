#!/usr/bin/env node
// Scans a web export for what must never ship in it: session tokens, the development
// service's own endpoints and console strings, the service's code, and credential-shaped text.
//
//   node scripts/check-bundle-secrets.mjs <export-dir> [--secret VALUE]...
//
// Secrets can also come from TARVO_BUNDLE_SECRETS (comma separated). Findings name the file
// and the rule, never the secret itself. Exit 0: clean; 1: findings; 2: bad usage.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const TEXT_FILES = /\.(js|mjs|cjs|html|json|css|map|txt|xml|webmanifest)$/i;

/** Rules for text that an export must not hold, whatever the build settings. */
const RULES = [
  {
    name: 'development endpoint (/api/dev/…)',
    pattern: /\bapi\/dev\b|\/dev\/(inbox|session|accounts|faults|outbox|topups?|hay)\b/,
  },
  { name: 'development console line', pattern: /\[dev inbox\]/ },
  { name: 'fault-mode setting', pattern: /\bTARVO_[A-Z_]+\b/ },
  {
    name: 'service code (Fastify, SQLite)',
    pattern: /\bbetter-sqlite3\b|\bfastify\b|\bsign_in_codes\b|\bcode_hash\b/,
  },
  { name: 'a literal bearer token', pattern: /Bearer [A-Za-z0-9._~+/-]{16,}/ },
  { name: 'private key', pattern: /-----BEGIN [A-Z ]*PRIVATE KEY-----/ },
  { name: 'cloud access key', pattern: /\bAKIA[0-9A-Z]{16}\b|\bsk_live_[0-9A-Za-z]{10,}/ },
  {
    name: 'crash-reporting DSN with a secret key',
    pattern: /https?:\/\/[0-9a-f]{32}:[0-9a-f]{32}@/,
  },
];

function usage(message) {
  process.stderr.write(
    `${message}\nusage: node scripts/check-bundle-secrets.mjs <export-dir> [--secret VALUE]...\n`,
  );
  process.exit(2);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Every finding in `dir`: { file, rule }. Secrets are searched in text and binary files. */
export function scanExport(dir, secrets = []) {
  const findings = [];
  const usable = secrets.map((s) => s.trim()).filter((s) => s.length >= 8);
  for (const file of filesUnder(dir)) {
    const rel = path.relative(dir, file);
    const bytes = readFileSync(file);
    usable.forEach((secret, i) => {
      if (bytes.includes(secret))
        findings.push({ file: rel, rule: `secret #${i + 1} given to the scan` });
    });
    if (!TEXT_FILES.test(file)) continue;
    const text = bytes.toString('utf8');
    for (const rule of RULES)
      if (rule.pattern.test(text)) findings.push({ file: rel, rule: rule.name });
  }
  return findings;
}

function main() {
  const args = process.argv.slice(2);
  const secrets = (process.env.TARVO_BUNDLE_SECRETS ?? '').split(',').filter(Boolean);
  let dir;
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--secret') secrets.push(args[++i] ?? usage('--secret needs a value'));
    else if (!dir) dir = args[i];
    else usage(`unexpected argument: ${args[i]}`);
  }
  if (!dir) usage('no export folder given');
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) usage(`not a folder: ${dir}`);
  const files = filesUnder(dir);
  const findings = scanExport(dir, secrets);
  for (const f of findings) process.stdout.write(`FINDING ${f.file}: ${f.rule}\n`);
  process.stdout.write(
    `scanned ${files.length} files (${RULES.length} rules, ${secrets.length} secrets): ${findings.length} findings\n`,
  );
  process.exit(findings.length ? 1 : 0);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
