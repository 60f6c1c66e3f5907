import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './helpers';

let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.account('+96173000001', 1000);
});
afterEach(async () => {
  await svc.call('DELETE', '/api/dev/faults');
});
afterAll(() => svc.stop());

const setFaults = (rules: unknown[]) => svc.call('POST', '/api/dev/faults', { body: { rules } });
const lookUp = () => svc.call('GET', '/api/v1/plates/AP123', { token });
const connectionError = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (error: Error & { cause?: { code?: string } }) => error.cause?.code ?? error.name,
  );

describe('fault mode', () => {
  it('is off by default', async () => {
    expect((await svc.call('GET', '/api/dev/faults')).body).toEqual({ rules: [] });
    expect((await lookUp()).status).toBe(200);
  });

  it.each([
    [{ status: 500, message: 'Boom' }, 500, { error: { message: 'Boom' } }, ''],
    [{ status: 503 }, 503, undefined, ''],
    [{ nonJson: true }, 200, expect.stringContaining('<html>'), 'text/html'],
    [{ nonJson: true, status: 502 }, 502, expect.stringContaining('Bad Gateway'), 'text/html'],
  ])('answers %j instead of the endpoint, without charging', async (rule, status, body, type) => {
    const before = await svc.credits(token);
    await setFaults([{ match: '/api/v1/plates/', ...rule }]);
    const answer = await lookUp();
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
    if (type) expect(answer.headers.get('content-type')).toContain(type);
    await svc.call('DELETE', '/api/dev/faults');
    expect(await svc.credits(token)).toBe(before);
  });

  it('truncates the real body so it no longer parses', async () => {
    await setFaults([{ match: '/api/v1/plates/', truncate: true }]);
    const answer = await lookUp();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(() => JSON.parse(answer.text)).toThrow();
    expect(answer.text.startsWith('{"vehicle":{')).toBe(true);
  });

  it('adds latency', async () => {
    await setFaults([{ match: '/api/v1/plates/', latencyMs: 300 }]);
    const started = performance.now();
    expect((await lookUp()).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('resets the connection', async () => {
    await setFaults([{ match: '/api/v1/plates/', reset: true }]);
    expect(await connectionError(lookUp())).not.toBe('answered');
  });

  it('hangs until the client gives up', async () => {
    await setFaults([{ match: '/api/v1/plates/', hang: true }]);
    const outcome = await connectionError(
      fetch(`${svc.url}/api/v1/plates/AP123`, {
        headers: { authorization: `Bearer ${token}` },
        signal: AbortSignal.timeout(300),
      }),
    );
    expect(outcome).toBe('TimeoutError');
  });

  it('matches by method and path, counts down "times", and spares other calls', async () => {
    await setFaults([
      { match: '/api/v1/garage', method: 'post', status: 500, times: 2 },
      { match: '/api/v1/account', status: 418, message: 'Teapot' },
    ]);
    expect((await svc.call('GET', '/api/v1/garage', { token })).status).toBe(200);
    expect((await svc.call('POST', '/api/v1/garage/slots', { token })).status).toBe(500);
    expect((await svc.call('POST', '/api/v1/garage/slots', { token })).status).toBe(500);
    expect((await svc.call('POST', '/api/v1/garage/slots', { token })).status).toBe(200);
    expect((await svc.call('GET', '/api/v1/account', { token })).status).toBe(418);
    expect((await svc.call('GET', '/api/dev/faults')).body.rules).toEqual([
      { match: '/api/v1/account', status: 418, message: 'Teapot' },
    ]);
  });

  it('never touches the development endpoints or CORS preflights', async () => {
    await setFaults([{ status: 500 }]);
    expect((await lookUp()).status).toBe(500);
    expect((await svc.call('GET', '/api/dev/faults')).status).toBe(200);
    expect(
      (await svc.call('POST', '/api/dev/inbox/latest', { body: { phone: '+96173000009' } })).status,
    ).toBe(404);
    const preflight = await svc.call('OPTIONS', '/api/v1/plates/AP123', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
  });

  it('keeps CORS headers on injected answers, so the browser sees the status', async () => {
    await setFaults([{ status: 500, message: 'Boom' }]);
    const answer = await svc.call('GET', '/api/v1/account', {
      token,
      headers: { origin: 'http://localhost:8081' },
    });
    expect([answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([
      500,
      'http://localhost:8081',
    ]);
  });

  it.each([
    [{ rules: [{ status: 'x' }] }],
    [{ rules: [{ message: 'no status' }] }],
    [{ rules: [{ colour: 'red' }] }],
    [{ rules: {} }],
    [{}],
  ])('refuses the setting %j with 400', async (body) => {
    const answer = await svc.call('POST', '/api/dev/faults', { body });
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toEqual(expect.any(String));
  });

  it('can be switched on by a setting at start-up, and refused in production mode', async () => {
    const other = await startTestService({ faults: [{ match: '/api/health', status: 500 }] });
    try {
      expect((await other.call('GET', '/api/health')).status).toBe(500);
    } finally {
      await other.stop();
    }
    await expect(
      startTestService({ mode: 'production', faults: [{ status: 500 }] }),
    ).rejects.toThrow(/development mode/);
  });

  it('stopping the service ends hung requests', async () => {
    const other = await startTestService({ faults: [{ hang: true }] });
    const pending = new Promise<string>((resolve) => {
      const req = httpRequest(`${other.url}/api/health`, (res) => resolve(String(res.statusCode)));
      req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      req.end();
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await other.stop();
    expect(await pending).toBe('ECONNRESET');
  });
});
