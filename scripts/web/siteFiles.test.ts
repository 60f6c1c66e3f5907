import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  appleAppSiteAssociation,
  assetLinks,
  contentSecurityPolicy,
  inlineScripts,
  photoUrlPattern,
  scriptHash,
  serviceOrigin,
  webSettings,
} from './siteFiles.mjs';

describe('the service origin the page may connect to', () => {
  it.each([
    ['https://api.example.com/base/', 'https://api.example.com'],
    ['http://127.0.0.1:3170', 'http://127.0.0.1:3170'],
    ['localhost:3000', 'http://localhost:3000'],
    ['', 'http://10.0.2.2:3000'],
  ])('%j → %s', (base, origin) => expect(serviceOrigin(base)).toBe(origin));

  it('refuses an address the app could not call, rather than shipping a policy that blocks it', () => {
    expect(() => serviceOrigin('ftp://files.example.com')).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });
});

describe('the page policy', () => {
  const html = `<head><script>var a = 1;</script><script src="/x.js" defer></script></head>
    <body><script type="text/javascript">
      (function () {})();
    </script></body>`;

  it('hashes each script written into the page, exactly as written, and none loaded by address', () => {
    const scripts = inlineScripts(html);
    expect(scripts).toEqual(['var a = 1;', '\n      (function () {})();\n    ']);
    const expected = createHash('sha256').update('var a = 1;').digest('base64');
    expect(scriptHash(scripts[0]!)).toBe(`'sha256-${expected}'`);
  });

  it('allows code from the site and the hashes, connections to the service (and crash reports) only', () => {
    const settings = webSettings({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.example.io/42',
    });
    const csp = contentSecurityPolicy({ ...settings, scriptHashes: ["'sha256-abc'"] });
    const directive = (name: string) =>
      csp.split('; ').find((d: string) => d.startsWith(`${name} `));
    expect(directive('script-src')).toBe("script-src 'self' 'sha256-abc'");
    expect(directive('worker-src')).toBe("worker-src 'self'");
    expect(directive('connect-src')).toBe(
      'connect-src https://api.example.com https://o1.ingest.example.io',
    );
    expect(directive('img-src')).toBe("img-src 'self' https://api.example.com blob:");
    expect(csp).not.toContain('unsafe-eval');
    expect(csp).not.toContain('frame-ancestors');
    const header = contentSecurityPolicy({ ...settings, scriptHashes: [], forHeader: true });
    expect(header).toContain("frame-ancestors 'none'");
    // The worker gets only the header: it must reach the site's files to precache them.
    expect(header).toContain(
      "connect-src 'self' https://api.example.com https://o1.ingest.example.io",
    );
  });
});

describe('the app-link files', () => {
  it('are produced only from the signing settings, for the app id and the thread paths', () => {
    expect(assetLinks(webSettings({}))).toBeUndefined();
    expect(appleAppSiteAssociation(webSettings({}))).toBeUndefined();
    const settings = webSettings({ ANDROID_CERT_SHA256: 'AA:BB, CC:DD', IOS_TEAM_ID: 'TEAM12345' });
    expect(assetLinks(settings)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.tarvo',
          sha256_cert_fingerprints: ['AA:BB', 'CC:DD'],
        },
      },
    ]);
    expect(appleAppSiteAssociation(settings)).toEqual({
      applinks: {
        details: [{ appIDs: ['TEAM12345.app.tarvo'], components: [{ '/': '/hay/post/*' }] }],
      },
    });
  });
});

describe('what the worker keeps of the service', () => {
  const pattern = photoUrlPattern('https://api.example.com');
  it.each([
    ['https://api.example.com/api/v1/hay/images/abc123.jpg', true],
    ['https://api.example.com/api/v1/hay/images/abc123.jpg?size=2', false],
    ['https://api.example.com/api/v1/hay/posts', false],
    ['https://api.example.com/api/v1/hay/images/../account', false],
    ['https://api.example.com/api/dev/inbox/latest', false],
    ['https://api.example.com/api/v1/account', false],
    ['https://api.example.com.evil.test/api/v1/hay/images/a.jpg', false],
    ['https://other.example.com/api/v1/hay/images/a.jpg', false],
  ])('%s: %s', (url, kept) => expect(pattern.test(url)).toBe(kept));
});
