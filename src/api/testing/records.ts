// The fewest fields each record needs to pass its reader, for test answers:
// spread them and add what the test is about.
import type { League } from '../records';

/** A league the readers keep: ids, name, end date, game time-out and game. */
export function aLeague(fields: Partial<Record<keyof League, unknown>> = {}) {
  return {
    id: 'L1',
    name: 'Brawl Cup',
    endDate: '2030-01-01T00:00:00.000Z',
    gameTimeoutMinutes: 30,
    game: { id: 'g1' },
    ...fields,
  };
}
