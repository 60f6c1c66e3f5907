import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';

// fastify's request injector pulls in cookie@2, whose package asks for Node 22. The service
// never injects at run time; this runs that path on the Node the project is tested with (20).
describe('fastify injection with cookies', () => {
  it(`parses and writes cookies on Node ${process.versions.node}`, async () => {
    const app = Fastify();
    app.get('/', async (request, reply) => {
      reply.header('set-cookie', 'seen=yes; Path=/');
      return { cookie: request.headers.cookie };
    });
    const answer = await app.inject({
      method: 'GET',
      url: '/',
      cookies: { a: '1', b: 'two words' },
    });
    expect(answer.json()).toEqual({ cookie: 'a=1; b=two%20words' });
    expect(answer.cookies).toEqual([expect.objectContaining({ name: 'seen', value: 'yes' })]);
    await app.close();
  });
});
