import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';

/**
 * The web build is served from another local origin. Only the origins the
 * server is configured with (the web app's) are answered; a page elsewhere
 * gets no CORS headers, so its browser keeps the answer from it. Tokens
 * travel in a header, never in cookies, so no credentials mode.
 */
const POLICY = {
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

/** Whether a page of this origin may read the server's answers. */
export function allowsOrigin(ctx: ServerContext, origin: string): boolean {
  return ctx.options.allowedOrigins.has(origin) || ctx.extraOrigins.has(origin);
}

const refusedOnce = new WeakMap<ServerContext, Set<string>>();

/** One line per refused origin, so that a page opened at the wrong address says why it gets nothing. */
function noteRefused(ctx: ServerContext, origin: string): void {
  const seen = refusedOnce.get(ctx) ?? new Set<string>();
  refusedOnce.set(ctx, seen);
  if (seen.has(origin) || seen.size > 20) return;
  seen.add(origin);
  ctx.log(
    `[dev-server] calls from pages at ${JSON.stringify(origin)} get no CORS answer: allowed are ${[...ctx.options.allowedOrigins].join(', ') || 'none'} (APP_URL)`,
  );
}

function originCheck(ctx: ServerContext) {
  return (origin: string | undefined, done: (error: Error | null, allow: boolean) => void) => {
    // Calls from outside a browser page carry no Origin: nothing to answer.
    if (origin === undefined || origin === '') return done(null, false);
    const allowed = allowsOrigin(ctx, origin);
    if (!allowed) noteRefused(ctx, origin);
    done(null, allowed);
  };
}

/** Registered before any other hook, so that injected failures and refusals carry the headers too. */
export async function installCors(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(cors, { ...POLICY, origin: originCheck(ctx) });
}

/**
 * Paths the router refuses (malformed escapes, over-long segments) never
 * reach the plugin's hook: the same policy, applied here. Answers a
 * preflight and returns true.
 */
export function corsForRefusedUrl(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): boolean {
  const origin = req.headers.origin;
  reply.header('vary', 'Origin');
  const allowed = typeof origin === 'string' && origin !== '' && allowsOrigin(ctx, origin);
  if (allowed) reply.header('access-control-allow-origin', origin);
  if (req.method !== 'OPTIONS') return false;
  if (!allowed) {
    reply.status(204).send();
    return true;
  }
  reply
    .header('access-control-allow-methods', POLICY.methods.join(', '))
    .header('access-control-allow-headers', POLICY.allowedHeaders.join(', '))
    .header('access-control-max-age', String(POLICY.maxAge))
    .status(204)
    .send();
  return true;
}
