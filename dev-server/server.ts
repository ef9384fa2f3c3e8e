import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';

import { Attempts } from './attempts';
import { listeningUrl, newTestState, resolveOptions, type DevServerOptions, type ServerContext } from './context';
import { installCors } from './cors';
import { openDatabase, prepareSchema, wipeData } from './db/schema';
import { seed } from './db/seed';
import { Sql } from './db/sql';
import { RankingCache } from './domain/ranking';
import { ApiFailure, installErrorHandlers, onClientError, onRouterError } from './errors';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { leagueRoutes } from './routes/leagues';
import { pageRoutes } from './routes/pages';
import { platformRoutes } from './routes/platforms';
import { policyReportRoutes } from './routes/policyReports';
import { shopRoutes } from './routes/shop';
import { installTestHooks, testControlRoutes } from './routes/testControls';
import { userRoutes } from './routes/user';
import { AJV_OPTIONS, type Api } from './schema';
import { hashPasswordSync } from './security';

export type { DevServerOptions } from './context';

/** JSON.parse without the keys that could reach an object's prototype. */
function parseJson(text: string): unknown {
  // A reviver that returns undefined deletes the key, at whatever depth it occurs. The text
  // {"a":1,"__proto__":{"b":2}} comes out as {"a":1}.
  return JSON.parse(text, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value));
}

/**
 * The local stand-in for the Kelvora backend, not yet listening:
 * `const app = await createServer(); await app.listen({ port: 0, host: '127.0.0.1' })`.
 */
export async function createServer(options: DevServerOptions = {}): Promise<Api> {
  const resolved = resolveOptions(options);
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDatabase(resolved.dbPath);
  const needsSeed = prepareSchema(db);
  const sql = new Sql(db);
  const ctx: ServerContext = {
    sql,
    db,
    options: resolved,
    log,
    ranking: new RankingCache(sql),
    test: newTestState(),
    demoPasswordHash: resolved.demoPassword ? hashPasswordSync(resolved.demoPassword) : null,
    houseAdTurn: { native: 0, interstitial: 0 },
    attempts: new Attempts(() => ctx.now()),
    extraOrigins: new Set(),
    now: () => Date.now(),
    publicUrl: () => resolved.publicUrl ?? listeningUrl(app.server.address()),
  };

  const reseed = () => {
    // The seed is consistent by construction; checking every reference would triple the time.
    db.pragma('foreign_keys = OFF');
    try {
      sql.tx(() => {
        wipeData(db);
        seed(sql, { now: ctx.now(), demoEmail: resolved.demoEmail, demoPasswordHash: ctx.demoPasswordHash });
      });
    } finally {
      db.pragma('foreign_keys = ON');
    }
    ctx.ranking.invalidate();
    ctx.attempts.clear();
    Object.assign(ctx.test, newTestState());
    ctx.houseAdTurn = { native: 0, interstitial: 0 };
  };

  const activeLeagues = () =>
    sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM leagues WHERE start_at <= ? AND end_at > ?', ctx.now(), ctx.now())
      ?.n ?? 0;
  if (needsSeed) {
    reseed();
  } else if (activeLeagues() === 0) {
    log('[dev-server] every league of the saved data is over: seeding afresh');
    reseed();
  } else if (ctx.demoPasswordHash) {
    // A saved database keeps its data, but the demo signs in with today's setting.
    sql.run('UPDATE users SET password_hash = ? WHERE email = ?', ctx.demoPasswordHash, resolved.demoEmail);
  }
  if (!ctx.demoPasswordHash) {
    log('[dev-server] DEMO_PASSWORD is not set: the demo account cannot sign in');
  }

  const app: Api = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    routerOptions: { maxParamLength: 300 },
    frameworkErrors: onRouterError(ctx),
    clientErrorHandler: onClientError,
    forceCloseConnections: true,
    // A client that sends its request slowly holds a connection for nothing
    // (a slow-headers attack): it gets a 408 and the connection is closed.
    // Only receiving the request counts; a slow answer of the server does not.
    requestTimeout: resolved.headersTimeoutMs * 3,
    http: {
      headersTimeout: resolved.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, resolved.headersTimeoutMs / 2),
    },
    ajv: AJV_OPTIONS,
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.decorateRequest('player', null);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, parseJson(text));
    } catch {
      done(new ApiFailure('BadRequest'), undefined);
    }
  });

  installErrorHandlers(app, log);
  await installCors(app, ctx);
  // Every answer (JSON, pages, pictures, errors) is only what its type says.
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    // A signed-in call's answer, and the tokens the auth calls hand out,
    // belong to one player: no browser or proxy cache may keep them.
    if (
      !reply.hasHeader('cache-control') &&
      (req.headers.authorization !== undefined || req.url.startsWith('/auth/'))
    ) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
  // Schemas describe records: a call without a body is checked as an empty one.
  app.addHook('preValidation', async (req) => {
    if (req.body === undefined || req.body === null) req.body = {};
  });
  if (resolved.testControls) installTestHooks(app, ctx);
  if (resolved.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  authRoutes(app, ctx);
  userRoutes(app, ctx);
  platformRoutes(app, ctx);
  leagueRoutes(app, ctx);
  shopRoutes(app, ctx);
  contentRoutes(app, ctx);
  pageRoutes(app, ctx);
  policyReportRoutes(app, ctx);
  if (resolved.testControls) testControlRoutes(app, ctx, reseed);

  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
