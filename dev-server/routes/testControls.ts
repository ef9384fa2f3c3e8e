/*
 * Steers a running dev server from a test: its routes change rules and values held in ctx.test or
 * rows of the database, and its hooks apply the rules to later calls. On arrival a call outside
 * the controls' own prefix is logged, then held back by the matching latency rules, then perhaps
 * failed by the first matching failure rule. A rule marked `after` lets the route run and waits in
 * a map keyed by the request, where the send hook finds it and swaps the answer. Path text becomes
 * a matcher once, when a rule is posted.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import {
  AD_CONSENT_CHOICES,
  originOf,
  PARTNER_SECTIONS,
  type FailureRule,
  type PathPattern,
  type ServerContext,
} from '../context';
import { fail, invalid } from '../errors';
import { Field, type Api } from '../schema';

/**
 * The request hook compares only the start of the path with this, so whatever begins with it is
 * neither logged, delayed nor failed.
 */
export const TEST_PREFIX = '/__test__';

/** One step of a path pattern: a literal character, "*" (any text) or one character of a ":name" segment. */
type Step = { kind: 'char'; char: string } | { kind: 'any' } | { kind: 'segmentChar' } | { kind: 'segmentRest' };

/**
 * "GET /leagues/*" style patterns: "*" is any text, ":name" one path segment.
 * Matched by walking every possible position of the pattern at once, one
 * path character at a time: no backtracking, so a pattern written by a test
 * cannot stall the server however many stars it holds.
 */
export function pathPattern(source: string): PathPattern {
  // For "/a/:id" this becomes five steps: "/", "a", "/", segmentChar, segmentRest.
  const steps: Step[] = [];
  for (let i = 0; i < source.length;) {
    // A colon not followed by a letter or underscore is no parameter and stays a literal, as in
    // ":8081".
    const param = /^:[A-Za-z_][A-Za-z0-9_]*/.exec(source.slice(i));
    if (param) {
      // Two steps, so that a segment needs at least one character: "/a/:id" matches "/a/7" but not
      // "/a/".
      steps.push({ kind: 'segmentChar' }, { kind: 'segmentRest' });
      i += param[0].length;
    } else {
      const char = source[i];
      // Repeated stars mean the same as one.
      if (char !== '*' || steps[steps.length - 1]?.kind !== 'any') {
        steps.push(char === '*' ? { kind: 'any' } : { kind: 'char', char });
      }
      i += 1;
    }
  }
  // These two steps may match nothing at all, so a walk can pass over them without reading a
  // character.
  const optional = (step: Step | undefined) => step?.kind === 'any' || step?.kind === 'segmentRest';
  // Every step reachable from `at` without reading a character.
  const enter = (set: Uint8Array, at: number) => {
    // The bound includes steps.length, the slot that means the whole pattern is used up. No step
    // lies there, so the loop ends after marking it.
    for (let i = at; i <= steps.length; i += 1) {
      set[i] = 1;
      if (!optional(steps[i])) break;
    }
  };

  return {
    test(path: string): boolean {
      // One flag per step, plus one for the end. A flag at i means that the characters read so far
      // fit the steps before i. Work grows with path length times pattern length, never faster.
      let current = new Uint8Array(steps.length + 1);
      enter(current, 0);
      for (const char of path) {
        // A fresh set for each character: writing into the current one would let a single
        // character advance several steps.
        const next = new Uint8Array(steps.length + 1);
        for (let i = 0; i < steps.length; i += 1) {
          if (!current[i]) continue;
          const step = steps[i];
          // The step stays active for more text, and enter also marks what follows, since these
          // steps may end at any point.
          if (step.kind === 'any' || (step.kind === 'segmentRest' && char !== '/')) enter(next, i);
          else if ((step.kind === 'char' && step.char === char) || (step.kind === 'segmentChar' && char !== '/')) {
            enter(next, i + 1);
          }
        }
        current = next;
      }
      // Only the end slot counts, so the pattern must cover the whole path: "/a" does not match
      // "/ab", while "/a*" does.
      return current[steps.length] === 1;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Latency, injected failures and the request log, applied to every call but the controls' own. */
export function installTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  // Runs before the body is parsed or checked, so an injected failure wins even over a request the
  // schema would refuse.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // Later question marks belong to the query: "/a?x=1?y" gives the path "/a" and the query
    // "x=1?y".
    const [path, ...rest] = req.url.split('?');
    // Preflight calls are left out too, so they cannot use up a failure meant for the call that
    // follows them.
    if (path.startsWith(TEST_PREFIX) || req.method === 'OPTIONS') return;
    // A copy, because deleting from req.headers itself would take the credentials away from the
    // route.
    const headers = { ...req.headers };
    delete headers.authorization;
    delete headers.cookie;
    ctx.test.requests.push({
      at: new Date(ctx.now()).toISOString(),
      method: req.method,
      path,
      query: rest.join('?'),
      headers,
    });
    // Keeps the newest 2000 entries and drops the oldest.
    if (ctx.test.requests.length > 2000) ctx.test.requests.splice(0, ctx.test.requests.length - 2000);

    const matches = (rule: { method: string; pattern: PathPattern }) =>
      (rule.method === '*' || rule.method === req.method) && rule.pattern.test(path);
    // Matching rules add up: one of 200 ms and one of 300 ms hold the call for 500 ms.
    const delay = ctx.test.latency.filter(matches).reduce((sum, rule) => sum + rule.ms, 0);
    if (delay > 0) await sleep(delay);
    // Looked up after the wait, so rules posted or cleared meanwhile count. Used-up rules stay in
    // the list and are skipped. Nothing is awaited before the count goes down, so two calls cannot
    // share the last failure.
    const failure = ctx.test.failures.find((rule) => rule.remaining > 0 && matches(rule));
    if (!failure) return;
    failure.remaining -= 1;
    if (failure.after) {
      answerLost.set(req, failure);
      return;
    }
    if (failure.drop) {
      // The backend never sees the call: the connection goes before the route runs.
      reply.hijack();
      // hijack comes first, so that Fastify does not try to answer on the connection cut here.
      req.raw.socket.destroy();
      return reply;
    }
    reply.status(failure.status).type(failedType(failure.body)).send(failedBody(failure.body));
    return reply;
  });

  // A call the route has carried out (its effects stay), whose answer never
  // reaches the app as sent: a gateway's error page, or a cut connection.
  app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    // Answers sent early by the request hook pass through here as well; they have no entry and
    // leave unchanged.
    const failure = answerLost.get(req);
    if (!failure) return payload;
    answerLost.delete(req);
    if (failure.drop) {
      req.raw.socket.destroy();
      return payload;
    }
    // A length set for the route's own answer would not fit the replacement body.
    reply.status(failure.status).type(failedType(failure.body)).removeHeader('content-length');
    return failedBody(failure.body);
  });
}

// A text is a gateway's page; anything else the backend's JSON.
const failedType = (body: unknown) =>
  typeof body === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8';
const failedBody = (body: unknown) => (typeof body === 'string' ? body : JSON.stringify(body));

/** The calls let through to their route whose answer is to be replaced, with the rule that said so. */
const answerLost = new WeakMap<FastifyRequest, FailureRule>();

function userByEmail(ctx: ServerContext, email: string | undefined): string {
  // An address without an account ends in NotFound, rather than in an UPDATE that silently changes
  // no row.
  const row = ctx.sql.get<{ id: string }>('SELECT id FROM users WHERE email = ?', (email ?? '').trim().toLowerCase());
  return (row ?? fail('NotFound', `No account for ${email}`)).id;
}

const EMAIL = Field.text({ trim: true, notEmpty: true, max: 254 });
const RULE = {
  method: Field.optional(Field.text({ trim: true, max: 10 })),
  path: Field.text({ trim: true, notEmpty: true, max: 300 }),
};
const LATENCY = Field.record({ ...RULE, ms: Field.whole({ min: 0, max: 120_000 }) });
const FAILURE = Field.record({
  ...RULE,
  count: Field.optional(Field.whole({ min: 1, max: 10_000 })),
  status: Field.optional(Field.whole({ min: 400, max: 599 })),
  body: Field.optional(Type.Unknown()),
  after: Field.optional(Field.flag()),
  drop: Field.optional(Field.flag()),
});
const ALLOWED_ORIGIN = Field.record({ origin: Field.text({ trim: true, notEmpty: true, max: 300 }) });
const CONSENT = Field.record({ email: Field.optional(Field.text({ trim: true, max: 254 })), consented: Field.flag() });
/**
 * The accepted names come from AD_CONSENT_CHOICES, and others are refused, unlike in a plain
 * Field.record, which lets unnamed fields pass.
 */
const AD_CONSENT = Field.record({
  granted: Field.optional(Field.flag()),
  choices: Field.optional(
    Type.Object(Object.fromEntries(AD_CONSENT_CHOICES.map((choice) => [choice, Field.optional(Field.flag())])), {
      additionalProperties: false,
      'x-messages': { additionalProperties: 'is not an advertising choice' },
    }),
  ),
});
const APP_VERSION = Field.record({
  email: Field.optional(Field.text({ trim: true, max: 254 })),
  newVersionAvailable: Field.flag(),
  updateMandatory: Field.optional(Field.flag()),
});
const ACCOUNT = Field.record({ email: EMAIL });
const VERDICTS = Field.record({
  verdicts: Field.list(
    Field.record({
      status: Field.text({ notEmpty: true, max: 40 }),
      winLostInfo: Field.optional(Field.oneOf(['win', 'lost', 'draw'] as const)),
      score: Field.optional(Field.number()),
    }),
    'must be a list',
  ),
});
const PARTNER_BANNER = Field.record({
  section: Field.oneOf(PARTNER_SECTIONS),
  linkUrl: Field.text({ notEmpty: true, max: 2000 }),
});
const VERDICT_DELAY = Field.record({ ms: Field.whole({ min: 0, max: 86_400_000 }) });
const WALLET = Field.record({ email: EMAIL, balance: Field.whole({ min: 0, max: 100_000_000 }) });
const REWIND = Field.record({ email: EMAIL, minutes: Field.whole({ min: 1, max: 100_000 }) });
const RESET_CODE = { params: Field.record({ email: Field.text() }) };

export function testControlRoutes(app: Api, ctx: ServerContext, reseed: () => void): void {
  const ok = { ok: true };
  // Upper case because the hook compares with req.method exactly: "get" becomes "GET", and no
  // method becomes "*".
  const method = (given: string | undefined) => (given ?? '*').toUpperCase();

  app.post(`${TEST_PREFIX}/reset`, async () => {
    reseed();
    return ok;
  });

  app.post(`${TEST_PREFIX}/latency`, { schema: { body: LATENCY } }, async (req) => {
    const { path, ms } = req.body;
    ctx.test.latency.push({ method: method(req.body.method), pattern: pathPattern(path), source: path, ms });
    return ok;
  });

  app.delete(`${TEST_PREFIX}/latency`, async () => {
    ctx.test.latency.length = 0;
    return ok;
  });

  app.post(`${TEST_PREFIX}/failures`, { schema: { body: FAILURE } }, async (req) => {
    // A path alone means one answer of status 500, given before the route runs.
    const { path, count = 1, status = 500, after = false, drop = false } = req.body;
    const verb = method(req.body.method);
    // A null body also gets this default, since ?? treats it as absent.
    const body = req.body.body ?? { code: 'InjectedFailure', message: `Injected failure on ${verb} ${path}` };
    ctx.test.failures.push({
      method: verb,
      pattern: pathPattern(path),
      source: path,
      remaining: count,
      status,
      body,
      after,
      drop,
    });
    return ok;
  });

  app.delete(`${TEST_PREFIX}/failures`, async () => {
    // Calls already let through under an `after` rule still lose their answer: the map holds the
    // rule itself.
    ctx.test.failures.length = 0;
    return ok;
  });

  app.post(`${TEST_PREFIX}/expire-access-tokens`, async () => {
    const { changes } = ctx.sql.run('UPDATE access_tokens SET expires_at = 0');
    return { ok: true, expired: changes };
  });

  app.post(`${TEST_PREFIX}/consent`, { schema: { body: CONSENT } }, async (req) => {
    const { email, consented } = req.body;
    // The setting is stored as text; a missing row counts as version 0.
    const current = Number(
      ctx.sql.get<{ value: string }>("SELECT value FROM settings WHERE key = 'tos_version'")?.value ?? 0,
    );
    if (email) {
      ctx.sql.run('UPDATE users SET tos_version = ? WHERE id = ?', consented ? current : 0, userByEmail(ctx, email));
    } else if (consented) {
      ctx.sql.run('UPDATE users SET tos_version = ?', current);
    } else {
      // New terms for everybody: nobody has accepted them yet.
      ctx.sql.run("UPDATE settings SET value = ? WHERE key = 'tos_version'", String(current + 1));
    }
    return ok;
  });

  // `granted` sets every choice at once; `choices` then sets single ones.
  app.post(`${TEST_PREFIX}/ad-consent`, { schema: { body: AD_CONSENT } }, async (req) => {
    const { granted, choices = {} } = req.body;
    if (granted !== undefined) {
      ctx.test.adConsent = Object.fromEntries(AD_CONSENT_CHOICES.map((choice) => [choice, granted]));
    }
    // Without `granted`, choices not named here keep what an earlier call set.
    for (const choice of AD_CONSENT_CHOICES) {
      const value = choices[choice];
      if (value !== undefined) ctx.test.adConsent[choice] = value;
    }
    return ok;
  });

  app.delete(`${TEST_PREFIX}/ad-consent`, async () => {
    // Leaves the choices unset, which differs from setting them to false.
    ctx.test.adConsent = {};
    return ok;
  });

  // A banner whose link the seed would never hold (a script, a file): it is
  // served as given, so that the app's own checks are what is tried.
  app.post(`${TEST_PREFIX}/partner-banners`, { schema: { body: PARTNER_BANNER } }, async (req) => {
    const { section, linkUrl } = req.body;
    ctx.test.partnerBanners.push({ section, linkUrl });
    return ok;
  });

  app.delete(`${TEST_PREFIX}/partner-banners`, async () => {
    ctx.test.partnerBanners.length = 0;
    return ok;
  });

  app.post(`${TEST_PREFIX}/app-version`, { schema: { body: APP_VERSION } }, async (req) => {
    const { email, newVersionAvailable, updateMandatory = false } = req.body;
    const verdict = { newVersionAvailable, updateMandatory };
    // The account is looked up before anything is stored, and its verdict is kept by user id, not
    // by address.
    if (email) ctx.test.versionByUser.set(userByEmail(ctx, email), verdict);
    else ctx.test.versionGlobal = verdict;
    return ok;
  });

  app.delete(`${TEST_PREFIX}/app-version`, async () => {
    ctx.test.versionGlobal = undefined;
    ctx.test.versionByUser.clear();
    return ok;
  });

  // One handler serves both routes; they differ only in the number written to the column.
  for (const [path, blocked] of [
    ['block', 1],
    ['unblock', 0],
  ] as const) {
    app.post(`${TEST_PREFIX}/${path}`, { schema: { body: ACCOUNT } }, async (req) => {
      ctx.sql.run('UPDATE users SET blocked = ? WHERE id = ?', blocked, userByEmail(ctx, req.body.email));
      return ok;
    });
  }

  app.get(`${TEST_PREFIX}/reset-codes/:email`, { schema: RESET_CODE }, async (req) => {
    const email = req.params.email.trim().toLowerCase();
    const code = ctx.test.resetCodes.get(email) ?? fail('NotFound', `No reset code sent to ${email}`);
    return { email, code };
  });

  app.get(`${TEST_PREFIX}/requests`, async () => ctx.test.requests);

  app.delete(`${TEST_PREFIX}/requests`, async () => {
    ctx.test.requests.length = 0;
    return ok;
  });

  app.post(`${TEST_PREFIX}/next-verdicts`, { schema: { body: VERDICTS } }, async (req) => {
    // Appends to verdicts still waiting, and copies just these three fields because the schema
    // lets others through.
    ctx.test.nextVerdicts.push(
      ...req.body.verdicts.map(({ status, winLostInfo, score }) => ({ status, winLostInfo, score })),
    );
    return ok;
  });

  // Also re-times the games already waiting, as if they had ended under this delay.
  app.post(`${TEST_PREFIX}/verdict-delay`, { schema: { body: VERDICT_DELAY } }, async (req) => {
    const { ms } = req.body;
    ctx.test.verdictDelayMs = ms;
    // A game that ended at 1000 is due at 6000 when ms is 5000.
    ctx.sql.run("UPDATE user_games SET verdict_due_at = ended_at + ? WHERE status = 'game_to_process'", ms);
    return ok;
  });

  app.delete(`${TEST_PREFIX}/verdict-delay`, async () => {
    // Games already re-timed keep their due time; only the override goes.
    ctx.test.verdictDelayMs = undefined;
    return ok;
  });

  app.post(`${TEST_PREFIX}/wallet`, { schema: { body: WALLET } }, async (req) => {
    const { email, balance } = req.body;
    ctx.sql.run('UPDATE users SET balance = ? WHERE id = ?', balance, userByEmail(ctx, email));
    return ok;
  });

  app.post(`${TEST_PREFIX}/games/rewind`, { schema: { body: REWIND } }, async (req) => {
    const { email, minutes } = req.body;
    // Five minutes move the start back by 300000 ms. Without a game in progress the call still
    // succeeds, with `rewound` at 0.
    const { changes } = ctx.sql.run(
      "UPDATE user_games SET started_at = started_at - ? WHERE user_id = ? AND status = 'game_in_progress'",
      minutes * 60_000,
      userByEmail(ctx, email),
    );
    return { ok: true, rewound: changes };
  });

  // A journey that serves the app on an origin of its own lets its pages call.
  app.post(`${TEST_PREFIX}/allowed-origins`, { schema: { body: ALLOWED_ORIGIN } }, async (req) => {
    const origin = originOf(req.body.origin);
    if (!origin || origin !== req.body.origin.replace(/\/+$/, ''))
      invalid([{ path: '/body/origin', message: 'must be an origin such as http://127.0.0.1:8081' }]);
    ctx.extraOrigins.add(origin);
    return ok;
  });

  app.delete(`${TEST_PREFIX}/allowed-origins`, async () => {
    ctx.extraOrigins.clear();
    return ok;
  });

  // Holds lines only if the testControls option is on, as the report route stores them under that
  // condition.
  app.get(`${TEST_PREFIX}/policy-reports`, async () => ({ lines: ctx.test.policyReports }));
}
