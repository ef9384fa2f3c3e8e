/*
 * Draws the three views that can take the place of the linking form: where to find an identifier,
 * a successful link and a failed one. They hold no state and make no calls; their one way out is
 * the onPressClose callback, whose effect the parent chooses. Texts come from the translations,
 * and the pictures of the first view are looked up by platform id.
 */
import { useTranslation } from 'react-i18next';
// The platform's Text here, not the primitive: drawn one component deeper, this
// line is taken away late under the component tests' waitFor once it clears.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, View } from 'react-native';

import { setMondaBoldFontFamily } from '@/base/fonts';
import { fontFamilies, fontSize, radius, space, tokens } from '@/base/theme';
import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { Picture } from '@/components/ui/Picture';
import { whereToPictures } from './gamePlatformLinks';

type Platform = { id: string; name: string };

/** Where the platform shows the player's identifier. */
export function WhereFindMyID({ gamePlatform, onPressClose }: { gamePlatform: Platform; onPressClose: () => void }) {
  // The title is used twice: as the heading and, with a number added, as the label of each
  // picture. Two pictures thus end in (1) and (2), so screen readers can tell them apart.
  const { t } = useTranslation();
  // A platform for which whereToPictures gives an empty list shows just the title and the close
  // button. Each picture fills the width, and its own ratio sets the height. Picture names serve
  // as React keys, so they must differ within one platform.
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={styles.whereTitle}>
        {t('Components.WhereFindMyID.title', { name: gamePlatform.name })}
      </Text>
      {whereToPictures(gamePlatform.id).map((picture, index) => (
        <Picture
          key={picture.name}
          source={picture.source}
          alt={`${t('Components.WhereFindMyID.title', { name: gamePlatform.name })} (${index + 1})`}
          contentFit="contain"
          style={[styles.picture, { aspectRatio: picture.ratio }]}
        />
      ))}
      <Button status="primary-v2" size="medium-v2" onPress={onPressClose}>
        {t('Components.LinkGamePlatform.close')}
      </Button>
    </View>
  );
}

/**
 * The link already exists when this appears, so the button merely dismisses the view.
 */
export function SuccessLink({ onPressClose }: { onPressClose: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={styles.successTitle}>
        {t('Components.LinkGamePlatform.SuccessLink.title')}
      </Text>
      <Text style={styles.successText}>{t('Components.LinkGamePlatform.SuccessLink.text')}</Text>
      <Picture
        source={require('@assets/images/link_game_platform/success_image.png')}
        decorative
        contentFit="contain"
        style={styles.successImage}
      />
      <Button status="primary-v2" size="medium-v2" onPress={onPressClose}>
        {t('Components.LinkGamePlatform.SuccessLink.close')}
      </Button>
    </View>
  );
}

/**
 * Its button borrows the success view's close text, so changing that translation changes both
 * views.
 */
export function ErrorLink({ onPressClose }: { onPressClose: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.column}>
      <View style={styles.centre}>
        <Icon name="close-circle-outline" width={40} height={40} fill={tokens.icon.error} />
      </View>
      <Text accessibilityRole="header" style={styles.errorTitle}>
        {t('Components.LinkGamePlatform.ErrorLink.title')}
      </Text>
      <Text style={styles.errorMessage}>{t('Components.LinkGamePlatform.ErrorLink.message')}</Text>
      <Button status="primary-v2" size="medium-v2" onPress={onPressClose}>
        {t('Components.LinkGamePlatform.SuccessLink.close')}
      </Button>
    </View>
  );
}

/**
 * The platform's Text has no presets, so the fonts are set here, unlike in the files that use the
 * Text primitive. In errorTitle the font helper is spread last, so a key it returns wins over the
 * same key above it.
 */
const styles = StyleSheet.create({
  column: { gap: space[4] },
  centre: { alignItems: 'center' },
  whereTitle: {
    color: tokens.text.primary,
    fontFamily: fontFamilies.display,
    fontSize: fontSize.titleLarge,
    textAlign: 'center',
  },
  picture: { width: '100%', borderRadius: radius.xxl },
  successTitle: {
    color: tokens.text.accent,
    fontFamily: fontFamilies.display,
    fontSize: fontSize.title,
    textAlign: 'center',
  },
  successText: {
    color: tokens.text.primary,
    fontFamily: fontFamilies.body,
    fontSize: fontSize.bodyLarge,
    textAlign: 'center',
  },
  successImage: { height: 150, width: '100%' },
  errorTitle: {
    color: tokens.text.primary,
    fontSize: fontSize.titleLarge,
    textAlign: 'center',
    ...setMondaBoldFontFamily(),
  },
  errorMessage: {
    color: tokens.text.primary,
    fontFamily: fontFamilies.body,
    fontSize: fontSize.lead,
    lineHeight: 24,
    textAlign: 'center',
  },
});
