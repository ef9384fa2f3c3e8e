import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserGame } from '@/api/records';
import { fontSize, space, tokens } from '@/base/theme';
import { Text } from '@/components/ui/Text';
import { useAppSelector } from '@/store/hooks';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import { selectLeagueUserGamesData } from '@/store/slices/leagueUserGamesSlice';
import { LeagueScreenContainer } from '../LeagueScreenContainer';
import { GameInfo } from './GameInfo';
import { InfoWrapper } from './InfoWrapper';
import { ModalScoreInfo } from './ModalScoreInfo';
import { Top3 } from './Top3';
import { UserParticipationInfo } from './UserParticipationInfo';
import { COLUMN_GAP, useLeagueLayout } from '../leagueLayout';

const flag = require('@assets/images/league_overview/flag.png');
const stopwatch = require('@assets/images/league_overview/stopwatch.png');
const coins = require('@assets/images/league_overview/coins.png');

/** "P / N" with P the processed games and N the games that count; "∞" when every game counts. */
export function countedGamesText(games: readonly UserGame[] | undefined, counted: number | undefined): string {
  // The negated comparison turns away NaN along with zero and negative numbers, and the typeof
  // test covers an absent count.
  if (typeof counted !== 'number' || !(counted > 0)) return '∞';
  // The number is not capped at `counted`: seven processed games of five give "7 / 5". Games that
  // aren't loaded yet count as none, which gives "0 / 5".
  const processed = (games ?? []).filter((game) => game?.status === 'game_processed').length;
  return `${processed} / ${counted}`;
}

/** The league at a glance: its figures, the podium, the game mode and the player's standing. */
export function LeagueOverview() {
  const league = useAppSelector(selectLeagueData);
  const games = useAppSelector(selectLeagueUserGamesData)?.games;
  const [scoreInfoVisible, setScoreInfoVisible] = useState(false);
  const hide = () => setScoreInfoVisible(false);
  const { band, sideBySide, podiumWidth } = useLeagueLayout();

  const chips = (
    <View style={styles.chips}>
      <InfoWrapper image={flag} text={countedGamesText(games, league?.nbScoresToCalculateRanking)} />
      {league?.endDate ? <InfoWrapper image={stopwatch} endDate={league.endDate} /> : null}
      <InfoWrapper image={coins} text={league?.totalRewardAmount ?? '-'} />
    </View>
  );
  const podium = (
    <View testID="league-podium" style={sideBySide && { width: podiumWidth }}>
      <Top3 width={podiumWidth} />
    </View>
  );
  const standing = (
    <View testID="league-standing" style={[styles.block, sideBySide && styles.blockBeside]}>
      <GameInfo gameCode={league?.game?.code} />
      <UserParticipationInfo onScorePress={() => setScoreInfoVisible(true)} />
    </View>
  );

  return (
    <LeagueScreenContainer>
      <ScrollView contentContainerStyle={[styles.content, sideBySide && styles.centred]} focusable>
        {/* On wide windows the band above carries the name. */}
        {band ? null : (
          <Text preset="display" style={styles.name} accessibilityRole="header">
            {league?.name}
          </Text>
        )}
        {/* Beside the podium or under it, the same elements: a resize keeps the tiles' focus. */}
        <View style={sideBySide ? styles.sides : styles.inline}>
          {sideBySide ? null : chips}
          {podium}
          <View
            testID={sideBySide ? 'league-figures' : undefined}
            style={sideBySide ? { width: podiumWidth } : styles.inline}
          >
            {sideBySide ? chips : null}
            {standing}
          </View>
        </View>
      </ScrollView>
      <ModalScoreInfo visible={scoreInfoVisible} onClose={hide} onBackdropPress={hide} />
    </LeagueScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 18, paddingBottom: space[2.5] },
  name: {
    color: tokens.text.primary,
    fontSize: fontSize.headingLarge,
    textAlign: 'center',
    paddingHorizontal: space[3],
  },
  chips: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: space[1.5], marginTop: space[2] },
  block: { marginHorizontal: 25, minHeight: 190 },
  // Side by side, the two columns start under the band: no empty space above them.
  centred: { flexGrow: 1, paddingTop: space[6] },
  sides: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: COLUMN_GAP },
  blockBeside: { marginHorizontal: 0 },
  // Under the podium, the wrappers lay out nothing of their own.
  inline: { display: 'contents' },
});
