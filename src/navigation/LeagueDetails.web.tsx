/*
 * Loads the league details on demand: lazy expects a default export, so the named one is wrapped
 * as such, and nothing shows until it arrives. Props pass through unchanged.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import type { RootStackParamList } from './routes';

// The league details download with the first league opened.
const LeagueNavigationWrapper = lazy(() =>
  import('../screens/league-details/LeagueNavigationWrapper').then((module) => ({
    default: module.LeagueNavigationWrapper,
  })),
);

export function LeagueDetails(props: NativeStackScreenProps<RootStackParamList, 'LeagueDetails'>) {
  return (
    <Suspense fallback={null}>
      <LeagueNavigationWrapper {...props} />
    </Suspense>
  );
}
