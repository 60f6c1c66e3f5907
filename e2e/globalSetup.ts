import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { API_PORT, API_URL, DIST, ROOT, WEB_PORT } from './support/env';
import { serveStatic } from './support/staticServer';

const MARKER = '.e2e-api-url';

// The development service is type-checked with its own tsconfig (node types, not DOM), so it
// is loaded at run time rather than imported into this project's type check.
type StartService = (opts: {
  dbPath: string;
  host: string;
  port: number;
  mode: 'development';
  print?: (line: string) => void;
  limits?: Record<string, number>;
}) => Promise<{ url: string; port: number; close(): Promise<void> }>;

function loadService(): StartService {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(path.join(ROOT, 'service', 'src', 'server.ts')) as { startService: StartService })
    .startService;
}

/** The web export, built against this run's service address; reused when allowed and current. */
function exportWeb(): void {
  const marker = path.join(DIST, MARKER);
  const current =
    existsSync(path.join(DIST, 'index.html')) &&
    existsSync(marker) &&
    readFileSync(marker, 'utf8') === API_URL;
  if (process.env.E2E_SKIP_EXPORT === '1' && current) return;
  const started = Date.now();
  // Metro's transform cache (under the temp folder) does not key on EXPO_PUBLIC_* values, so a
  // cache shared with a run on another port would keep that run's service address inlined.
  const metroTmp = path.join(tmpdir(), `tarvo-metro-${API_PORT}`);
  mkdirSync(metroTmp, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: API_URL, CI: '1', TMPDIR: metroTmp },
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  // The export's last step, as for any deployment: manifest, page policy, service worker.
  const finish = spawnSync('node', [path.join(ROOT, 'scripts', 'web', 'finishExport.mjs'), DIST], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: API_URL },
    encoding: 'utf8',
  });
  if (finish.status !== 0)
    throw new Error(`web export's last step failed:\n${finish.stdout}\n${finish.stderr}`);
  writeFileSync(marker, API_URL);
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  exportWeb();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvo-e2e-'));
  const service = await loadService()({
    dbPath: path.join(dataDir, 'service.db'),
    host: '127.0.0.1',
    port: API_PORT,
    mode: 'development',
    // Sign-in codes are read from the development inbox, not from the console.
    print: () => {},
    // Browser tests sign in often, all from 127.0.0.1; the per-phone and per-client limits
    // would make them wait.
    limits: {
      codeIntervalMs: 0,
      codesPerDay: 10_000,
      lookupsPerMinute: 10_000,
      codeRequestsPerHourPerInstall: 10_000,
      codeRequestsPerHourPerAddress: 10_000,
      guessesPerHourPerInstall: 10_000,
      guessesPerHourPerAddress: 10_000,
      postsPerHour: 10_000,
      repliesPerHour: 10_000,
    },
  });
  const web = await serveStatic(DIST, WEB_PORT);
  return async () => {
    await web.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
