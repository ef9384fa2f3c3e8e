/*
 * Works out league standings from the counted games in the database and keeps them in memory per
 * league id. A lookup computes a standing only when none is stored, so code that changes counted
 * games or participants has to call invalidate afterwards. The next lookup then reads the database
 * again.
 */
import type { Sql } from '../db/sql';
import { rewardForRank } from './rewards';

export const COUNTED_STATUSES = "('game_processed', 'valid')";

export interface RankedPlayer {
  userId: string;
  username: string;
  rank: number;
  computedScore: number;
  rewardAmount: number;
}

export interface Standing {
  rows: RankedPlayer[];
  byUser: Map<string, RankedPlayer>;
  participants: number;
}

export interface LeagueForRanking {
  id: string;
  nb_scores: number;
  total_reward: number;
}

/**
 * A league's ranking: each player's best counted games summed (all of them when
 * the league counts every game); a player is ranked once that many games count.
 * Kept until a verdict, a new player or a reset changes it.
 */
export class RankingCache {
  private readonly standings = new Map<string, Standing>();

  constructor(private readonly sql: Sql) {}

  /**
   * A stored standing is returned as it is, even if the league passed in now has a different prize
   * pool or number of scores.
   */
  get(league: LeagueForRanking): Standing {
    const cached = this.standings.get(league.id);
    if (cached) return cached;
    const standing = this.compute(league);
    this.standings.set(league.id, standing);
    return standing;
  }

  invalidate(leagueId?: string): void {
    if (leagueId) this.standings.delete(leagueId);
    else this.standings.clear();
  }

  private compute(league: LeagueForRanking): Standing {
    const n = league.nb_scores;
    const rows = this.sql.all<{ user_id: string; username: string; total: number }>(
      `WITH counted AS (
         SELECT user_id, score, ended_at,
                ROW_NUMBER() OVER (PARTITION BY user_id ORDER BY score DESC, ended_at ASC) AS rn,
                COUNT(*) OVER (PARTITION BY user_id) AS cnt
         FROM user_games
         WHERE league_id = @league AND status IN ${COUNTED_STATUSES}
       )
       SELECT c.user_id, u.username, SUM(c.score) AS total, MAX(c.ended_at) AS reached_at
       FROM counted c JOIN users u ON u.id = c.user_id
       WHERE @n = 0 OR c.rn <= @n
       GROUP BY c.user_id
       HAVING @n = 0 OR MAX(c.cnt) >= @n
       ORDER BY total DESC, reached_at ASC, c.user_id ASC`,
      { league: league.id, n },
    );
    // Ranks are plain positions, so equal totals still get different ranks and rewards.
    const ranked = rows.map((row, i) => ({
      userId: row.user_id,
      username: row.username,
      rank: i + 1,
      computedScore: Math.round(row.total * 100) / 100,
      rewardAmount: rewardForRank(i + 1, league.total_reward),
    }));
    // Counts players with a game of any status, so it can exceed the number of ranked rows.
    const participants =
      this.sql.get<{ n: number }>('SELECT COUNT(DISTINCT user_id) AS n FROM user_games WHERE league_id = ?', league.id)
        ?.n ?? 0;
    return { rows: ranked, byUser: new Map(ranked.map((r) => [r.userId, r])), participants };
  }
}
