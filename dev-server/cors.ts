import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The web build is served from another local origin: its Origin is echoed
 * and preflights are answered for the methods and headers the app sends.
 * Tokens travel in a header, never in cookies, so no credentials mode.
 */
const POLICY = {
  origin: true,
  methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
  allowedHeaders: [
    'Authorization',
    'Content-Type',
    'Content-Language',
    'Accept',
    'x-kelvora-app-version',
    'x-kelvora-app-build-number',
    'x-kelvora-device-unique-id',
    'x-kelvora-device-os',
  ],
  maxAge: 600,
  // Any OPTIONS gets the policy, as browsers and tools send them.
  strictPreflight: false,
} satisfies FastifyCorsOptions;

/** Registered before any other hook, so that injected failures and refusals carry the headers too. */
export async function installCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, POLICY);
}

/**
 * Paths the router refuses (malformed escapes, over-long segments) never
 * reach the plugin's hook: the same policy, applied here. Answers a
 * preflight and returns true.
 */
export function corsForRefusedUrl(req: FastifyRequest, reply: FastifyReply): boolean {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && origin !== '')
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
  if (req.method !== 'OPTIONS') return false;
  reply
    .header('access-control-allow-methods', POLICY.methods.join(', '))
    .header('access-control-allow-headers', POLICY.allowedHeaders.join(', '))
    .header('access-control-max-age', String(POLICY.maxAge))
    .status(204)
    .send();
  return true;
}
