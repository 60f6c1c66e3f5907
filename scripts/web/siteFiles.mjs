// The pure half of the web export's last step: what the page's policy, the manifest and the
// app-link files say, from the build settings. No file access here (tested in plain node).
import { createHash } from 'node:crypto';

export const LIGHT = { background: '#F7F8FA', theme: '#F7F8FA' };
export const DARK = { background: '#0B0F17', theme: '#0B0F17' };
export const APP_ID = 'app.tarvo';

const LOCAL_ADDRESS =
  /^(localhost.*|(127(\.\d{1,3}){3}|10\.0\.2\.2|192\.168(\.\d{1,3}){2})(:\d+)?(\/.*)?)$/;

/** The origin the app's client calls, by the same base-URL rule as the app (empty: the emulator's address). */
export function serviceOrigin(apiBaseUrl = '') {
  const text = apiBaseUrl.trim();
  const candidate = !text
    ? 'http://10.0.2.2:3000'
    : !text.includes('://') && LOCAL_ADDRESS.test(text)
      ? `http://${text}`
      : text;
  try {
    const url = new URL(candidate);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    /* not a URL: the app cannot call it either */
  }
  throw new Error(
    `EXPO_PUBLIC_API_BASE_URL is not an http(s) address: ${JSON.stringify(apiBaseUrl)}`,
  );
}

/** The site's origin (shared links, app links); the same default as the app's. */
export function siteOrigin(siteUrl) {
  return new URL(siteUrl?.trim() || 'https://tarvo.app').origin;
}

/** The crash-reporting DSN's origin, when one is set: reports are the page's only other connection. */
export function crashReportOrigin(dsn) {
  if (!dsn?.trim()) return undefined;
  try {
    return new URL(dsn.trim()).origin;
  } catch {
    return undefined;
  }
}

/** Settings of the web export, read once from the environment. */
export function webSettings(env) {
  return {
    service: serviceOrigin(env.EXPO_PUBLIC_API_BASE_URL ?? ''),
    site: siteOrigin(env.EXPO_PUBLIC_SITE_URL),
    crashReports: crashReportOrigin(env.EXPO_PUBLIC_SENTRY_DSN),
    // Release signing certificates, comma separated ("AB:CD:…"), and the Apple team.
    androidCertFingerprints: (env.ANDROID_CERT_SHA256 ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    appleTeamId: (env.IOS_TEAM_ID ?? '').trim(),
  };
}

/** The scripts written into the page itself, in order. */
export function inlineScripts(html) {
  const out = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/.test(m[1])) continue;
    out.push(m[2]);
  }
  return out;
}

export function scriptHash(source) {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/**
 * The page's policy: code and workers from the site itself (and the page's own scripts by
 * hash), connections to the service only, pictures from the site, the service and blobs.
 */
export function contentSecurityPolicy({ service, crashReports, scriptHashes, forHeader = false }) {
  // The header also reaches the worker, which fetches the site's own files to precache them;
  // the page itself stays on the service only, since the meta copy applies to it as well.
  const connect = [...(forHeader ? ["'self'"] : []), service, crashReports].filter(Boolean);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    ['worker-src', "'self'"],
    ['connect-src', ...connect],
    ['img-src', "'self'", service, 'blob:'],
    // react-native-web writes its styles into the page at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    // Only a header can say these; a meta element carrying them is ignored with a warning.
    ...(forHeader ? [['frame-ancestors', "'none'"]] : []),
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}

/** The board's photos on the service: the only answers of the service the worker keeps. */
export function photoUrlPattern(service) {
  const escaped = service.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`^${escaped}/api/v1/hay/images/[^/?#]+$`);
}

export const REFERRER_POLICY = 'no-referrer';

const TAGLINE = {
  en: 'Know the vehicle behind any plate.',
  fr: 'Découvrez le véhicule derrière chaque plaque.',
  ar: 'اعرف المركبة وراء أي لوحة.',
};

/** The web app manifest; the dark colours go to browsers that read per-scheme colours. */
export function webManifest() {
  return {
    id: '/',
    name: 'Tarvo',
    short_name: 'Tarvo',
    description: TAGLINE.en,
    lang: 'en',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: LIGHT.background,
    theme_color: LIGHT.theme,
    user_preferences: {
      color_scheme_dark: { background_color: DARK.background, theme_color: DARK.theme },
    },
    translations: {
      ar: { name: 'تارفو', short_name: 'تارفو', description: TAGLINE.ar, dir: 'rtl' },
      fr: { name: 'Tarvo', short_name: 'Tarvo', description: TAGLINE.fr },
    },
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** Digital Asset Links: the Android app may open the site's links; none without a certificate. */
export function assetLinks({ androidCertFingerprints }) {
  if (!androidCertFingerprints.length) return undefined;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: androidCertFingerprints,
      },
    },
  ];
}

/** The paths the phones open in the app instead of the browser. */
export const APP_LINK_PATHS = ['/hay/post/*'];

export function appleAppSiteAssociation({ appleTeamId }) {
  if (!appleTeamId) return undefined;
  return {
    applinks: {
      details: [
        {
          appIDs: [`${appleTeamId}.${APP_ID}`],
          components: APP_LINK_PATHS.map((p) => ({ '/': p })),
        },
      ],
    },
  };
}

/** The page's head additions: manifest, icons, colours per scheme and the two policies. */
export function headTags({ csp }) {
  return [
    `<meta http-equiv="Content-Security-Policy" content="${csp}" />`,
    `<meta name="referrer" content="${REFERRER_POLICY}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${LIGHT.theme}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${DARK.theme}" />`,
  ];
}

/** Headers for hosts that read a `_headers` file; the same rules are spelled out in the README. */
export function headersFile({ cspHeader }) {
  const common = [
    `  Content-Security-Policy: ${cspHeader}`,
    `  Referrer-Policy: ${REFERRER_POLICY}`,
    '  X-Content-Type-Options: nosniff',
  ];
  return [
    '/*',
    ...common,
    '/sw.js',
    '  Cache-Control: no-cache',
    '/index.html',
    '  Cache-Control: no-cache',
    '/manifest.webmanifest',
    '  Content-Type: application/manifest+json',
    '/.well-known/apple-app-site-association',
    '  Content-Type: application/json',
    '/_expo/static/*',
    '  Cache-Control: public, max-age=31536000, immutable',
    '',
  ].join('\n');
}
