/*
 * Draws the opening step of the consent dialog: a picture, a title, a translated paragraph with
 * some words in the accent colour, and one button. It keeps no state: the paragraph is cut into
 * spans on each render, and a press goes straight to the `setDisplayTos` callback, so the parent
 * decides what comes next.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/ui/Picture';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { yellowSpans } from './yellowSpans';
import { fontSize, space, tokens } from '@/base/theme';

const AMBER = tokens.text.accent;

export type FirstPartProps = { setDisplayTos: () => void };

/** The introduction of the consent dialog. */
export function FirstPart({ setDisplayTos }: FirstPartProps) {
  const { t } = useTranslation();
  // A translation such as "Read <yellow>this</yellow> now" gives three spans, "Read ", "this" and
  // " now", and only the middle one is drawn in amber. Without tags the whole text is one plain
  // span.
  const spans = yellowSpans(t('Components.ConsentLatestTos.newTosToValidate'));
  return (
    <View style={styles.column}>
      <Picture
        decorative
        source={require('@assets/images/consent_latest_tos/kelvora_mascot.png')}
        style={styles.mascot}
        contentFit="contain"
      />
      <Text preset="display" accessibilityRole="header" style={styles.title}>
        {t('Components.ConsentLatestTos.tos')}
      </Text>
      <Text preset="body" style={styles.text}>
        {spans.map((span, index) =>
          span.yellow ? (
            <Text key={`${index}:${span.text}`} style={styles.yellow}>
              {span.text}
            </Text>
          ) : (
            span.text
          ),
        )}
      </Text>
      <Button status="primary" size="medium-v2" onPress={setDisplayTos} style={styles.button}>
        {t('Components.ConsentLatestTos.letzgo')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space[4] },
  mascot: { height: 100, width: 100 },
  title: { fontSize: fontSize.headingLarge, color: AMBER, textAlign: 'center' },
  text: { fontSize: fontSize.lead, color: tokens.text.primary, textAlign: 'center', lineHeight: 22 },
  yellow: { color: AMBER },
  button: { alignSelf: 'stretch' },
});
