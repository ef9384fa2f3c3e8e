/*
 * Loads the league named by the route's id and hands its main page text to `HtmlPage`, which stays
 * empty until there is some.
 */
import type { RootScreenProps } from '@/routes/routes';
import { useLeagueInfoQuery } from '@/store/backendApi';
import { HtmlPage } from './HtmlPage';

type Props = RootScreenProps<'LeagueInfo'>;

/** The information page of one league. */
export function LeagueInfoScreen({ route }: Props) {
  const { leagueId } = route.params ?? {};
  // Asks again at each mount, even when the cache already holds this league.
  const league = useLeagueInfoQuery({ leagueId }, { refetchOnMountOrArgChange: true });
  return <HtmlPage html={league.data?.leagueInfo.mainPageInfoHtml} />;
}
