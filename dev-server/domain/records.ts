/*
 * Reads leagues, platforms and games from the database and shapes them into the JSON the app
 * receives. Row types keep SQLite's form, with times in milliseconds and flags as 0 or 1, and the
 * record functions turn these into ISO dates and booleans and stored paths into full addresses. A
 * league record brings together its joined row, its platforms and its standing from the ranking
 * cache, plus one player's own figures when asked for.
 */
import { absolute, type ServerContext } from '../context';
import { COUNTED_STATUSES } from './ranking';

// Rows as they come out of SQLite, and the JSON records the app reads.

export interface LeagueRow {
  id: string;
  game_id: string;
  name: string;
  slug: string;
  start_at: number;
  end_at: number;
  total_reward: number;
  /**
   * 0 means that all counted games go into the ranking, with no upper limit.
   */
  nb_scores: number;
  enable_extra_games: number;
  game_timeout_minutes: number;
  rules_html: string;
  score_info_html: string | null;
  score_name_display: string | null;
  modal_after_start_html: string;
  main_page_info_html: string | null;
  game_code: string;
  game_name: string;
  game_image: string;
  deep_link: string | null;
  app_store: string;
  play_store: string;
}

export interface PlatformRow {
  id: string;
  name: string;
  image_path: string;
  id_kind: string;
}

export interface UserGameRow {
  id: string;
  league_id: string;
  user_id: string;
  platform_id: string;
  status: string;
  win_lost: string | null;
  /**
   * Starts at 0 and is replaced when a verdict counts the game, so 0 alone does not tell a pending
   * game from a refused one.
   */
  score: number;
  rewarded_amount: number;
  started_at: number;
  /**
   * Null while the game is still running.
   */
  ended_at: number | null;
}

/**
 * Has no WHERE clause, so callers can append their own. The aliases must match the field names of
 * LeagueRow, because the query result is cast to it unchecked.
 */
export const LEAGUE_SELECT = `
  SELECT l.*, g.code AS game_code, g.name AS game_name, g.image_path AS game_image,
         g.deep_link, g.app_store, g.play_store
  FROM leagues l JOIN games g ON g.id = l.game_id`;

/**
 * Gives UTC time, and throws a RangeError if the number is not a valid date.
 */
const iso = (ms: number) => new Date(ms).toISOString();

export function platformRecord(base: string, row: PlatformRow) {
  return { id: row.id, name: row.name, imageUrl: absolute(base, row.image_path) };
}

export function gamePlatforms(ctx: ServerContext, gameId: string): PlatformRow[] {
  return ctx.sql.all<PlatformRow>(
    `SELECT p.id, p.name, p.image_path, p.id_kind FROM game_platform_links gl
     JOIN game_platforms p ON p.id = gl.platform_id WHERE gl.game_id = ? ORDER BY gl.position`,
    gameId,
  );
}

/**
 * One player's figures in one league. The game counts are read fresh from the database, while rank
 * and reward come from the cached standing.
 */
export function participationInfo(ctx: ServerContext, league: LeagueRow, userId: string) {
  // In SQLite the IN test yields 1 or 0, so summing it counts the matching games. A sum over no
  // rows is NULL, which COALESCE turns into 0 for a player who has not played.
  const counts = ctx.sql.get<{ games: number; counted: number }>(
    `SELECT COUNT(*) AS games, COALESCE(SUM(status IN ${COUNTED_STATUSES}), 0) AS counted
     FROM user_games WHERE league_id = ? AND user_id = ?`,
    league.id,
    userId,
  ) ?? { games: 0, counted: 0 };
  const ranked = ctx.ranking.get(league).byUser.get(userId);
  // A league that counts all games still needs one before a player is ranked. With 3 needed and 1
  // counted, 2 are missing; with 5 counted, the result stays at 0 instead of going negative.
  const needed = league.nb_scores > 0 ? league.nb_scores : 1;
  return {
    nbGames: counts.games,
    nbMissingGames: Math.max(0, needed - counts.counted),
    rank: ranked ? ranked.rank : null,
    rewardAmount: ranked ? ranked.rewardAmount : 0,
  };
}

/**
 * Optional texts and the deep link are left out of the record when empty instead of being sent as
 * null.
 */
export function leagueRecord(ctx: ServerContext, base: string, row: LeagueRow, forUserId?: string) {
  const standing = ctx.ranking.get(row);
  const record: Record<string, unknown> = {
    id: row.id,
    name: row.name,
    startDate: iso(row.start_at),
    endDate: iso(row.end_at),
    nbParticipants: standing.participants,
    totalRewardAmount: row.total_reward,
    nbScoresToCalculateRanking: row.nb_scores,
    enableExtraGames: row.enable_extra_games === 1,
    gameTimeoutMinutes: row.game_timeout_minutes,
    images: {
      listLeaguesSmall: `${base}/static/leagues/${row.slug}-small.svg`,
      listLeaguesLarge: `${base}/static/leagues/${row.slug}-large.svg`,
      leagueHeader: `${base}/static/leagues/${row.slug}-header.svg`,
    },
    game: {
      id: row.game_id,
      code: row.game_code,
      name: row.game_name,
      imageUrl: absolute(base, row.game_image),
      gamePlatforms: gamePlatforms(ctx, row.game_id).map((p) => platformRecord(base, p)),
      mobileAppLinks: {
        ...(row.deep_link ? { deepLink: row.deep_link } : {}),
        appStore: absolute(base, row.app_store),
        googlePlayStore: absolute(base, row.play_store),
      },
    },
    leagueInfo: {
      rulesHtml: row.rules_html,
      modalAfterStartGameHtml: row.modal_after_start_html,
      ...(row.score_info_html ? { scoreInfoHtml: row.score_info_html } : {}),
      ...(row.score_name_display ? { scoreNameDisplay: row.score_name_display } : {}),
      ...(row.main_page_info_html ? { mainPageInfoHtml: row.main_page_info_html } : {}),
    },
  };
  // The only part that depends on the player; without a user id the record is the same for
  // everyone.
  if (forUserId) record.userLeagueParticipationInfo = participationInfo(ctx, row, forUserId);
  return record;
}

/**
 * The result, reward and end time appear only once there is something to show, so a running game
 * has none of them.
 */
export function userGameRecord(row: UserGameRow) {
  return {
    id: row.id,
    status: row.status,
    ...(row.win_lost ? { winLostInfo: row.win_lost } : {}),
    score: row.score,
    ...(row.rewarded_amount > 0 ? { rewardedAmount: row.rewarded_amount } : {}),
    gameStartedAt: iso(row.started_at),
    ...(row.ended_at !== null ? { gameEndedAt: iso(row.ended_at) } : {}),
    gamePlatformId: row.platform_id,
  };
}

/**
 * Returns undefined for an unknown id, which lets callers write "?? fail('NotFound')" or test it
 * directly.
 */
export function findLeague(ctx: ServerContext, id: string): LeagueRow | undefined {
  return ctx.sql.get<LeagueRow>(`${LEAGUE_SELECT} WHERE l.id = ?`, id);
}

export function isoDate(ms: number): string {
  return iso(ms);
}
