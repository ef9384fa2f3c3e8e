import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { fail } from './errors';
import { digest, newObjectId, newToken } from './security';

export interface SignedInUser {
  id: string;
  username: string;
  email: string;
  blocked: number;
  sessionId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the signed-in hooks below. */
    player: SignedInUser | null;
  }
}

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The player behind a valid access token, or null. */
export function findSignedIn(ctx: ServerContext, req: FastifyRequest): SignedInUser | null {
  const token = bearerToken(req);
  if (!token) return null;
  return (
    ctx.sql.get<SignedInUser>(
      `SELECT u.id, u.username, u.email, u.blocked, t.session_id AS sessionId
       FROM access_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
      digest(token),
      ctx.now(),
    ) ?? null
  );
}

/** 401 without a valid access token; 403 for a blocked account unless the call is a logout. */
export function requireUser(
  ctx: ServerContext,
  req: FastifyRequest,
  opts: { allowBlocked?: boolean } = {},
): SignedInUser {
  const user = findSignedIn(ctx, req) ?? fail('Unauthenticated');
  if (user.blocked && !opts.allowBlocked) fail('UserBlocked');
  return user;
}

/**
 * Route hooks (preValidation): the player is checked after the body is read
 * and before its fields are, so a signed-out call gets 401 whatever it sent.
 */
export function playerHooks(ctx: ServerContext) {
  return {
    signedIn: async (req: FastifyRequest) => {
      req.player = requireUser(ctx, req);
    },
    /** Logout works for a blocked account too. */
    signedInEvenBlocked: async (req: FastifyRequest) => {
      req.player = requireUser(ctx, req, { allowBlocked: true });
    },
  };
}

/** The player that a route's signed-in hook found. */
export function player(req: FastifyRequest): SignedInUser {
  if (!req.player) throw new Error(`${req.method} ${req.routeOptions.url} reads the player without a signed-in hook`);
  return req.player;
}

/** For calls open to everybody: the player if a valid token came along; a blocked one is still refused. */
export function optionalUser(ctx: ServerContext, req: FastifyRequest): SignedInUser | null {
  const user = findSignedIn(ctx, req);
  if (user?.blocked) fail('UserBlocked');
  return user;
}

export interface LoginTokens {
  token: string;
  refreshToken: string;
}

/** A fresh pair for a session; only digests of both are stored. */
export function issueTokens(ctx: ServerContext, userId: string, sessionId?: string): LoginTokens {
  const now = ctx.now();
  const session = sessionId ?? newObjectId();
  if (!sessionId) {
    ctx.sql.run('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)', session, userId, now);
  }
  const token = newToken();
  const refreshToken = newToken();
  ctx.sql.run(
    'INSERT INTO access_tokens (token_hash, session_id, user_id, expires_at) VALUES (?, ?, ?, ?)',
    digest(token),
    session,
    userId,
    now + ctx.options.accessTokenTtlMs,
  );
  ctx.sql.run(
    'INSERT INTO refresh_tokens (token_hash, session_id, user_id, expires_at) VALUES (?, ?, ?, ?)',
    digest(refreshToken),
    session,
    userId,
    now + ctx.options.refreshTokenTtlMs,
  );
  return { token, refreshToken };
}
