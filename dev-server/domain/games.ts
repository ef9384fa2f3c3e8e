/*
 * Takes a game from start to verdict, with its state held in the status column of user_games.
 * Starting a game creates it as "game_in_progress", ending it sets "game_to_process" with a due
 * time, and settling later turns that into a verdict or closes a game that ran too long. No timer
 * runs here: time-based changes happen when settleGames is called, which startGame and endGame do
 * before their own checks. A counted verdict also pays coins, locks the linked account and drops
 * the league's cached ranking.
 */
import type { ServerContext, VerdictPlan } from '../context';
import { fail } from '../errors';
import { newObjectId } from '../security';
import { COUNTED_STATUSES } from './ranking';
import { findLeague, gamePlatforms, type UserGameRow } from './records';
import { EXTRA_GAME_REWARD, GAME_ADDED_REWARD } from './rewards';
import { moveCoins } from './wallet';

const MINUTE = 60 * 1000;
const REFUSALS = ['game_not_found', 'cheat', 'user_not_found', 'account_too_low', 'error'];
const CHEAT_PENALTY = 50;

interface DueGame extends UserGameRow {
  nb_scores: number;
  enable_extra_games: number;
  score_min: number;
  score_max: number;
}

function randomVerdict(): VerdictPlan {
  // 85 % of games are scored, and of those 48 % are won, 42 % lost and 10 % drawn. The remaining
  // 15 % are spread evenly over the five refusals, 3 % each.
  if (Math.random() < 0.85) {
    const roll = Math.random();
    return { status: 'game_processed', winLostInfo: roll < 0.48 ? 'win' : roll < 0.9 ? 'lost' : 'draw' };
  }
  return { status: REFUSALS[Math.floor(Math.random() * REFUSALS.length)] };
}

/**
 * Settles one due game. It makes several dependent writes and opens no transaction itself, so it
 * relies on the one in settleGames.
 */
function applyVerdict(ctx: ServerContext, game: DueGame): void {
  // Queued verdicts are used up first, one per game in the order they were queued; an empty queue
  // falls back to chance.
  const plan = ctx.test.nextVerdicts.shift() ?? randomVerdict();
  const counted = plan.status === 'game_processed' || plan.status === 'valid';
  if (!counted) {
    // Clearing the due time ends the wait. The cached ranking can stay, since a refused game was
    // not counted before and is not counted now.
    ctx.sql.run('UPDATE user_games SET status = ?, verdict_due_at = NULL WHERE id = ?', plan.status, game.id);
    if (plan.status === 'cheat') {
      const balance =
        ctx.sql.get<{ balance: number }>('SELECT balance FROM users WHERE id = ?', game.user_id)?.balance ?? 0;
      // Capped at the balance because moveCoins refuses a debit the balance cannot cover. A player
      // with 30 coins loses 30, and one with 0 gets no movement at all.
      const penalty = Math.min(CHEAT_PENALTY, balance);
      if (penalty > 0) moveCoins(ctx, game.user_id, 'cheating_punishment', -penalty);
    }
    return;
  }
  // The + 1 makes the maximum reachable: for a range of 0 to 10, the floor of a number below 11
  // gives 0 to 10.
  const score = plan.score ?? game.score_min + Math.floor(Math.random() * (game.score_max - game.score_min + 1));
  // Counted before the update below, while this game is still "game_to_process", so it does not
  // count itself.
  const before =
    ctx.sql.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM user_games WHERE league_id = ? AND user_id = ? AND status IN ${COUNTED_STATUSES}`,
      game.league_id,
      game.user_id,
    )?.n ?? 0;
  // With a quota of 3, a player with 2 counted games earns the full 10 coins for the next one.
  // With 3 already counted, the next earns 5 if the league allows extra games and 0 otherwise. A
  // quota of 0 means no limit.
  const withinQuota = game.nb_scores === 0 || before < game.nb_scores;
  const reward = withinQuota ? GAME_ADDED_REWARD : game.enable_extra_games ? EXTRA_GAME_REWARD : 0;
  ctx.sql.run(
    `UPDATE user_games SET status = ?, win_lost = ?, score = ?, rewarded_amount = ?, verdict_due_at = NULL
     WHERE id = ?`,
    plan.status,
    plan.winLostInfo ?? null,
    score,
    reward,
    game.id,
  );
  if (reward > 0) {
    moveCoins(ctx, game.user_id, withinQuota ? 'league_reward_game_added' : 'league_reward_extra_game', reward);
  }
  // A scored game proves the identifier: from now on it can no longer be changed.
  ctx.sql.run(
    'UPDATE user_game_platforms SET validated = 1 WHERE user_id = ? AND platform_id = ?',
    game.user_id,
    game.platform_id,
  );
  ctx.ranking.invalidate(game.league_id);
}

/**
 * Brings games up to date before they are read: a game left running past its
 * league's time-out becomes "game_timeout", and an ended game whose check is
 * due gets its verdict.
 */
export function settleGames(ctx: ServerContext): void {
  const now = ctx.now();
  const running = ctx.sql.all<{ id: string; started_at: number; game_timeout_minutes: number }>(
    `SELECT g.id, g.started_at, l.game_timeout_minutes FROM user_games g JOIN leagues l ON l.id = g.league_id
     WHERE g.status = 'game_in_progress' AND g.started_at + l.game_timeout_minutes * ${MINUTE} <= ?`,
    now,
  );
  // The order by end time matters: games that ended first take the remaining quota places and the
  // queued verdicts first.
  const due = ctx.sql.all<DueGame>(
    `SELECT g.*, l.nb_scores, l.enable_extra_games, gm.score_min, gm.score_max
     FROM user_games g JOIN leagues l ON l.id = g.league_id JOIN games gm ON gm.id = l.game_id
     WHERE g.status = 'game_to_process' AND g.verdict_due_at <= ? ORDER BY g.ended_at`,
    now,
  );
  // Avoids opening a transaction when there is nothing to settle.
  if (running.length === 0 && due.length === 0) return;
  ctx.sql.tx(() => {
    for (const game of running) {
      // The end is set to the moment the limit was reached, not to when it was noticed, so the
      // result does not depend on when this runs.
      ctx.sql.run(
        "UPDATE user_games SET status = 'game_timeout', ended_at = ? WHERE id = ? AND status = 'game_in_progress'",
        game.started_at + game.game_timeout_minutes * MINUTE,
        game.id,
      );
    }
    for (const game of due) applyVerdict(ctx, game);
  });
}

function inProgressGame(ctx: ServerContext, userId: string): UserGameRow | undefined {
  return ctx.sql.get<UserGameRow>(
    "SELECT * FROM user_games WHERE user_id = ? AND status = 'game_in_progress' LIMIT 1",
    userId,
  );
}

/**
 * A missing row gives an empty string, so callers can treat "not linked" and "blank" with one
 * test.
 */
function linkedIdentifier(ctx: ServerContext, userId: string, platformId: string): string {
  return (
    ctx.sql.get<{ identifier: string }>(
      'SELECT identifier FROM user_game_platforms WHERE user_id = ? AND platform_id = ?',
      userId,
      platformId,
    )?.identifier ?? ''
  );
}

export function startGame(ctx: ServerContext, userId: string, leagueId: string, platformId: string): UserGameRow {
  // Without this, a game already past its time-out would still count as running and block the new
  // one.
  settleGames(ctx);
  return ctx.sql.tx(() => {
    const league = findLeague(ctx, leagueId) ?? fail('NotFound');
    const now = ctx.now();
    if (now < league.start_at) fail('LeagueNotStarted');
    if (now >= league.end_at) fail('LeagueOver');
    if (!gamePlatforms(ctx, league.game_id).some((p) => p.id === platformId)) fail('GamePlatformNotAllowed');
    if (linkedIdentifier(ctx, userId, platformId).trim() === '') fail('NoUserIdGamePlatform');
    // The player's earliest game in this league, whatever its status. It fixes the platform for
    // later games there, even if it was refused or timed out.
    const used = ctx.sql.get<{ platform_id: string }>(
      'SELECT platform_id FROM user_games WHERE league_id = ? AND user_id = ? ORDER BY started_at LIMIT 1',
      leagueId,
      userId,
    );
    if (used && used.platform_id !== platformId) fail('GamePlatformMismatch');
    // Looks across all leagues: a player can have one running game in total, not one per league.
    if (inProgressGame(ctx, userId)) fail('OneGameAlreadyInProgress');
    // Games still awaiting a verdict hold a place too. With a quota of 3, two scored games and one
    // pending refuse a fourth; if the pending one is then refused, its place is free again.
    if (league.nb_scores > 0 && league.enable_extra_games === 0) {
      const played =
        ctx.sql.get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM user_games WHERE league_id = ? AND user_id = ?
           AND status IN ('game_processed', 'valid', 'game_to_process')`,
          leagueId,
          userId,
        )?.n ?? 0;
      if (played >= league.nb_scores) fail('GamesQuotaReached');
    }
    const id = newObjectId();
    ctx.sql.run(
      `INSERT INTO user_games (id, league_id, user_id, platform_id, status, score, started_at)
       VALUES (?, ?, ?, ?, 'game_in_progress', 0, ?)`,
      id,
      leagueId,
      userId,
      platformId,
      now,
    );
    // A first game makes a new participant.
    if (!used) ctx.ranking.invalidate(leagueId);
    return ctx.sql.get<UserGameRow>('SELECT * FROM user_games WHERE id = ?', id) as UserGameRow;
  });
}

export function endGame(ctx: ServerContext, userId: string, leagueId: string): UserGameRow {
  // A game that has run past its limit becomes "game_timeout" here, so ending it too late fails
  // with NoGameInProgress.
  settleGames(ctx);
  return ctx.sql.tx(() => {
    if (!findLeague(ctx, leagueId)) fail('NotFound');
    const game = inProgressGame(ctx, userId) ?? fail('NoGameInProgress');
    if (game.league_id !== leagueId) fail('OneGameAlreadyInProgress');
    if (linkedIdentifier(ctx, userId, game.platform_id).trim() === '') fail('NoUserIdGamePlatform');
    const now = ctx.now();
    // A delay of 0 set for tests is respected, as ?? only skips null and undefined. The game is
    // then due at the very next settleGames.
    ctx.sql.run(
      "UPDATE user_games SET status = 'game_to_process', ended_at = ?, verdict_due_at = ? WHERE id = ?",
      now,
      now + (ctx.test.verdictDelayMs ?? ctx.options.verdictDelayMs),
      game.id,
    );
    return ctx.sql.get<UserGameRow>('SELECT * FROM user_games WHERE id = ?', game.id) as UserGameRow;
  });
}
