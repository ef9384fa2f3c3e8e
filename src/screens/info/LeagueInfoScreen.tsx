import { getLeague } from '../../api/endpoints/leagues';
import type { RootScreenProps } from '../../routes/routes';
import { useRemoteData } from '../../store/useRemoteData';
import { HtmlPage } from './HtmlPage';

type Props = RootScreenProps<'LeagueInfo'>;

/** The information page of one league. */
export function LeagueInfoScreen({ route }: Props) {
  const { leagueId } = route.params ?? {};
  const league = useRemoteData(
    async () => (await getLeague({ leagueId })).data,
    [leagueId],
    { failure: 'Failed to load league info' },
  );
  return <HtmlPage html={league.data?.leagueInfo?.mainPageInfoHtml} />;
}
