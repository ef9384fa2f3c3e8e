/*
 * Draws the game-mode banner: a gradient box with a sentence partly in bold, and a mascot laid
 * over its left end. The game code picks the sentence from a table kept per language, `boldRuns`
 * cuts it into runs, and each run becomes a nested text with or without the bold font.
 */
import { Picture } from '@/components/ui/Picture';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { setMondaBoldFontFamily } from '@/base/fonts';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { FitText } from '@/components/ui/FitText';
import { Text } from '@/components/ui/Text';
import { currentLanguage } from '@/i18n/i18n';
import { LinearGradient } from '@/components/ui/LinearGradient';
import { boldRuns, GAME_INFO_TEXTS } from './gameInfoTexts';

const mascot = require('@assets/images/league_overview/game_info/mascot.png');

/** The banner that says in which mode the league's game counts; nothing for a game without one. */
export function GameInfo({ gameCode }: { gameCode: string | undefined }) {
  useTranslation(); // redraws on a change of language
  // An undefined or empty code skips the lookup, and an unlisted code yields undefined, so both
  // end in the null below. The language itself must have an entry, as indexing a missing one by
  // code would throw.
  const info = gameCode ? GAME_INFO_TEXTS[currentLanguage()][gameCode] : undefined;
  if (!info) return null;
  return (
    <View style={styles.row}>
      <LinearGradient
        colors={tokens.gradient.gameInfo}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.box}
      >
        <FitText preset="body" style={styles.text} minimumFontScale={0.7} numberOfLines={2}>
          {boldRuns(info).map((run, index) => (
            <Text key={index} style={run.bold ? styles.bold : undefined}>
              {run.text}
            </Text>
          ))}
        </FitText>
      </LinearGradient>
      <Picture decorative source={mascot} style={styles.mascot} contentFit="contain" />
    </View>
  );
}

/**
 * The mascot is out of the flow and taller than the row: 52 high from 8 below the bottom, it rises
 * 3 above the 41-high row. It ends at -6 + 64 = 58, so the box's left padding of 64 keeps the text
 * clear of it.
 */
const styles = StyleSheet.create({
  row: { height: 41, marginTop: 30 },
  box: {
    flex: 1,
    borderRadius: radius.xl,
    justifyContent: 'center',
    paddingLeft: 64,
    paddingRight: space[2],
  },
  text: { color: tokens.text.dark, fontSize: fontSize.label, textAlign: 'center' },
  bold: setMondaBoldFontFamily(),
  mascot: { position: 'absolute', left: -6, bottom: -8, width: 64, height: 52 },
});
