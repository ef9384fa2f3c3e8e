/*
 * Draws the choice of a game platform and hands the chosen one to the parent, together with
 * whether the player has linked an account on it. The league in the store supplies the platforms
 * and a query supplies the player's own entries; `choosablePlatforms` joins the two, so nothing is
 * listed until the query has data. The selection comes from a tap, or from the list having a
 * single entry, and it decides both the label of the main button and whether it can be pressed.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { isGamePlatformLinked, type GamePlatform, type UserGamePlatform } from '@/api/records';
import { fontSize, radius, space, tokens } from '@/base/theme';
import { Button } from '@/components/ui/Button';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { useAppSelector } from '@/store/hooks';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import { useGamePlatformsQuery } from '@/store/backendApi';

/**
 * The flag is worked out from the player's entries and travels with the platform, so whoever
 * receives the choice can tell an account still to be linked from a ready one without another
 * lookup.
 */
export type ChoosablePlatform = GamePlatform & { isLinkedGamePlatform: boolean };

/**
 * `onGamePlatformSelected` is called by the main button, not by a tap on a picture, and it
 * receives linked and unlinked platforms alike: the receiver has to read the flag.
 */
export type ChooseGamePlatformProps = {
  onPressCancel: () => void;
  onGamePlatformSelected: (args: { selectedGamePlatform: ChoosablePlatform }) => void;
};

/** The league game's platforms, each marked linked when the player has an identifier on it. */
export function choosablePlatforms(
  platforms: readonly GamePlatform[],
  linked: readonly UserGamePlatform[],
): ChoosablePlatform[] {
  // Order and length follow `platforms`, and entries for platforms the game lacks are ignored.
  // Both conditions must hold for the same entry: an entry with the right id but no identifier
  // leaves the platform unlinked.
  return platforms.map((platform) => ({
    ...platform,
    isLinkedGamePlatform: linked.some((entry) => entry.gamePlatform.id === platform.id && isGamePlatformLinked(entry)),
  }));
}

/** Where the player picks the platform to play the league's game on. */
export function ChooseGamePlatform({ onPressCancel, onGamePlatformSelected }: ChooseGamePlatformProps) {
  const { t } = useTranslation();
  const game = useAppSelector(selectLeagueData)?.game;
  // Set up, and fetched, each time the sheet shows it.
  const { data: linked } = useGamePlatformsQuery(undefined, { refetchOnMountOrArgChange: true });
  // Set up when the player's platforms arrive; the league's game is the one the sheet opened on.
  const [gamePlatforms] = useState(() => game?.gamePlatforms ?? []);
  // Without query data, whether it is pending or has failed, the list is empty: no picture is
  // drawn and the main button stays disabled.
  const platforms = useMemo(() => (linked ? choosablePlatforms(gamePlatforms, linked) : []), [gamePlatforms, linked]);
  // Holds an explicit tap only. The single-platform default is derived during render, so it needs
  // no effect to store it and a tap takes precedence over it.
  const [picked, setSelected] = useState<ChoosablePlatform | null>(null);
  // A single platform is selected as soon as it is known.
  const selected = picked ?? (platforms.length === 1 ? platforms[0] : null);

  // With a single platform there is nothing to tell apart, so the ring and the linked mark are
  // left out and the button's label alone says that an account must be linked.
  const several = platforms.length > 1;
  const gameName = game?.name ?? '';

  return (
    <View style={styles.column}>
      <Text preset="bold" accessibilityRole="header" style={styles.header}>
        {platforms.length === 1
          ? t('Components.ChooseGamePlatform.headerTextOnePlatform', { gameName })
          : t('Components.ChooseGamePlatform.headerText', { gameName })}
      </Text>
      <View style={styles.row}>
        {platforms.map((platform) => {
          // Compared by id because `choosablePlatforms` builds new objects whenever the player's
          // entries change, so a platform picked earlier may no longer be the same object.
          const isSelected = selected?.id === platform.id;
          return (
            <View key={platform.id} style={styles.choice}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={platform.name}
                accessibilityState={{ selected: isSelected }}
                onPress={() => setSelected(platform)}
                style={[styles.picture, several && isSelected && styles.ring]}
              >
                <Picture source={{ uri: platform.imageUrl }} decorative contentFit="cover" style={styles.image} />
              </Pressable>
              {several ? (
                <View style={styles.mark}>
                  <Picture
                    source={
                      platform.isLinkedGamePlatform
                        ? require('@assets/images/choose_game_platform/linked.png')
                        : require('@assets/images/choose_game_platform/not_linked.png')
                    }
                    decorative
                    style={styles.markImage}
                  />
                  {platform.isLinkedGamePlatform ? null : (
                    <Text preset="body" style={styles.notLinked}>
                      {t('Components.ChooseGamePlatform.accountNotLinked')}
                    </Text>
                  )}
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
      <Button
        status="primary-v2"
        size="medium-v2"
        disabled={!selected}
        onPress={() => selected && onGamePlatformSelected({ selectedGamePlatform: selected })}
      >
        {selected && !selected.isLinkedGamePlatform
          ? t('Components.ChooseGamePlatform.linkAccount')
          : t('Components.ChooseGamePlatform.buttonValidate')}
      </Button>
      <Pressable accessibilityRole="button" onPress={onPressCancel} style={styles.cancel}>
        <Text preset="bold" style={styles.cancelText}>
          {t('Components.ChooseGamePlatform.buttonCancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The transparent border of `picture` reserves the 3 units that `ring` colours, so selecting a
 * platform does not shift or resize it. Its hidden overflow clips the square image to the rounded
 * shape.
 */
const styles = StyleSheet.create({
  column: { gap: 18 },
  header: { color: tokens.text.primary, fontSize: fontSize.lead, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: space[5] },
  choice: { alignItems: 'center', gap: space[1.5] },
  picture: {
    width: 80,
    height: 80,
    borderRadius: radius.pill,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: 'transparent',
  },
  ring: { borderColor: tokens.line.accent },
  image: { width: '100%', height: '100%' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  markImage: { width: 15, height: 15 },
  notLinked: { color: tokens.text.primary, fontSize: fontSize.small },
  cancel: { alignSelf: 'center', padding: space[2] },
  cancelText: { color: tokens.text.primary, fontSize: fontSize.bodyLarge },
});
