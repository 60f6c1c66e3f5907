import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './helpers';

// Raw sockets, so that idle, half-sent and malformed requests can be made on purpose.
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({
    limits: { headersTimeoutMs: 400, requestTimeoutMs: 1500, keepAliveTimeoutMs: 300 },
  });
});
afterAll(() => svc.stop());

interface Conversation {
  socket: Socket;
  /** Everything the service sent, once it closed the connection. */
  closed: Promise<string>;
}

function open(): Promise<Conversation> {
  return new Promise((resolve, reject) => {
    const socket = connect(svc.port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    // Writes after the service closed may fail; only the close matters here.
    socket.on('error', () => {});
    const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
const statusOf = (answer: string) => Number(answer.split(' ')[1]);

describe('connections are closed', () => {
  it.each([
    ['an idle connection that never sends a byte', ''],
    ['a request line without its headers', 'GET /api/health HTTP/1.1\r\nHost: localhost\r\n'],
    [
      'a body that never finishes',
      'POST /api/v1/auth/phone/request HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ph',
    ],
  ])('%s', async (_what, sent) => {
    const { socket, closed } = await open();
    socket.write(sent);
    await closed;
  });

  it('an idle keep-alive connection after its answer', async () => {
    const { socket, closed } = await open();
    socket.write('GET /api/health HTTP/1.1\r\nHost: localhost\r\n\r\n');
    expect(statusOf(await closed)).toBe(200);
  });

  it.each([
    [
      '401 before the body is read',
      'POST /api/v1/garage HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n',
      401,
    ],
    [
      '413 for a body declared too large',
      'POST /api/v1/auth/phone/request HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n',
      413,
    ],
  ])(
    'a refusal, %s, ends the connection instead of reading 50 MiB',
    async (_what, head, status) => {
      const { socket, closed } = await open();
      socket.write(`${head}Content-Length: ${50 * 1024 * 1024}\r\n\r\n`);
      socket.write(Buffer.alloc(64 * 1024, 0x20));
      const answer = await closed;
      expect(statusOf(answer)).toBe(status);
      expect(answer).toMatch(/\r\nconnection: close\r\n/i);
      expect(bodyOf(answer)).toEqual({ error: { message: expect.any(String) } });
    },
  );
});

describe('errors that Node or the router would word', () => {
  it.each([
    ['a request line that does not parse', 'GARBAGE\r\n\r\n', 400],
    [
      'headers over 16 KB',
      `GET /api/health HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    [
      'a Content-Length that is no number',
      'POST /api/v1/auth/phone/request HTTP/1.1\r\nHost: localhost\r\nContent-Length: abc\r\n\r\n',
      400,
    ],
    [
      '%FF%FE in a path',
      'GET /api/v1/plates/%FF%FE HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'a plate of 600 characters',
      `GET /api/v1/plates/${'A'.repeat(600)} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`,
      414,
    ],
    ['a request without Host', 'GET /api/v1/nowhere HTTP/1.1\r\nConnection: close\r\n\r\n', 404],
  ])('%s answers in the service’s error shape', async (_what, sent, status) => {
    const { socket, closed } = await open();
    socket.write(sent);
    const answer = await closed;
    expect(statusOf(answer)).toBe(status);
    expect(bodyOf(answer)).toEqual({ error: { message: expect.any(String) } });
  });

  it('an OPTIONS without Origin is no preflight and answers without an error', async () => {
    const answer = await svc.call('OPTIONS', '/api/v1/plates/AP123');
    expect(answer.status).toBe(204);
  });
});
