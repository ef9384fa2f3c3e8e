/*
 * Shows the league's instructions after a game has started, with one button that leads into the
 * game or, when the league has no deep link, merely acknowledges. The press tries the deep link,
 * then the store page of the player's system, and closes the dialog whatever the outcome.
 */
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet } from 'react-native';

import { forOS } from '@/base/config';
import { logError } from '@/base/logger';
import { fontSize, space, tokens } from '@/base/theme';
import { ModalBase } from '@/components/dialogs/ModalBase';
import { Button } from '@/components/ui/Button';
import { FitText } from '@/components/ui/FitText';
import { linking } from '@/services/linking';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import { useAppSelector } from '@/store/hooks';
import { LeagueHtml } from './LeagueHtml';

export type ModalStartGameProps = { modalVisible: boolean; onClose: () => void };

/**
 * League data is checked at run time here, so a link of another type or an empty one counts as
 * absent.
 */
const text = (value: unknown) => (typeof value === 'string' && value.length > 0 ? value : undefined);

/** Opens the game's own app, else its store page. */
async function openGameApp(deepLink: string, storeLink: string | undefined): Promise<void> {
  try {
    await linking.openInOtherApp(deepLink);
  } catch {
    // Any rejection of the deep link leads here. A missing store link is thrown on purpose, so
    // that it reaches the same log as a store page that fails to open; neither error gets out to
    // the caller.
    try {
      if (!storeLink) throw new Error('The game has no store page');
      await linking.openInOtherApp(storeLink);
    } catch (error) {
      logError('Failed to open deeplinks', error);
    }
  }
}

/** Shown once a game has started: the league's instructions and a way into the game. */
export function ModalStartGame({ modalVisible, onClose }: ModalStartGameProps) {
  const { t } = useTranslation();
  const league = useAppSelector(selectLeagueData);
  const links = league?.game?.mobileAppLinks;
  const deepLink = text(links?.deepLink);
  const gameName = text(league?.game?.name) ?? '';

  const onPress = async () => {
    // The deep link decides alone: a league with only store links opens nothing, and the label
    // below says "understood" by the same test.
    if (deepLink) {
      const storeLink = forOS(Platform.OS, text(links?.appStore) ?? '', text(links?.googlePlayStore) ?? '');
      await openGameApp(deepLink, text(storeLink));
    }
    // Reached even when both links fail, since `openGameApp` handles its own errors, and only
    // after the attempt has settled.
    onClose();
  };

  return (
    <ModalBase
      modalVisible={modalVisible}
      onClose={onClose}
      label={typeof league?.game?.name === 'string' ? league.game.name : ''}
    >
      <LeagueHtml html={league?.leagueInfo?.modalAfterStartGameHtml} fontSize={14} />
      <Button status="primary" size="medium-v2" style={styles.button} onPress={() => void onPress()}>
        <FitText preset="display" style={styles.label}>
          {deepLink
            ? `${t('Components.ModalStartGame.open')} ${gameName.toUpperCase()}`
            : t('Components.ModalStartGame.understood')}
        </FitText>
      </Button>
    </ModalBase>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space[4] },
  label: { color: tokens.text.onPlay, fontSize: fontSize.subtitle, textAlign: 'center', flexShrink: 1 },
});
