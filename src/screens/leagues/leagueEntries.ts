import type { League } from '@/api/records';

export const NATIVE_ADS = 'native-ads';
export type LeagueListEntry = League | typeof NATIVE_ADS;

export const AD_RENEWAL_MS = 10 * 60 * 1000;

/** The leagues with the ad slot's marker after the first one. */
export function withAdMarker(leagues: League[]): LeagueListEntry[] {
  return [...leagues.slice(0, 1), NATIVE_ADS, ...leagues.slice(1)];
}

export type GridCell = { kind: 'ad' } | { kind: 'league'; league: League; full: boolean };

/**
 * The grid in the server's order: the first league large, then two per row;
 * with a filter, every matching league large. The ad keeps its place.
 */
export function gridCells(entries: LeagueListEntry[], filter: false | string): GridCell[] {
  const cells: GridCell[] = [];
  entries.forEach((entry, index) => {
    if (entry === NATIVE_ADS) cells.push({ kind: 'ad' });
    else if (filter !== false && entry.game?.id !== filter) return;
    else cells.push({ kind: 'league', league: entry, full: index === 0 || filter !== false });
  });
  return cells;
}
