import type { League } from '@/api/records';
import type { Routes } from '@/api/testing/routes';

// Cards of one league, ending 23 h 04 m 05 s after NOW.

export const NOW = new Date('2026-12-23T10:00:00Z').getTime();

/**
 * Overrides are merged at the top level, so passing images replaces both pictures.
 */
export function league(overrides: Partial<League> = {}): League {
  return {
    id: 'L1',
    name: 'Brawl Masters',
    endDate: new Date(NOW + 23 * 3600_000 + 4 * 60_000 + 5_000).toISOString(),
    nbParticipants: 120,
    totalRewardAmount: 5000,
    images: { listLeaguesSmall: 'http://127.0.0.1/s.svg', listLeaguesLarge: 'http://127.0.0.1/l.svg' },
    ...overrides,
  } as League;
}

/**
 * Spread the result into the overrides of league to add the player's standing.
 */
export const info = (nbMissingGames: number, rank: number | null, rewardAmount?: number) => ({
  userLeagueParticipationInfo: { nbGames: 1, nbMissingGames, rank, rewardAmount },
});

export const HOUSE_AD = { headline: 'Play more', body: 'A house ad', callToAction: 'Go' };

/**
 * The routes the signed-in home asks for, each answering 200 with its body;
 * `overrides` replace routes by the same key.
 */
export function homeRoutes(
  bodies: { leagues: unknown; games: unknown; partners?: unknown },
  overrides: Routes = {},
): Routes {
  return {
    '/leagues': { status: 200, body: bodies.leagues },
    '/games': { status: 200, body: bodies.games },
    '/partners/list-leagues-section': { status: 200, body: bodies.partners ?? [] },
    '/house-ads/native': { status: 200, body: HOUSE_AD },
    // The shop's tab, once opened: empty.
    '/partners/shop-section': { status: 200, body: [] },
    '/shop/items': { status: 200, body: [] },
    '/user/wallet': { status: 200, body: { balance: 0 } },
    ...overrides,
  };
}
