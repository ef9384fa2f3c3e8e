// On phones the whole app ships in the binary: the league details load with it.
export { LeagueNavigationWrapper as LeagueDetails } from '../screens/league-details/LeagueNavigationWrapper';
