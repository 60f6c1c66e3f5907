import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/ApiClient';
import { ApiError } from '@/core/api/ApiError';
import { memoryStorage } from '@/core/storage/secureStorage';
import { SessionStore, TOKEN_KEY } from '@/core/storage/SessionStore';
import { json, startTestServer } from '@/core/testing/testServer';
import { LookupApi } from './LookupApi';

let server: Awaited<ReturnType<typeof startTestServer>>;
let api: ApiClient;
const fetchPlate = (client: ApiClient, plate: string) => new LookupApi(client).fetchPlate(plate);

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url.endsWith('/NOVEHICLE')) return json(res, 200, { credits_remaining: 4 });
    if (req.url.endsWith('/BROKE')) return json(res, 402, { error: { message: 'no credits' } });
    json(res, 200, {
      vehicle: { plate: decodeURIComponent(req.url.split('/').pop()!) },
      credits_remaining: 9,
    });
  });
  api = new ApiClient({
    apiBaseUrl: server.origin,
    sessionStore: new SessionStore(memoryStorage({ [TOKEN_KEY]: 'tok' })),
    showServerMessage: () => undefined,
  });
});

afterAll(() => server.close());

describe('fetchPlate over HTTP', () => {
  it('sends the plate as one percent-encoded segment and reads the reply', async () => {
    const result = await fetchPlate(api, 'ج123456');
    const request = server.requests.at(-1)!;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/v1/plates/%D8%AC123456');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(result).toMatchObject({ creditsRemaining: 9, vehicle: { plate: 'ج123456' } });
  });

  it('keeps a slash or a query mark inside the segment', async () => {
    await fetchPlate(api, '../A?b#1');
    expect(server.requests.at(-1)!.url).toBe('/api/v1/plates/..%2FA%3Fb%231');
  });

  it.each([
    ['NOVEHICLE', 400],
    ['BROKE', 402],
  ])('%s fails with ApiError %d', async (plate, status) => {
    await expect(fetchPlate(api, plate)).rejects.toMatchObject({
      constructor: ApiError,
      statusCode: status,
    });
  });
});
