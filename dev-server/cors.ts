import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
 * Adds the CORS headers to an answer; answers a preflight itself and then
 * returns true.
 */
export function applyCors(req: FastifyRequest, reply: FastifyReply): boolean {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && origin !== '') {
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
  }
  if (req.method !== 'OPTIONS') return false;
  reply
    .header('access-control-allow-methods', METHODS)
    .header('access-control-allow-headers', HEADERS)
    .header('access-control-max-age', '600')
    .status(204)
    .send();
  return true;
}

/**
 * The web build is served from another local origin: echo its Origin and
 * answer preflights. Tokens travel in a header, never in cookies, so no
 * credentials mode is needed.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (applyCors(req, reply)) return reply;
  });
}
