/*
 * Serves games, leagues, rankings and a player's own matches, all for signed-in players. The
 * league reads call `settleGames` before taking game data or standings, so that what they return
 * reflects the settled state. Standings come from `ctx.ranking`, which both the paged list and the
 * single-player rank use. Starting and ending a game is left to the domain functions, and the
 * routes only shape the result.
 */
import type { FastifyRequest } from 'fastify';

import { absolute, type ServerContext } from '../context';
import { fail } from '../errors';
import { endGame, settleGames, startGame } from '../domain/games';
import {
  findLeague,
  LEAGUE_SELECT,
  leagueRecord,
  userGameRecord,
  type LeagueRow,
  type UserGameRow,
} from '../domain/records';
import { Field, rawObjectId, type Api } from '../schema';
import { player, playerHooks } from '../session';

const LEAGUE = Field.record({ leagueId: Field.objectId() });
const LEAGUE_AND_PLAYER = Field.record({ leagueId: Field.objectId(), userId: Field.objectId() });

export function leagueRoutes(app: Api, ctx: ServerContext): void {
  const { signedIn } = playerHooks(ctx);
  // Gives a row or throws NotFound, so callers need no check of their own.
  const league = (id: string): LeagueRow => findLeague(ctx, id) ?? fail('NotFound');
  // An unknown league is told before the query asked of it.
  const knownLeague = async (req: FastifyRequest) => {
    // Works on the raw request because this hook runs before schema validation. An id that cannot
    // be read is let through for the schema to refuse.
    const leagueId = rawObjectId(req, 'leagueId');
    if (leagueId) league(leagueId);
  };

  app.get('/games', { preValidation: signedIn }, async () => {
    const base = ctx.publicUrl();
    return ctx.sql
      .all<{ id: string; code: string; name: string; image_path: string }>(
        'SELECT id, code, name, image_path FROM games ORDER BY position',
      )
      .map((g) => ({ id: g.id, code: g.code, name: g.name, imageUrl: absolute(base, g.image_path) }));
  });

  const activeQuery = { querystring: Field.record({ active: Field.optional(Field.queryFlag()) }) };
  app.get('/leagues', { preValidation: signedIn, schema: activeQuery }, async (req) => {
    const user = player(req);
    // The flag arrives as text, and "false" is a truthy string, so it is compared by value.
    // Undefined stays apart from false: it means no filter.
    const active = req.query.active === undefined ? undefined : req.query.active === 'true';
    settleGames(ctx);
    const now = ctx.now();
    // The start is included and the end is not: a league from 100 to 200 is active at 100 and no
    // longer at 200. `active=false` returns leagues still to come as well as finished ones. The
    // flag is bound as null, 1 or 0, the values the query tests for.
    const rows = ctx.sql.all<LeagueRow>(
      `${LEAGUE_SELECT}
       WHERE @active IS NULL
          OR (@active = 1 AND l.start_at <= @now AND l.end_at > @now)
          OR (@active = 0 AND NOT (l.start_at <= @now AND l.end_at > @now))
       ORDER BY l.position`,
      { active: active === undefined ? null : active ? 1 : 0, now },
    );
    const base = ctx.publicUrl();
    return rows.map((row) => leagueRecord(ctx, base, row, user.id));
  });

  app.get('/leagues/:leagueId', { preValidation: signedIn, schema: { params: LEAGUE } }, async (req) => {
    settleGames(ctx);
    return leagueRecord(ctx, ctx.publicUrl(), league(req.params.leagueId));
  });

  // Both values are optional; `perPage` stops at 100, which bounds the size of one answer.
  const rankingPage = {
    params: LEAGUE,
    querystring: Field.record({
      page: Field.optional(Field.queryWhole(1, 1_000_000)),
      perPage: Field.optional(Field.queryWhole(1, 100)),
    }),
  };
  app.get(
    '/leagues/:leagueId/ranking',
    { preValidation: [signedIn, knownLeague], schema: rankingPage },
    async (req) => {
      const { page: pageText, perPage: perPageText } = req.query;
      const page = pageText ? Number(pageText) : 1;
      const perPage = perPageText ? Number(perPageText) : 20;
      settleGames(ctx);
      // The row is looked up again because `knownLeague` only checks that it exists and keeps
      // nothing.
      const standing = ctx.ranking.get(league(req.params.leagueId));
      const total = standing.rows.length;
      // Pages count from 1: page 3 with 20 per page starts at index 40. With 45 players it returns
      // the last 5 and `totalPages` is 3. A page past the end gives an empty list with the same
      // totals, and an empty league has 0 pages.
      const from = (page - 1) * perPage;
      return {
        data: standing.rows.slice(from, from + perPage).map((r) => ({
          rank: r.rank,
          user: { id: r.userId, username: r.username },
          rewardAmount: r.rewardAmount,
          computedScore: r.computedScore,
        })),
        pagination: { total, currentPage: page, perPage, totalPages: Math.ceil(total / perPage) },
      };
    },
  );

  app.get(
    '/leagues/:leagueId/rank/:userId',
    { preValidation: signedIn, schema: { params: LEAGUE_AND_PLAYER } },
    async (req) => {
      const { leagueId, userId } = req.params;
      // Looked up first, so an unknown league answers NotFound rather than NotRanked.
      const standing = league(leagueId);
      settleGames(ctx);
      // A player absent from the standing is an error here, not a rank of zero.
      const ranked = ctx.ranking.get(standing).byUser.get(userId) ?? fail('NotRanked');
      return { rank: ranked.rank, rewardAmount: ranked.rewardAmount, computedScore: ranked.computedScore };
    },
  );

  app.get(
    '/leagues/:leagueId/games/:userId',
    { preValidation: signedIn, schema: { params: LEAGUE_AND_PLAYER } },
    async (req) => {
      const { leagueId, userId } = req.params;
      // The league is checked before ownership, so an unknown one answers NotFound whoever's games
      // are asked for.
      const played = league(leagueId);
      // Game details are the player's own.
      if (userId !== player(req).id) fail('Forbidden');
      settleGames(ctx);
      // Games started at the same instant are ordered by `rowid`, which keeps the list stable
      // between calls.
      const games = ctx.sql.all<UserGameRow>(
        'SELECT * FROM user_games WHERE league_id = ? AND user_id = ? ORDER BY started_at, rowid',
        played.id,
        userId,
      );
      // The platform id is taken from the earliest game, and is null when nothing has been played.
      return { gamePlatformId: games.length > 0 ? games[0].platform_id : null, games: games.map(userGameRecord) };
    },
  );

  const start = { params: LEAGUE, body: Field.record({ gamePlatformId: Field.text({ notEmpty: true, max: 64 }) }) };
  app.post('/leagues/:leagueId/games/start', { preValidation: signedIn, schema: start }, async (req, reply) => {
    // The league id goes on without a lookup here, so `startGame` receives it with only its format
    // checked.
    const game = startGame(ctx, player(req).id, req.params.leagueId, req.body.gamePlatformId);
    return reply.status(201).send(userGameRecord(game));
  });

  app.post('/leagues/:leagueId/games/end', { preValidation: signedIn, schema: { params: LEAGUE } }, async (req) =>
    userGameRecord(endGame(ctx, player(req).id, req.params.leagueId)),
  );
}
