/*
 * Lets a signed-in player see the game platforms and link an account on each, either by typing an
 * identifier or through the Riot sign-in. Both ways write to `user_game_platforms`: a typed
 * identifier is stored with `validated` 0 and stays editable, a Riot one with 1, after which the
 * PUT route and the start of the sign-in refuse to change it. The sign-in takes two calls. The
 * first stores the digest of a fresh state with the player and a return address; the second has no
 * session hook, so it finds the player through that state, spends it and redirects.
 */
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { RIOT_GAME_PLATFORM_ID } from '../db/catalogue';
import { fail } from '../errors';
import { platformRecord, type PlatformRow } from '../domain/records';
import { escapeHtml, page } from '../html';
import { digest, newToken } from '../security';
import { Field, rawObjectId, type Api } from '../schema';
import { player, playerHooks } from '../session';

/**
 * 10 × 60 × 1000 is 600,000 ms, ten minutes. It is added to `ctx.now()`, so both must stay in
 * milliseconds.
 */
const OAUTH_STATE_TTL_MS = 10 * 60 * 1000;
const APP_RETURN = 'kelvora://user/my-ids';

/**
 * Keyed by a platform's `id_kind`. The pattern is tested on the trimmed text and `normalize` runs
 * only on text that passed. A kind without an entry here accepts no typed identifier at all.
 */
const IDENTIFIER_RULES: Record<string, { pattern: RegExp; normalize: (value: string) => string }> = {
  // Supercell player tags use a reduced alphabet after the "#".
  supercell: {
    pattern: /^#?[0289PYLQGRJCUV]{3,12}$/i,
    // "2pp" and "#2pp" both become "#2PP", so one tag typed in two ways is stored, and compared
    // with other players' tags, as one identifier.
    normalize: (value) => `#${value.replace(/^#/, '').toUpperCase()}`,
  },
  pubg: { pattern: /^[A-Za-z0-9_-]{4,16}$/, normalize: (value) => value },
};

interface LinkRow {
  platform_id: string;
  identifier: string;
  validated: number;
}

/**
 * Joins in memory: one query for the platforms, one for the player's links, matched by platform
 * id. Each platform therefore yields an entry in `position` order even when nothing is linked,
 * with a null identifier and `updateAllowed` true.
 */
function entries(ctx: ServerContext, base: string, userId: string) {
  const platforms = ctx.sql.all<PlatformRow>(
    'SELECT id, name, image_path, id_kind FROM game_platforms ORDER BY position',
  );
  const links = new Map(
    ctx.sql
      .all<LinkRow>('SELECT platform_id, identifier, validated FROM user_game_platforms WHERE user_id = ?', userId)
      .map((l) => [l.platform_id, l]),
  );
  return platforms.map((p) => {
    const link = links.get(p.id);
    return {
      gamePlatform: platformRecord(base, p),
      userIdGamePlatform: link ? link.identifier : null,
      updateAllowed: !link || link.validated === 0,
    };
  });
}

/** Where the browser goes once the Riot account is linked: the phone app, or the web app that asked. */
function returnAddress(ctx: ServerContext, origin: unknown): string {
  // Requests from outside a browser often carry no Origin header, and browsers send the text
  // "null" for an opaque origin; both lead to the phone app.
  if (typeof origin !== 'string' || origin === '' || origin === 'null') return APP_RETURN;
  // A configured app URL wins over the header's own value, but only once some usable origin was
  // sent.
  if (ctx.options.appUrl) return `${ctx.options.appUrl}/user/my-ids`;
  try {
    const url = new URL(origin);
    // `url.origin` keeps just scheme, host and port, so the path is the one written here whatever
    // the header held.
    if (url.protocol === 'http:' || url.protocol === 'https:') return `${url.origin}/user/my-ids`;
  } catch {
    // not an origin: fall back to the app
  }
  return APP_RETURN;
}

const LINK = {
  params: Field.record({ gamePlatformId: Field.objectId() }),
  // A blank identifier is a wrong identifier, not a malformed request.
  body: Field.record({ userIdGamePlatform: Field.text({ max: 64 }) }),
};

const SIGN_IN_PAGE = { querystring: Field.record({ state: Field.optional(Field.text({ max: 128 })) }) };

export function platformRoutes(app: Api, ctx: ServerContext): void {
  const { signedIn } = playerHooks(ctx);
  const findPlatform = (id: string) =>
    ctx.sql.get<PlatformRow>('SELECT id, name, image_path, id_kind FROM game_platforms WHERE id = ?', id);
  // An unknown platform is told before what was sent for it.
  const knownPlatform = async (req: FastifyRequest) => {
    // This runs as a `preValidation` hook, before the schema has checked anything, hence the raw
    // read of the id. When no id comes back the hook lets the request through and leaves the
    // refusal to the schema.
    const gamePlatformId = rawObjectId(req, 'gamePlatformId');
    if (gamePlatformId && !findPlatform(gamePlatformId)) fail('NotFound');
  };

  app.get('/user/game-platforms', { preValidation: signedIn }, async (req) =>
    entries(ctx, ctx.publicUrl(), player(req).id),
  );

  app.put(
    '/user/game-platforms/:gamePlatformId',
    { preValidation: [signedIn, knownPlatform], schema: LINK },
    async (req) => {
      const user = player(req);
      const platformId = req.params.gamePlatformId;
      const platform = findPlatform(platformId) ?? fail('NotFound');
      const typed = req.body.userIdGamePlatform;
      // Comes before the identifier is looked at, so a Riot platform gives this answer whatever
      // was typed.
      if (platform.id_kind === 'riot') fail('OAuthRequired');
      const current = ctx.sql.get<LinkRow>(
        'SELECT platform_id, identifier, validated FROM user_game_platforms WHERE user_id = ? AND platform_id = ?',
        user.id,
        platformId,
      );
      if (current?.validated) fail('UpdateNotAllowed');
      const rule = IDENTIFIER_RULES[platform.id_kind];
      const value = typed.trim();
      // Blank input ends here too: it trims to nothing, and both patterns ask for at least three
      // or four characters.
      if (!rule || !rule.pattern.test(value)) fail('BadUserID');
      const identifier = rule.normalize(value);
      // The comparison ignores case because `pubg` names are stored as typed: "Abcd" and "abcd"
      // count as one account. A row that belongs to the same player passes, so sending one's own
      // identifier again is no error.
      const owner = ctx.sql.get<{ user_id: string }>(
        'SELECT user_id FROM user_game_platforms WHERE platform_id = ? AND identifier = ? COLLATE NOCASE',
        platformId,
        identifier,
      );
      if (owner && owner.user_id !== user.id) fail('AccountLinkedToAnotherUser');
      // The update branch leaves `validated` alone; it can only meet an unvalidated row, as a
      // validated one was refused above.
      ctx.sql.run(
        `INSERT INTO user_game_platforms (user_id, platform_id, identifier, validated) VALUES (?, ?, ?, 0)
       ON CONFLICT(user_id, platform_id) DO UPDATE SET identifier = excluded.identifier`,
        user.id,
        platformId,
        identifier,
      );
      // Reads the list again after the write, so the reply has the same shape as an entry of the
      // GET route.
      return entries(ctx, ctx.publicUrl(), user.id).find((e) => e.gamePlatform.id === platformId);
    },
  );

  app.get('/user/game-platforms/oauth/riot', { preValidation: signedIn }, async (req) => {
    const user = player(req);
    const current = ctx.sql.get<LinkRow>(
      'SELECT platform_id, identifier, validated FROM user_game_platforms WHERE user_id = ? AND platform_id = ?',
      user.id,
      RIOT_GAME_PLATFORM_ID,
    );
    if (current?.validated) fail('UpdateNotAllowed');
    // The plain state leaves only in the returned URL. The table keeps its digest, so the
    // authorize route has to hash what it receives before looking it up.
    const state = newToken();
    ctx.sql.run(
      'INSERT INTO oauth_states (state_hash, user_id, return_to, expires_at) VALUES (?, ?, ?, ?)',
      digest(state),
      user.id,
      returnAddress(ctx, req.headers.origin),
      ctx.now() + OAUTH_STATE_TTL_MS,
    );
    return { oauthUrl: `${ctx.publicUrl()}/oauth/riot/authorize?state=${encodeURIComponent(state)}` };
  });

  // The stand-in for Riot's sign-in page: opening it links a Riot account to
  // the player the one-use state was issued to, then sends the browser back.
  // A state of the wrong shape is answered by the same page as an expired one.
  app.get('/oauth/riot/authorize', { schema: SIGN_IN_PAGE, attachValidation: true }, async (req, reply) => {
    // The same URL answers differently once its state is spent, so no cache may keep the first
    // answer.
    reply.header('cache-control', 'no-store');
    const state = req.validationError ? '' : (req.query.state ?? '');
    const row = state
      ? ctx.sql.get<{ user_id: string; return_to: string; expires_at: number; used_at: number | null }>(
          'SELECT user_id, return_to, expires_at, used_at FROM oauth_states WHERE state_hash = ?',
          digest(state),
        )
      : undefined;
    // The UPDATE repeats `used_at IS NULL`, so of two requests that both read the state as unused,
    // one gets `changes` 1 and the other 0. The expiry test is strict: at exactly `expires_at` the
    // state no longer works.
    const spent =
      row && row.used_at === null && row.expires_at > ctx.now()
        ? ctx.sql.run(
            'UPDATE oauth_states SET used_at = ? WHERE state_hash = ? AND used_at IS NULL',
            ctx.now(),
            digest(state),
          ).changes
        : 0;
    if (!row || spent === 0) {
      return reply
        .status(400)
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Lien expiré',
            '<h1>Ce lien de connexion a expiré</h1><p>Retourne dans l’application et relance la liaison de ton compte Riot.</p>',
          ),
        );
    }
    const user = ctx.sql.get<{ username: string }>('SELECT username FROM users WHERE id = ?', row.user_id);
    if (user) {
      // The linked identifier is derived from the username: "player1" becomes "player1#EUW".
      const riotId = `${user.username}#EUW`;
      const taken = ctx.sql.get<{ user_id: string }>(
        'SELECT user_id FROM user_game_platforms WHERE platform_id = ? AND identifier = ? COLLATE NOCASE',
        RIOT_GAME_PLATFORM_ID,
        riotId,
      );
      if (!taken || taken.user_id === row.user_id) {
        ctx.sql.run(
          `INSERT INTO user_game_platforms (user_id, platform_id, identifier, validated) VALUES (?, ?, ?, 1)
           ON CONFLICT(user_id, platform_id) DO UPDATE SET identifier = excluded.identifier, validated = 1`,
          row.user_id,
          RIOT_GAME_PLATFORM_ID,
          riotId,
        );
      }
    }
    const target = row.return_to;
    // The body repeats the target as a button, for a client that shows the page instead of
    // following the Location header.
    return reply
      .status(302)
      .header('location', target)
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Compte Riot lié',
          `<h1>Compte Riot lié</h1><p><a class="button" href="${escapeHtml(target)}">Retour à Kelvora</a></p>`,
        ),
      );
  });
}
