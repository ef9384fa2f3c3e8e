// Test fixtures for the league slices: ranking pages and a scripted backend.
import { ApiClient } from '@/api/ApiClient';
import type { RankingPage } from '@/api/records';
import { setUpScriptedBackend, type ScriptedBackend } from '@/api/testing/scriptedBackend';

/** Page `page` of a ranking of `total` players, with "p<rank>" as usernames. */
export function rankingPage(page: number, { perPage = 20, total = 100 } = {}): RankingPage {
  const first = (page - 1) * perPage + 1;
  const size = Math.max(0, Math.min(perPage, total - first + 1));
  return {
    data: Array.from({ length: size }, (_, index) => ({
      rank: first + index,
      user: { username: `p${first + index}` },
      rewardAmount: 10,
      computedScore: 1000 - first - index,
    })),
    pagination: { total, currentPage: page, perPage, totalPages: Math.ceil(total / perPage) },
  };
}

/** Usernames of rows, to compare pages at a glance. */
export const names = (rows: { user: { username: string } }[] | null) => rows?.map((row) => row.user.username);

/** A scripted backend for the test file, with the app's HTTP client pointed at it. */
export const setUpLeagueBackend = (): (() => ScriptedBackend) => setUpScriptedBackend(ApiClient);

/** The page and rows per page that a ranking request asks for. */
export function rankingQuery(url: string): { page: number; perPage: number } {
  const query = new URL(url, 'http://backend').searchParams;
  return { page: Number(query.get('page')), perPage: Number(query.get('perPage')) };
}
