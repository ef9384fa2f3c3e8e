/*
 * Draws a radio group of three picture tiles whose selection is held by the caller: a press
 * reports a gender, and the highlight moves once the new `value` comes back. Tiles are sized
 * either by a fixed side or by sharing the row.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space, tokens } from '@/base/theme';
import { Picture } from '../ui/Picture';
import { spaceToggles } from '../ui/spaceToggles';
import type { Gender } from '@/api/records';
import { useLayout } from '../ui/useLayout';

/**
 * Array order is display order. Each `require` keeps a literal path because the bundler resolves
 * assets at build time.
 */
const TILES: readonly { gender: Gender; picture: number }[] = [
  { gender: 'female', picture: require('@assets/female.png') },
  { gender: 'male', picture: require('@assets/male.png') },
  { gender: 'other', picture: require('@assets/nonbinaire.png') },
];

export type GenderTilesProps = {
  /**
   * An empty string matches no tile, so nothing is checked.
   */
  value: Gender | '';
  /**
   * Also called when the chosen tile is pressed again, with the same gender.
   */
  onChange: (gender: Gender) => void;
  /** The tiles share the row's width equally instead of keeping their own size. */
  stretch?: boolean;
  /** The tiles' side, when not a share of the width (17 %). */
  side?: number;
};

/** Three square tiles; a choice can be moved, not taken back. */
export function GenderTiles({ value, onChange, stretch = false, side: given }: GenderTilesProps) {
  const { t } = useTranslation();
  // Read even when `side` is given, since hooks must run on every render. A content width of 400
  // gives tiles of 68.
  const share = useLayout().contentWidth * 0.17;
  // Has no effect with `stretch`, where the width comes from `flex` and the height from the aspect
  // ratio.
  const side = given ?? share;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('Screens.Register.inputs.gender.label')}
      style={[styles.row, stretch && styles.stretchedRow]}
    >
      {TILES.map(({ gender, picture }) => {
        const checked = value === gender;
        return (
          <Pressable
            key={gender}
            accessibilityRole="radio"
            accessibilityLabel={t(`Screens.Register.inputs.gender.${gender}`)}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onChange(gender)}
            {...spaceToggles(() => onChange(gender))}
            style={[
              styles.tile,
              stretch ? styles.stretchedTile : { width: side, height: side },
              checked ? styles.chosen : styles.other,
            ]}
          >
            <Picture decorative source={picture} style={styles.picture} contentFit="contain" />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  stretchedRow: { gap: space[3] },
  stretchedTile: { flex: 1, aspectRatio: 1 },
  tile: { borderRadius: radius.xxl, padding: space[2], alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: tokens.surface.accent },
  other: { backgroundColor: tokens.surface.tile },
  picture: { width: '100%', height: '100%' },
});
