import { navigate } from '../../navigation/navigationRef';

/** Both league cards open the league details on their first tab. */
export function openLeague(leagueId: string): void {
  navigate('LeagueDetails', { leagueId });
}
