/*
 * Turns a game's status and outcome into a badge with a text, two colours and the coins earned.
 * statusDisplay makes the choice without rendering anything, so it can be tested alone, and the
 * component translates the key and draws the result. Statuses not listed in the tables still get a
 * badge, with the refused colours and the error text.
 */
import { Picture } from '@/components/ui/Picture';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { UserGame } from '@/api/records';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { Text } from '@/components/ui/Text';
import { keyIn } from '@/i18n/i18n';

const coins = require('@assets/images/status_game_display/coins.png');

/**
 * Taken from the fill colours but also used to index the text colours, so each tone needs an entry
 * in both.
 */
type Tone = keyof typeof tokens.verdict.fill;

/**
 * Validated statuses have the win tone here for games without a known outcome. A status left out
 * of this table is shown as refused.
 */
const STATUS_TONES: Record<string, Tone> = {
  game_in_progress: 'inProgress',
  game_to_process: 'toProcess',
  game_processed: 'win',
  valid: 'win',
};
/**
 * Serves both as the list of accepted outcomes and as their tones.
 */
const OUTCOME_TONES: Record<string, Tone> = { win: 'win', lost: 'lost', draw: 'draw' };

const display = (key: string, tone: Tone) => ({
  key,
  colour: tokens.verdict.fill[tone],
  textColour: tokens.verdict.text[tone],
});

/** The text key and colours of a game's verdict; a validated game shows its outcome when it has one. */
export function statusDisplay(game: Pick<UserGame, 'status' | 'winLostInfo'>): {
  /**
   * Either an outcome such as "draw" or the status itself; the component uses it to look up the
   * text.
   */
  key: string;
  colour: string;
  textColour: string;
} {
  const status = typeof game.status === 'string' ? game.status : '';
  const outcome = game.winLostInfo;
  // The outcome replaces the status for validated games alone: a processed game marked "lost"
  // gives "lost", while "cheat" marked "win" stays "cheat".
  if ((status === 'game_processed' || status === 'valid') && typeof outcome === 'string' && outcome in OUTCOME_TONES) {
    return display(outcome, OUTCOME_TONES[outcome]);
  }
  return display(status, STATUS_TONES[status] ?? 'refused');
}

/** A game's coloured verdict badge, with the coins it earned. */
export function StatusGameDisplay({ game }: { game: UserGame }) {
  const { t } = useTranslation();
  const { key, colour, textColour } = statusDisplay(game);
  // A reward that is missing or not a number becomes 0, which hides the amount and the coins.
  const reward = typeof game.rewardedAmount === 'number' ? game.rewardedAmount : 0;
  // The last argument names the text used for a key without one, such as a new status.
  const text = t(keyIn('Components.StatusGameDisplay', key, 'error'));
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <FitText preset="bold" style={[styles.text, { color: textColour }]}>
        {text}
      </FitText>
      {reward > 0 ? (
        <View style={styles.reward}>
          <Text preset="bold" style={[styles.amount, { color: textColour }]}>
            +{reward}
          </Text>
          <Picture decorative source={coins} style={styles.coins} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge has a fixed size so that badges line up from row to row; the text may shrink to leave
 * room for the coins.
 */
const styles = StyleSheet.create({
  badge: {
    width: 100,
    height: 26,
    borderRadius: radius.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[1.5],
    gap: space[1],
  },
  text: { fontSize: fontSize.small, flexShrink: 1 },
  reward: { flexDirection: 'row', alignItems: 'center', gap: space[0.5] },
  amount: { fontSize: fontSize.caption },
  coins: { width: 11, height: 11 },
});
