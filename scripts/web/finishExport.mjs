// The web export's last step, run after `expo export --platform web`:
//   node scripts/web/finishExport.mjs [export folder, default dist]
// It makes the export an installable app that opens offline: the manifest, the page's
// Content-Security-Policy (hashing the page's own scripts as they are in this export), the
// service worker with the precache list of every file the export holds, and the site files
// that let the phones open shared links in the app. It reads the same build settings as the
// app (EXPO_PUBLIC_API_BASE_URL, EXPO_PUBLIC_SITE_URL, EXPO_PUBLIC_SENTRY_DSN) and, for the app
// links, ANDROID_CERT_SHA256 and IOS_TEAM_ID.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { generateSW } from 'workbox-build';
import {
  appleAppSiteAssociation,
  assetLinks,
  contentSecurityPolicy,
  headersFile,
  headTags,
  inlineScripts,
  photoUrlPattern,
  scriptHash,
  webManifest,
  webSettings,
} from './siteFiles.mjs';

// Brackets the lines this step adds to the page, so running it again on one export replaces them.
const START = '<!-- web app shell -->';
const END = '<!-- /web app shell -->';

/** The manifest's icons come from public/icons (drawn with the app's other icons). */
function checkIcons(dir, manifest) {
  const missing = manifest.icons
    .map((icon) => icon.src)
    .filter((src) => !existsSync(path.join(dir, src)));
  if (missing.length) throw new Error(`the export has no ${missing.join(', ')}`);
}

function writeJson(file, value) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** Adds the head tags and the policy to the exported page; returns the policy for the headers. */
function finishPage(dir, settings) {
  const file = path.join(dir, 'index.html');
  let html = readFileSync(file, 'utf8').replace(new RegExp(`\\s*${START}[\\s\\S]*?${END}`), '');
  const scriptHashes = inlineScripts(html).map(scriptHash);
  const csp = contentSecurityPolicy({ ...settings, scriptHashes });
  const cspHeader = contentSecurityPolicy({ ...settings, scriptHashes, forHeader: true });
  // Right after the charset, so the policy covers everything the page loads.
  const block = `\n    ${[START, ...headTags({ csp }), END].join('\n    ')}`;
  const anchor = /<meta charset[^>]*>/i.test(html) ? /<meta charset[^>]*>/i : /<head[^>]*>/i;
  html = html.replace(anchor, (m) => m + block);
  writeFileSync(file, html);
  return { csp, cspHeader };
}

/** The worker: precaches every file of the export; only photos are cached at run time. */
async function writeServiceWorker(dir, settings) {
  return generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,woff2,png,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', '.well-known/**'],
    swDest: path.join(dir, 'sw.js'),
    // One file: the worker loads no other script.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The file names hold their content hash: nothing to add to their requests.
    dontCacheBustURLsMatching: /^_expo\/static\/|^assets\/.*\.[0-9a-f]{32}(@\dx)?\.png$/,
    navigateFallback: '/index.html',
    // Anything the service or the host answers itself is never the app's page.
    navigateFallbackDenylist: [/^\/api\//, /^\/\.well-known\//, /^\/sw\.js$/],
    cleanupOutdatedCaches: true,
    // A new version waits until the user chooses "Reload" (the page asks it to take over).
    skipWaiting: false,
    clientsClaim: true,
    runtimeCaching: [
      {
        // Photos of the board, once seen. Nothing else of the service: answers, tokens and the
        // development endpoints always go to the network.
        urlPattern: photoUrlPattern(settings.service),
        method: 'GET',
        handler: 'CacheFirst',
        options: {
          cacheName: 'photos',
          // Pictures come from another origin as opaque answers, which browsers count large.
          expiration: { maxEntries: 40, maxAgeSeconds: 14 * 24 * 3600, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
}

export async function finishWebExport(dir, env = process.env) {
  const settings = webSettings(env);
  const manifest = webManifest();
  checkIcons(dir, manifest);
  writeJson(path.join(dir, 'manifest.webmanifest'), manifest);
  const links = assetLinks(settings);
  if (links) writeJson(path.join(dir, '.well-known', 'assetlinks.json'), links);
  const aasa = appleAppSiteAssociation(settings);
  if (aasa) writeJson(path.join(dir, '.well-known', 'apple-app-site-association'), aasa);
  const { cspHeader } = finishPage(dir, settings);
  writeFileSync(path.join(dir, '_headers'), headersFile({ cspHeader }));
  const { count, size, warnings } = await writeServiceWorker(dir, settings);
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { precachedFiles: count, precachedBytes: size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const { precachedFiles, precachedBytes } = await finishWebExport(dir);
  console.log(
    `web app shell: ${precachedFiles} files (${(precachedBytes / 1024).toFixed(0)} KiB) precached in ${path.relative(process.cwd(), dir) || '.'}/sw.js`,
  );
}
