/*
 * Checks how a list of leagues becomes grid cells, and which leagues the in-progress strip keeps.
 * Leagues go through `withAdMarker` first, as on the screen, and the cells are then reduced to
 * short texts, so that order, size and the ad's place compare in one array.
 */
import type { League } from '@/api/records';
import { gridCells, NATIVE_ADS, withAdMarker } from './leagueEntries';
import { leaguesInProgress } from './UserLeaguesInProgress';

/**
 * Without `nbGames` the participation record is absent altogether, which is a different case from
 * a record with 0 games.
 */
const league = (id: string, gameId = 'g1', nbGames?: number) =>
  ({
    id,
    name: id,
    game: { id: gameId },
    ...(nbGames === undefined ? {} : { userLeagueParticipationInfo: { nbGames, nbMissingGames: 0, rank: null } }),
  }) as unknown as League;

const shape = (cells: ReturnType<typeof gridCells>) =>
  cells.map((c) => (c.kind === 'ad' ? 'ad' : `${c.league.id}${c.full ? ':full' : ''}`));

describe('league grid', () => {
  const many = [league('a', 'g1'), league('b', 'g2'), league('c', 'g1'), league('d', 'g2')];

  it.each([
    ['no league', [], false, ['ad']],
    ['one league', [league('a')], false, ['a:full', 'ad']],
    ['many leagues', many, false, ['a:full', 'ad', 'b', 'c', 'd']],
    ['a filter', many, 'g2', ['ad', 'b:full', 'd:full']],
    ['a filter matching the first', many, 'g1', ['a:full', 'ad', 'c:full']],
    ['a filter with no league', many, 'g9', ['ad']],
  ] as const)('with %s', (_name, leagues, filter, expected) => {
    // The `as const` table makes its arrays readonly; the spread gives `withAdMarker` the mutable
    // array it asks for.
    expect(shape(gridCells(withAdMarker([...leagues]), filter))).toEqual(expected);
  });

  it('puts the marker after the first league only', () => {
    expect(withAdMarker([league('a'), league('b')]).map((e) => (e === NATIVE_ADS ? e : e.id))).toEqual([
      'a',
      NATIVE_ADS,
      'b',
    ]);
  });

  it('keeps in the in-progress strip only leagues with games played', () => {
    // 'b' has a record with 0 games and 'c' has none: both drop out, and so does the ad marker.
    const entries = withAdMarker([league('a', 'g', 2), league('b', 'g', 0), league('c'), league('d', 'g', 1)]);
    expect(leaguesInProgress(entries).map((l) => l.id)).toEqual(['a', 'd']);
  });
});
