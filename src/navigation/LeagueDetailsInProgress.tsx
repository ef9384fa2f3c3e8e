import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LeagueTab } from './routes';
import { ScreenInProgress } from './ScreenInProgress';

const Tabs = createNativeStackNavigator<Record<LeagueTab, { leagueId?: string } | undefined>>();

// The league's three tabs as routes, so that links and the address bar reach
// each of them until the league details screen lands.
export function LeagueDetailsInProgress() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="LeagueOverview" component={ScreenInProgress} />
      <Tabs.Screen name="LeagueRanking" component={ScreenInProgress} />
      <Tabs.Screen name="LeagueUserGames" component={ScreenInProgress} />
    </Tabs.Navigator>
  );
}
