import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { UserGame } from '../../../api/records';
import { setMondaBoldFontFamily } from '../../../base/fonts';
import { shrinkToOneLine } from '../../../base/textFit';
import { leagueColors } from '../../../base/theme';

const coins = require('../../../../App/assets/images/status_game_display/coins.png');

const { status: colours } = leagueColors;

const STATUS_COLOURS: Record<string, string> = {
  game_in_progress: colours.inProgress,
  game_to_process: colours.toProcess,
  game_processed: colours.win,
  valid: colours.win,
};
const OUTCOME_COLOURS: Record<string, string> = { win: colours.win, lost: colours.lost, draw: colours.draw };

/** The text key and colour of a game's verdict; a validated game shows its outcome when it has one. */
export function statusDisplay(game: Pick<UserGame, 'status' | 'winLostInfo'>): { key: string; colour: string } {
  const status = typeof game.status === 'string' ? game.status : '';
  const outcome = game.winLostInfo;
  if ((status === 'game_processed' || status === 'valid') && typeof outcome === 'string' && outcome in OUTCOME_COLOURS) {
    return { key: outcome, colour: OUTCOME_COLOURS[outcome] };
  }
  return { key: status, colour: STATUS_COLOURS[status] ?? colours.refused };
}

/** A game's coloured verdict badge, with the coins it earned. */
export function StatusGameDisplay({ game }: { game: UserGame }) {
  const { t } = useTranslation();
  const { key, colour } = statusDisplay(game);
  const reward = typeof game.rewardedAmount === 'number' ? game.rewardedAmount : 0;
  const text = t([`Components.StatusGameDisplay.${key}`, 'Components.StatusGameDisplay.error']);
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={styles.text} {...shrinkToOneLine}>
        {text}
      </Text>
      {reward > 0 ? (
        <View style={styles.reward}>
          <Text style={styles.amount}>+{reward}</Text>
          <Image source={coins} style={styles.coins} accessible={false} accessibilityLabel="" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 100,
    height: 26,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 4,
  },
  text: { ...setMondaBoldFontFamily(), color: leagueColors.white, fontSize: 11, flexShrink: 1 },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  amount: { ...setMondaBoldFontFamily(), color: leagueColors.amber, fontSize: 10 },
  coins: { width: 11, height: 11 },
});
