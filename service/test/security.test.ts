import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { randomBytes } from 'node:crypto';
import { startTestService, type TestService } from './helpers';

let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.account('+96174000001', 9);
});
afterAll(() => svc.stop());

describe('CORS', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://localhost', true],
    ['http://localhost.evil.example', false],
    ['http://example.com', false],
    ['http://192.168.1.20:8081', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const preflight = await svc.call('OPTIONS', '/api/v1/plates/AP123', {
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,accept-language',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(preflight.headers.get('access-control-allow-methods')).toBe(
        'GET, POST, DELETE, OPTIONS',
      );
      expect(preflight.headers.get('access-control-allow-headers')).toBe(
        'Authorization, Accept-Language, Content-Type, X-Install-Id',
      );
    }
  });
});

describe('input handling', () => {
  it.each([
    [
      'a body that is not JSON',
      '{"phone":',
      'application/json',
      400,
      'The request body is not valid JSON.',
    ],
    ['a JSON list', '[1,2]', 'application/json', 400, 'The request body must be a JSON object.'],
    ['a missing field', '{}', 'application/json', 400, 'The field "phone" is required.'],
    [
      'a number for text',
      '{"phone":961}',
      'application/json',
      400,
      'The field "phone" must be text.',
    ],
    [
      'a form body',
      'phone=1',
      'application/x-www-form-urlencoded',
      415,
      'Send the request body as JSON.',
    ],
    [
      'a body over 64 KiB',
      JSON.stringify({ phone: 'x'.repeat(70_000) }),
      'application/json',
      413,
      'The request body is too large.',
    ],
  ])('answers %s with %i and a readable message', async (_what, raw, type, status, message) => {
    const answer = await svc.call('POST', '/api/v1/auth/phone/request', {
      raw,
      headers: { 'content-type': type },
    });
    expect([answer.status, answer.body]).toEqual([status, { error: { message } }]);
  });

  it('reads a POST without data but with a JSON content type as no body', async () => {
    const answer = await svc.call('POST', '/api/v1/garage/slots', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(402);
  });

  it('has no HEAD twin of the lookup, which would charge for nothing to read', async () => {
    const session = await svc.account('+96174000004', 9);
    expect((await svc.call('HEAD', '/api/v1/plates/AP123', { token: session })).status).toBe(404);
    expect(await svc.credits(session)).toBe(9);
  });

  it('answers unknown paths with 404 in the error shape', async () => {
    expect((await svc.call('GET', '/api/v1/nothing', { token })).body).toEqual({
      error: { message: 'No such endpoint.' },
    });
  });

  it.each([
    ["'; DROP TABLE vehicles; --"],
    ['%00'],
    ['ص456%27%20OR%201%3D1'],
    ['..%2F..%2Fetc%2Fpasswd'],
  ])('treats the plate %j as data', async (plate) => {
    const answer = await svc.call('GET', `/api/v1/plates/${plate}`, {
      token: await svc.account('+96174000002', 9),
    });
    expect([400, 404]).toContain(answer.status);
    expect(
      (await svc.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM vehicles'))!.n,
    ).toBeGreaterThan(2000);
  });

  it('writes nothing of its own to the console except the development inbox line', async () => {
    const write = vi.spyOn(process.stdout, 'write');
    const log = vi.spyOn(console, 'log');
    svc.printed.length = 0;
    try {
      const session = await svc.signIn('+96174000003');
      await svc.call('GET', '/api/v1/plates/AP123', { token: session });
      await svc.call('POST', '/api/v1/auth/phone/verify', {
        body: { phone: '+96174000003', code: '000000' },
      });
      await svc.call('POST', '/api/v1/auth/phone/request', {
        raw: '{',
        headers: { 'content-type': 'application/json' },
      });
      expect(svc.printed).toHaveLength(1);
      expect(svc.printed[0]).not.toContain('96174000003');
      expect(write).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    } finally {
      write.mockRestore();
      log.mockRestore();
    }
  });
});

describe('development endpoints and web pages', () => {
  let reporters = 0;
  const report = async () => {
    const token = await svc.account(`+9617190${String(++reporters).padStart(4, '0')}`, 0);
    const made = await svc.call('POST', '/api/v1/topup', {
      token,
      body: { credits: 10, method: 'usdt_trc20', tx_hash: randomBytes(32).toString('hex') },
    });
    return made.body.id as number;
  };

  it.each([
    [
      'a cross-site text/plain POST',
      { origin: 'https://evil.example', 'content-type': 'text/plain' },
      403,
    ],
    ['a text/plain POST without Origin', { 'content-type': 'text/plain' }, 415],
    [
      'a form POST from a local page',
      { origin: 'http://localhost:8081', 'content-type': 'application/x-www-form-urlencoded' },
      415,
    ],
    ['a rebound host name', { host: 'attacker.example:3000' }, 403],
    [
      'a page of another origin, even as JSON',
      { origin: 'http://192.168.1.20:8081', 'content-type': 'application/json' },
      403,
    ],
  ])('%s cannot approve a top-up', async (_what, headers, status) => {
    const id = await report();
    const answer = await svc.call('POST', `/api/dev/topups/${id}/approve`, {
      headers,
      // No body: a page's fetch may send none, and no parser would refuse it.
      raw: '',
      from: '127.0.0.1',
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toEqual(expect.any(String));
    const pending = (await svc.call('GET', '/api/dev/topups?status=pending')).body.topups;
    expect(pending.map((t: { id: number }) => t.id)).toContain(id);
  });

  it('a rebound host name cannot read the inbox; local JSON and bodyless calls still work', async () => {
    const inbox = (host: string) =>
      svc.call('GET', '/api/dev/inbox', { headers: { host }, from: '127.0.0.1' });
    expect((await inbox('rebind.example')).status).toBe(403);
    expect((await inbox('localhost:1234')).status).toBe(200);
    const id = await report();
    const approved = await svc.call('POST', `/api/dev/topups/${id}/approve`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(approved.status).toBe(200);
  });
});
