// Shared pieces of the benchmark scripts: building exports, serving them, driving Chromium.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  readdirSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = path.resolve(import.meta.dirname, '..', '..');

export function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export function run(cmd, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) =>
      code === 0
        ? resolve(log)
        : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}\n${log.slice(-4000)}`)),
    );
  });
}

/** `expo export` of the project in `cwd` into `outDir`. */
export async function exportApp({ cwd = root, platform, outDir, env = {}, args = [] }) {
  rmSync(outDir, { recursive: true, force: true });
  await run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir, ...args],
    {
      cwd,
      env: { ...process.env, CI: '1', ...env },
    },
  );
  return outDir;
}

/** A blank expo-router app, exported the same way: the reference for ratios. */
export function writeFloorApp() {
  const dir = path.join(root, '.bench', 'floor');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'floor', private: true, main: 'expo-router/entry' }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'floor',
        slug: 'floor',
        plugins: ['expo-router'],
        web: { output: 'single', bundler: 'metro' },
      },
    }),
  );
  // Same build options as the app (tree shaking), so the comparison is fair.
  writeFileSync(path.join(dir, '.env'), readFileSync(path.join(root, '.env')));
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    path.join(dir, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack screenOptions={{ headerShown: false }} />; }\n",
  );
  // The same kind of first screen as the app's: a text and a phone field to type into.
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    [
      "import { useState } from 'react';",
      "import { Text, TextInput, View } from 'react-native';",
      'export default function Index() {',
      "  const [phone, setPhone] = useState('');",
      '  return (',
      '    <View testID="app-ready" style={{ flex: 1, justifyContent: \'center\', padding: 24 }}>',
      '      <Text>Floor</Text>',
      '      <TextInput testID="phone-field" value={phone} onChangeText={setPhone} inputMode="tel" style={{ height: 48, borderWidth: 1 }} />',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  return dir;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

const COMPRESSED = /^(text\/|application\/(javascript|json)|image\/svg)/;
const gzipCache = new Map();
function gzipped(file, body) {
  const key = `${file}:${statSync(file).mtimeMs}`;
  if (!gzipCache.has(key)) gzipCache.set(key, gzipSync(body, { level: 9 }));
  return gzipCache.get(key);
}

/** Serves a single-page export on 127.0.0.1 (text gzip-compressed), with index.html for deep links. */
export function serveStatic(dir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    // As a static host would: the page itself is revalidated, files are cacheable.
    const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000';
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Cache-Control': cache, Vary: 'Accept-Encoding' };
    let body = readFileSync(file);
    // Text is served compressed, as any static host does; fonts and images are compressed already.
    if (COMPRESSED.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = gzipped(file, body);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    }),
  );
}

export function gzipSize(buffer) {
  return gzipSync(buffer, { level: 9 }).length;
}

export function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export async function launchChromium() {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The web export built against one service address; reused with BENCH_SKIP_EXPORT=1. */
export async function buildWebExport({ outDir, apiUrl, apiPort }) {
  const marker = path.join(outDir, '.api-url');
  if (
    process.env.BENCH_SKIP_EXPORT === '1' &&
    existsSync(marker) &&
    readFileSync(marker, 'utf8') === apiUrl
  )
    return;
  // Metro's transform cache does not key on EXPO_PUBLIC_* values: keep one per service address.
  const metroTmp = path.join(tmpdir(), `tarvo-metro-bench-${apiPort}`);
  mkdirSync(metroTmp, { recursive: true });
  await exportApp({
    platform: 'web',
    outDir,
    env: { EXPO_PUBLIC_API_BASE_URL: apiUrl, TMPDIR: metroTmp },
  });
  writeFileSync(marker, apiUrl);
}

/** The development service on its own database on 127.0.0.1; resolves once it listens. */
export function startDevService({ port, dataDir, env = {} }) {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['service/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      TARVO_DB: path.join(dataDir, 'bench.sqlite'),
      TARVO_PORT: String(port),
      TARVO_HOST: '127.0.0.1',
      TARVO_MODE: 'development',
      ...env,
    },
  });
  return new Promise((resolve, reject) => {
    let log = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${log}`)), 60_000);
    const onData = (chunk) => {
      log += chunk;
      if (/listening on/.test(log)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${log}`));
    });
  });
}

/** A caller of the service's development endpoints. */
export function devEndpoints(apiUrl) {
  return async (method, route, body) => {
    const response = await fetch(`${apiUrl}/api/dev/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${route} answered ${response.status}: ${await response.text()}`);
    return response.json();
  };
}

// Chrome DevTools' "slow 4G" preset: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * Slows a page down as a mid-range phone would be: BENCH_CPU (4) times slower CPU and, with
 * BENCH_NETWORK=slow4g, the slow 4G network. Returns a label for the report.
 */
export async function throttle(context, page) {
  const cpu = Number(process.env.BENCH_CPU ?? 4);
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const slow = process.env.BENCH_NETWORK === 'slow4g';
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return `${cpu}x CPU${slow ? ', slow 4G' : ''}`;
}
