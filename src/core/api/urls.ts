// The base-URL and path rules of the service client.

// The address through which an Android emulator reaches the development machine's loopback.
export const EMULATOR_HOST = '10.0.2.2';
export const DEV_SERVER_URL = `http://${EMULATOR_HOST}:3000`;

const LOCAL_ADDRESS =
  /^(localhost.*|(127(\.\d{1,3}){3}|10\.0\.2\.2|192\.168(\.\d{1,3}){2})(:\d+)?(\/.*)?)$/;

function parseHttpUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return undefined;
  return url;
}

function normalizeBase(text: string): string {
  const url = parseHttpUrl(text);
  if (!url) return text;
  const segments = url.pathname.split('/').filter((s) => s.length > 0);
  const path = segments.length ? `/${segments.join('/')}/` : '/';
  return `${url.protocol}//${url.host}${path}${url.search}`;
}

export function resolveBaseUrl(apiBaseUrl: string): string {
  const trimmed = apiBaseUrl.trim();
  if (!trimmed) return normalizeBase(DEV_SERVER_URL);
  if (parseHttpUrl(trimmed)) return normalizeBase(trimmed);
  if (!trimmed.includes('://') && LOCAL_ADDRESS.test(trimmed)) {
    return normalizeBase(`http://${trimmed}`);
  }
  return trimmed;
}

export class ArgumentError extends Error {
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

function hasSchemeAndHost(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol.length > 1 && url.host.length > 0;
  } catch {
    return false;
  }
}

export function normalizeApiPath(path: string, baseUrl: string): string {
  const trimmed = path.trim();
  if (!trimmed) throw new ArgumentError('path', 'Path cannot be empty.');
  if (hasSchemeAndHost(trimmed)) return trimmed;
  const relative = trimmed.startsWith('/') ? trimmed.slice(1) : trimmed;
  if (relative.startsWith('api/')) return relative;
  let baseSegments: string[] = [];
  try {
    baseSegments = new URL(baseUrl).pathname.split('/').filter((s) => s.length > 0);
  } catch {
    baseSegments = [];
  }
  return baseSegments.includes('api') ? relative : `api/${relative}`;
}

/** Resolves a URL from a response body (an image) against the configured service origin. */
export function resolveServiceUrl(
  url: string | null | undefined,
  apiBaseUrl: string,
): string | undefined {
  if (url === null || url === undefined || url === '') return undefined;
  let base: URL;
  try {
    base = new URL(apiBaseUrl);
  } catch {
    return url;
  }
  try {
    return new URL(url, base).toString();
  } catch {
    return url;
  }
}
