import type { FastifyInstance } from 'fastify';

const METHODS = 'GET, POST, PUT, PATCH, DELETE';
const HEADERS = [
  'Authorization',
  'Content-Type',
  'Content-Language',
  'Accept',
  'x-kelvora-app-version',
  'x-kelvora-app-build-number',
  'x-kelvora-device-unique-id',
  'x-kelvora-device-os',
].join(', ');

/**
 * The web build is served from another local origin: echo its Origin and
 * answer preflights. Tokens travel in a header, never in cookies, so no
 * credentials mode is needed.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && origin !== '') {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', METHODS)
        .header('access-control-allow-headers', HEADERS)
        .header('access-control-max-age', '600')
        .status(204)
        .send();
      return reply;
    }
  });
}
