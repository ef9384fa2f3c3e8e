import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getGamePlatforms } from '../../api/endpoints/user';
import { isGamePlatformLinked, type GamePlatform } from '../../api/records';
import { setMondaBoldFontFamily } from '../../base/fonts';
import { fontFamilies, tokens } from '../../base/theme';
import { Button } from '../../components/ui/Button';
import { useAppSelector } from '../../store/hooks';
import { selectLeagueData } from '../../store/slices/leagueSlice';
import { useRemoteData } from '../../store/useRemoteData';

export type ChoosablePlatform = GamePlatform & { isLinkedGamePlatform: boolean };

export type ChooseGamePlatformProps = {
  onPressCancel: () => void;
  onGamePlatformSelected: (args: { selectedGamePlatform: ChoosablePlatform }) => void;
};

/** The league game's platforms, each marked linked when the player has an identifier on it. */
export async function loadChoosablePlatforms(platforms: readonly GamePlatform[]): Promise<ChoosablePlatform[]> {
  const { data } = await getGamePlatforms();
  return platforms.map((platform) => ({
    ...platform,
    isLinkedGamePlatform: data.some((entry) => entry.gamePlatform.id === platform.id && isGamePlatformLinked(entry)),
  }));
}

/** Where the player picks the platform to play the league's game on. */
export function ChooseGamePlatform({ onPressCancel, onGamePlatformSelected }: ChooseGamePlatformProps) {
  const { t } = useTranslation();
  const game = useAppSelector(selectLeagueData)?.game;
  // Set up, and fetched, each time the sheet shows it.
  const choosable = useRemoteData(
    () => loadChoosablePlatforms(game?.gamePlatforms ?? []),
    [],
    { failure: 'Failed to load the game platforms to choose from' },
  );
  const platforms = choosable.data ?? [];
  const [picked, setSelected] = useState<ChoosablePlatform | null>(null);
  // A single platform is selected as soon as it is known.
  const selected = picked ?? (platforms.length === 1 ? platforms[0] : null);

  const several = platforms.length > 1;
  const gameName = game?.name ?? '';

  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" style={styles.header}>
        {platforms.length === 1
          ? t('Components.ChooseGamePlatform.headerTextOnePlatform', { gameName })
          : t('Components.ChooseGamePlatform.headerText', { gameName })}
      </Text>
      <View style={styles.row}>
        {platforms.map((platform) => {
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
                <Image
                  source={{ uri: platform.imageUrl }}
                  accessible={false}
                  aria-hidden
                  contentFit="cover"
                  style={styles.image}
                />
              </Pressable>
              {several ? (
                <View style={styles.mark}>
                  <Image
                    source={
                      platform.isLinkedGamePlatform
                        ? require('../../../App/assets/images/choose_game_platform/linked.png')
                        : require('../../../App/assets/images/choose_game_platform/not_linked.png')
                    }
                    accessible={false}
                    aria-hidden
                    style={styles.markImage}
                  />
                  {platform.isLinkedGamePlatform ? null : (
                    <Text style={styles.notLinked}>{t('Components.ChooseGamePlatform.accountNotLinked')}</Text>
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
        <Text style={styles.cancelText}>{t('Components.ChooseGamePlatform.buttonCancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 18 },
  header: { color: tokens.text.primary, fontSize: 16, textAlign: 'center', ...setMondaBoldFontFamily() },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 20 },
  choice: { alignItems: 'center', gap: 6 },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', borderWidth: 3, borderColor: 'transparent' },
  ring: { borderColor: tokens.line.accent },
  image: { width: '100%', height: '100%' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  markImage: { width: 15, height: 15 },
  notLinked: { color: tokens.text.primary, fontFamily: fontFamilies.body, fontSize: 11 },
  cancel: { alignSelf: 'center', padding: 8 },
  cancelText: { color: tokens.text.primary, fontSize: 15, ...setMondaBoldFontFamily() },
});
