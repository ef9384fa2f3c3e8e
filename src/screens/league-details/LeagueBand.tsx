import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageLoadEventData } from 'expo-image';
import { LinearGradient } from '@/components/ui/LinearGradient';

import { radius, space, tokens } from '@/base/theme';
import { GoBack } from '@/components/header/GoBack';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { useLeagueLayout } from './leagueLayout';

// The backend draws league headers 1080 × 480; a picture of another shape
// takes its own proportions once loaded.
const HEADER_RATIO = 1080 / 480;
// The picture leaves most of the band to the name and the tabs.
const PICTURE_SHARE = 0.45;

type Props = {
  header: string | undefined;
  name: string | undefined;
  onBack: () => void;
  /** The tabs. */
  children: ReactNode;
};

/**
 * The league's header on wide windows: its picture whole, beside its name
 * and the tabs, over a blurred wash of the same picture. Nothing lies over
 * anything else.
 */
export function LeagueBand({ header, name, onBack, children }: Props) {
  const { frameWidth: width, pictureHeight, sideBySide } = useLeagueLayout();
  const [ratio, setRatio] = useState(HEADER_RATIO);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
  };
  const pictureWidth = Math.min(pictureHeight * ratio, width * PICTURE_SHARE);
  const picture = { width: pictureWidth, height: pictureWidth / ratio };

  return (
    <View style={styles.band}>
      {header ? (
        <Picture decorative source={{ uri: header }} blurRadius={30} contentFit="cover" style={styles.wash} />
      ) : null}
      <View style={styles.veil} />
      <GoBack onPress={onBack} style={styles.back} />
      <View style={[styles.row, { width }]}>
        {header ? (
          <Picture
            testID="league-header-picture"
            decorative
            source={{ uri: header }}
            contentFit="contain"
            onLoad={onLoad}
            style={[styles.picture, picture]}
          />
        ) : (
          <LinearGradient
            testID="league-header-picture"
            colors={tokens.gradient.panel}
            style={[styles.picture, picture]}
          />
        )}
        <View style={styles.side}>
          <Text
            testID="league-title"
            preset="display"
            size={sideBySide ? 'hero' : 'headingLarge'}
            color="primary"
            accessibilityRole="header"
          >
            {name}
          </Text>
          <View testID="league-tabs">{children}</View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingVertical: space[4], overflow: 'hidden' },
  wash: { ...StyleSheet.absoluteFill },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: tokens.surface.backdrop },
  back: { position: 'absolute', top: space[4], left: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  picture: { borderRadius: radius.card, overflow: 'hidden' },
  side: { flex: 1, gap: space[3], alignItems: 'flex-start' },
});
