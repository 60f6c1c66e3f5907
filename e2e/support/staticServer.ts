import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

type HeaderRule = { pattern: string; headers: [string, string][] };

/** The export's `_headers` file (the hosting notes' headers), as a static host applies it. */
function headerRules(base: string): HeaderRule[] {
  const file = path.join(base, '_headers');
  if (!existsSync(file)) return [];
  const rules: HeaderRule[] = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    if (!/^\s/.test(line)) rules.push({ pattern: line.trim(), headers: [] });
    else {
      const at = line.indexOf(':');
      rules
        .at(-1)
        ?.headers.push([line.slice(0, at).trim().toLowerCase(), line.slice(at + 1).trim()]);
    }
  }
  return rules;
}

const matches = (pattern: string, pathname: string) =>
  pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pathname === pattern;

/**
 * Serves a single-page export; any path that is not a file gets index.html (deep links). The
 * export's own headers are sent (policies, types), except caching: every test loads afresh.
 */
export function serveStatic(
  root: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const base = path.resolve(root);
  const rules = headerRules(base);
  const server = http.createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.resolve(base, `.${pathname}`);
    // Never serve outside the export folder.
    const inside = file === base || file.startsWith(base + path.sep);
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : path.join(base, 'index.html');
    const headers: Record<string, string> = {
      'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream',
    };
    const served = '/' + path.relative(base, target).split(path.sep).join('/');
    for (const rule of rules)
      if (matches(rule.pattern, served))
        for (const [name, value] of rule.headers) headers[name] = value;
    res.writeHead(200, { ...headers, 'cache-control': 'no-store' });
    createReadStream(target).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
