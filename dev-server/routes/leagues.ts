import type { FastifyInstance } from 'fastify';

import { absolute, baseUrl, type ServerContext } from '../context';
import { fail, invalid, type FieldError } from '../errors';
import { endGame, settleGames, startGame } from '../domain/games';
import {
  findLeague,
  LEAGUE_SELECT,
  leagueRecord,
  userGameRecord,
  type LeagueRow,
  type UserGameRow,
} from '../domain/records';
import { requireUser } from '../session';
import { Fields, objectIdParam, queryFlag, queryInteger } from '../validate';

export function leagueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const leagueParam = (params: unknown): LeagueRow => findLeague(ctx, objectIdParam(params, 'leagueId')) ?? fail('NotFound');

  app.get('/games', async (req) => {
    requireUser(ctx, req);
    const base = baseUrl(ctx, req);
    return ctx.sql
      .all<{ id: string; code: string; name: string; image_path: string }>(
        'SELECT id, code, name, image_path FROM games ORDER BY position',
      )
      .map((g) => ({ id: g.id, code: g.code, name: g.name, imageUrl: absolute(base, g.image_path) }));
  });

  app.get('/leagues', async (req) => {
    const user = requireUser(ctx, req);
    const errors: FieldError[] = [];
    const active = queryFlag(req.query, 'active', errors);
    if (errors.length) invalid(errors);
    settleGames(ctx);
    const now = ctx.now();
    const rows = ctx.sql.all<LeagueRow>(
      `${LEAGUE_SELECT}
       WHERE @active IS NULL
          OR (@active = 1 AND l.start_at <= @now AND l.end_at > @now)
          OR (@active = 0 AND NOT (l.start_at <= @now AND l.end_at > @now))
       ORDER BY l.position`,
      { active: active === undefined ? null : active ? 1 : 0, now },
    );
    const base = baseUrl(ctx, req);
    return rows.map((row) => leagueRecord(ctx, base, row, user.id));
  });

  app.get('/leagues/:leagueId', async (req) => {
    requireUser(ctx, req);
    settleGames(ctx);
    return leagueRecord(ctx, baseUrl(ctx, req), leagueParam(req.params));
  });

  app.get('/leagues/:leagueId/ranking', async (req) => {
    requireUser(ctx, req);
    const league = leagueParam(req.params);
    const errors: FieldError[] = [];
    const page = queryInteger(req.query, 'page', 1, { min: 1, max: 1_000_000 }, errors);
    const perPage = queryInteger(req.query, 'perPage', 20, { min: 1, max: 100 }, errors);
    if (errors.length) invalid(errors);
    settleGames(ctx);
    const standing = ctx.ranking.get(league);
    const total = standing.rows.length;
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
  });

  app.get('/leagues/:leagueId/rank/:userId', async (req) => {
    requireUser(ctx, req);
    const league = leagueParam(req.params);
    const userId = objectIdParam(req.params, 'userId');
    settleGames(ctx);
    const ranked = ctx.ranking.get(league).byUser.get(userId) ?? fail('NotRanked');
    return { rank: ranked.rank, rewardAmount: ranked.rewardAmount, computedScore: ranked.computedScore };
  });

  app.get('/leagues/:leagueId/games/:userId', async (req) => {
    const user = requireUser(ctx, req);
    const league = leagueParam(req.params);
    const userId = objectIdParam(req.params, 'userId');
    // Game details are the player's own.
    if (userId !== user.id) fail('Forbidden');
    settleGames(ctx);
    const games = ctx.sql.all<UserGameRow>(
      'SELECT * FROM user_games WHERE league_id = ? AND user_id = ? ORDER BY started_at, rowid',
      league.id,
      userId,
    );
    return { gamePlatformId: games.length > 0 ? games[0].platform_id : null, games: games.map(userGameRecord) };
  });

  app.post('/leagues/:leagueId/games/start', async (req, reply) => {
    const user = requireUser(ctx, req);
    const leagueId = objectIdParam(req.params, 'leagueId');
    const f = new Fields(req.body);
    const gamePlatformId = f.string('gamePlatformId', { required: true, max: 64 });
    f.done();
    const game = startGame(ctx, user.id, leagueId, gamePlatformId as string);
    return reply.status(201).send(userGameRecord(game));
  });

  app.post('/leagues/:leagueId/games/end', async (req) => {
    const user = requireUser(ctx, req);
    const leagueId = objectIdParam(req.params, 'leagueId');
    return userGameRecord(endGame(ctx, user.id, leagueId));
  });
}
