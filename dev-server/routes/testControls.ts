import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AD_CONSENT_CHOICES, PARTNER_SECTIONS, type PathPattern, type ServerContext, type VerdictPlan } from '../context';
import { fail, invalid } from '../errors';
import { Fields } from '../validate';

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
  const steps: Step[] = [];
  for (let i = 0; i < source.length; ) {
    const param = /^:[A-Za-z_][A-Za-z0-9_]*/.exec(source.slice(i));
    if (param) {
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
  const optional = (step: Step | undefined) => step?.kind === 'any' || step?.kind === 'segmentRest';
  // Every step reachable from `at` without reading a character.
  const enter = (set: Uint8Array, at: number) => {
    for (let i = at; i <= steps.length; i += 1) {
      set[i] = 1;
      if (!optional(steps[i])) break;
    }
  };

  return {
    test(path: string): boolean {
      let current = new Uint8Array(steps.length + 1);
      enter(current, 0);
      for (const char of path) {
        const next = new Uint8Array(steps.length + 1);
        for (let i = 0; i < steps.length; i += 1) {
          if (!current[i]) continue;
          const step = steps[i];
          if (step.kind === 'any' || (step.kind === 'segmentRest' && char !== '/')) enter(next, i);
          else if ((step.kind === 'char' && step.char === char) || (step.kind === 'segmentChar' && char !== '/')) {
            enter(next, i + 1);
          }
        }
        current = next;
      }
      return current[steps.length] === 1;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Latency, injected failures and the request log, applied to every call but the controls' own. */
export function installTestHooks(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const [path, ...rest] = req.url.split('?');
    if (path.startsWith(TEST_PREFIX) || req.method === 'OPTIONS') return;
    const headers = { ...req.headers };
    delete headers.authorization;
    delete headers.cookie;
    ctx.test.requests.push({ at: new Date(ctx.now()).toISOString(), method: req.method, path, query: rest.join('?'), headers });
    if (ctx.test.requests.length > 2000) ctx.test.requests.splice(0, ctx.test.requests.length - 2000);

    const matches = (rule: { method: string; pattern: PathPattern }) =>
      (rule.method === '*' || rule.method === req.method) && rule.pattern.test(path);
    const delay = ctx.test.latency.filter(matches).reduce((sum, rule) => sum + rule.ms, 0);
    if (delay > 0) await sleep(delay);
    const failure = ctx.test.failures.find((rule) => rule.remaining > 0 && matches(rule));
    if (failure) {
      failure.remaining -= 1;
      reply.status(failure.status).send(failure.body);
      return reply;
    }
  });
}

function userByEmail(ctx: ServerContext, email: string | undefined): string {
  const row = ctx.sql.get<{ id: string }>('SELECT id FROM users WHERE email = ?', (email ?? '').trim().toLowerCase());
  return (row ?? fail('NotFound', `No account for ${email}`)).id;
}

function rule(body: unknown) {
  const f = new Fields(body);
  const method = (f.string('method', { trim: true, max: 10 }) ?? '*').toUpperCase();
  const path = f.string('path', { required: true, trim: true, max: 300 }) as string;
  return { f, method, path };
}

export function testControlRoutes(app: FastifyInstance, ctx: ServerContext, reseed: () => void): void {
  const ok = { ok: true };

  app.post(`${TEST_PREFIX}/reset`, async () => {
    reseed();
    return ok;
  });

  app.post(`${TEST_PREFIX}/latency`, async (req) => {
    const { f, method, path } = rule(req.body);
    const ms = f.integer('ms', { required: true, min: 0, max: 120_000 }) as number;
    f.done();
    ctx.test.latency.push({ method, pattern: pathPattern(path), source: path, ms });
    return ok;
  });

  app.delete(`${TEST_PREFIX}/latency`, async () => {
    ctx.test.latency.length = 0;
    return ok;
  });

  app.post(`${TEST_PREFIX}/failures`, async (req) => {
    const { f, method, path } = rule(req.body);
    const count = f.integer('count', { min: 1, max: 10_000 }) ?? 1;
    const status = f.integer('status', { min: 400, max: 599 }) ?? 500;
    const body = f.raw('body') ?? { code: 'InjectedFailure', message: `Injected failure on ${method} ${path}` };
    f.done();
    ctx.test.failures.push({ method, pattern: pathPattern(path), source: path, remaining: count, status, body });
    return ok;
  });

  app.delete(`${TEST_PREFIX}/failures`, async () => {
    ctx.test.failures.length = 0;
    return ok;
  });

  app.post(`${TEST_PREFIX}/expire-access-tokens`, async () => {
    const { changes } = ctx.sql.run('UPDATE access_tokens SET expires_at = 0');
    return { ok: true, expired: changes };
  });

  app.post(`${TEST_PREFIX}/consent`, async (req) => {
    const f = new Fields(req.body);
    const email = f.string('email', { trim: true, max: 254 });
    const consented = f.boolean('consented', true) as boolean;
    f.done();
    const current = Number(ctx.sql.get<{ value: string }>("SELECT value FROM settings WHERE key = 'tos_version'")?.value ?? 0);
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
  app.post(`${TEST_PREFIX}/ad-consent`, async (req) => {
    const f = new Fields(req.body);
    const granted = f.boolean('granted');
    const choices = f.object('choices');
    const single = AD_CONSENT_CHOICES.flatMap((choice) => {
      const value = choices?.boolean(choice);
      return value === undefined ? [] : [[choice, value] as const];
    });
    const given = f.raw('choices');
    for (const key of Object.keys(choices && given ? (given as object) : {})) {
      if (!(AD_CONSENT_CHOICES as readonly string[]).includes(key)) choices?.reject(key, 'is not an advertising choice');
    }
    f.done();
    if (granted !== undefined) {
      ctx.test.adConsent = Object.fromEntries(AD_CONSENT_CHOICES.map((choice) => [choice, granted]));
    }
    for (const [choice, value] of single) ctx.test.adConsent[choice] = value;
    return ok;
  });

  app.delete(`${TEST_PREFIX}/ad-consent`, async () => {
    ctx.test.adConsent = {};
    return ok;
  });

  // A banner whose link the seed would never hold (a script, a file): it is
  // served as given, so that the app's own checks are what is tried.
  app.post(`${TEST_PREFIX}/partner-banners`, async (req) => {
    const f = new Fields(req.body);
    const section = f.oneOf('section', PARTNER_SECTIONS, true) as (typeof PARTNER_SECTIONS)[number];
    const linkUrl = f.string('linkUrl', { required: true, max: 2000 }) as string;
    f.done();
    ctx.test.partnerBanners.push({ section, linkUrl });
    return ok;
  });

  app.delete(`${TEST_PREFIX}/partner-banners`, async () => {
    ctx.test.partnerBanners.length = 0;
    return ok;
  });

  app.post(`${TEST_PREFIX}/app-version`, async (req) => {
    const f = new Fields(req.body);
    const email = f.string('email', { trim: true, max: 254 });
    const newVersionAvailable = f.boolean('newVersionAvailable', true) as boolean;
    const updateMandatory = f.boolean('updateMandatory') ?? false;
    f.done();
    const verdict = { newVersionAvailable, updateMandatory };
    if (email) ctx.test.versionByUser.set(userByEmail(ctx, email), verdict);
    else ctx.test.versionGlobal = verdict;
    return ok;
  });

  app.delete(`${TEST_PREFIX}/app-version`, async () => {
    ctx.test.versionGlobal = undefined;
    ctx.test.versionByUser.clear();
    return ok;
  });

  const setBlocked = (blocked: boolean) => async (req: FastifyRequest) => {
    const f = new Fields(req.body);
    const email = f.string('email', { required: true, trim: true, max: 254 });
    f.done();
    ctx.sql.run('UPDATE users SET blocked = ? WHERE id = ?', blocked ? 1 : 0, userByEmail(ctx, email));
    return ok;
  };
  app.post(`${TEST_PREFIX}/block`, setBlocked(true));
  app.post(`${TEST_PREFIX}/unblock`, setBlocked(false));

  app.get(`${TEST_PREFIX}/reset-codes/:email`, async (req) => {
    const email = (req.params as { email: string }).email.trim().toLowerCase();
    const code = ctx.test.resetCodes.get(email) ?? fail('NotFound', `No reset code sent to ${email}`);
    return { email, code };
  });

  app.get(`${TEST_PREFIX}/requests`, async () => ctx.test.requests);

  app.delete(`${TEST_PREFIX}/requests`, async () => {
    ctx.test.requests.length = 0;
    return ok;
  });

  app.post(`${TEST_PREFIX}/next-verdicts`, async (req) => {
    const f = new Fields(req.body);
    const list = f.raw('verdicts');
    if (!Array.isArray(list)) invalid([{ path: '/body/verdicts', message: 'must be a list' }]);
    const plans: VerdictPlan[] = list.map((item, i) => {
      const v = new Fields(item, `/body/verdicts/${i}`, f.errors);
      const status = v.string('status', { required: true, max: 40 }) as string;
      const winLostInfo = v.oneOf('winLostInfo', ['win', 'lost', 'draw'] as const);
      const score = v.has('score') ? (typeof v.raw('score') === 'number' ? (v.raw('score') as number) : v.reject('score', 'must be a number')) : undefined;
      return { status, winLostInfo, score };
    });
    f.done();
    ctx.test.nextVerdicts.push(...plans);
    return ok;
  });

  // Also re-times the games already waiting, as if they had ended under this delay.
  app.post(`${TEST_PREFIX}/verdict-delay`, async (req) => {
    const f = new Fields(req.body);
    const ms = f.integer('ms', { required: true, min: 0, max: 86_400_000 }) as number;
    f.done();
    ctx.test.verdictDelayMs = ms;
    ctx.sql.run("UPDATE user_games SET verdict_due_at = ended_at + ? WHERE status = 'game_to_process'", ms);
    return ok;
  });

  app.delete(`${TEST_PREFIX}/verdict-delay`, async () => {
    ctx.test.verdictDelayMs = undefined;
    return ok;
  });

  app.post(`${TEST_PREFIX}/wallet`, async (req) => {
    const f = new Fields(req.body);
    const email = f.string('email', { required: true, trim: true, max: 254 });
    const balance = f.integer('balance', { required: true, min: 0, max: 100_000_000 });
    f.done();
    ctx.sql.run('UPDATE users SET balance = ? WHERE id = ?', balance, userByEmail(ctx, email));
    return ok;
  });

  app.post(`${TEST_PREFIX}/games/rewind`, async (req) => {
    const f = new Fields(req.body);
    const email = f.string('email', { required: true, trim: true, max: 254 });
    const minutes = f.integer('minutes', { required: true, min: 1, max: 100_000 }) as number;
    f.done();
    const { changes } = ctx.sql.run(
      "UPDATE user_games SET started_at = started_at - ? WHERE user_id = ? AND status = 'game_in_progress'",
      minutes * 60_000,
      userByEmail(ctx, email),
    );
    return { ok: true, rewound: changes };
  });
}
