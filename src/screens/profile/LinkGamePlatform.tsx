/*
 * Drives the linking of one game platform and picks which view the sheet shows. Riot accounts go
 * through a sign-in page opened outside the form, and the result is read from the backend's list
 * when the app is reopened; other platforms send a typed identifier directly. Both paths end in
 * the same result and linkedId state, which selects the success or error view. The parent hears of
 * a link only when the success view is closed.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getRiotOAuthUrl, updateGamePlatform } from '@/api/endpoints/user';
import { isGamePlatformLinked, type UserGamePlatform } from '@/api/records';
import { logError } from '@/base/logger';
import { fontSize, space, tokens } from '@/base/theme';
import { Button } from '@/components/ui/Button';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { useCallState } from '@/components/loading/useCallState';
import { browser } from '@/services/browser';
import { linking } from '@/services/linking';
import { reloadGamePlatforms } from '@/store/backendApi';
import { useAppDispatch } from '@/store/hooks';
import { RIOT_GAME_PLATFORM_ID } from './gamePlatformLinks';
import { GameIdentifierForm } from './GameIdentifierForm';
import { ErrorLink, SuccessLink, WhereFindMyID } from './LinkGamePlatformViews';

export type LinkablePlatform = { id: string; name: string };

export type LinkGamePlatformProps = {
  gamePlatform: LinkablePlatform;
  userIdGamePlatform?: string;
  updateAllowed?: boolean;
  /**
   * Called by the cancel button and also when the error view is closed.
   */
  onPressCancel: () => void;
  /** With the identifier the backend now holds for the platform. */
  onGamePlatformLinked: (args: { linkedGamePlatform: LinkablePlatform; userIdGamePlatform: string }) => void;
};

/**
 * Null means no outcome yet, so the form stays on screen.
 */
type Result = 'success' | 'error' | null;

/** The identifier of the player's Riot account if it is now linked, as the backend's list says. */
function linkedRiotAccount(list: readonly UserGamePlatform[]): string | null {
  const riot = list.find((entry) => entry.gamePlatform.id === RIOT_GAME_PLATFORM_ID);
  // The cast relies on isGamePlatformLinked accepting only entries that hold an identifier. A
  // missing Riot entry and an unlinked one both give null.
  return riot !== undefined && isGamePlatformLinked(riot) ? (riot.userIdGamePlatform as string) : null;
}

/**
 * Failures end in the log and do not reject, which is why the button can start this without
 * awaiting it.
 */
async function openRiotSignIn(): Promise<void> {
  try {
    const { data } = await getRiotOAuthUrl();
    const url = data?.oauthUrl;
    // Anything but an http or https address is refused before it reaches the browser; the throw
    // lands in the catch below.
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) throw new Error('The Riot sign-in address is missing');
    if (await browser.isAvailable()) await browser.open(url);
    else await linking.openURL(url);
  } catch (error) {
    logError('Failed to open the Riot sign-in', error);
  }
}

/** The linking sheet's content: the form, where to find the identifier, or the outcome. */
export function LinkGamePlatform({
  gamePlatform,
  userIdGamePlatform = '',
  updateAllowed = true,
  onPressCancel,
  onGamePlatformLinked,
}: LinkGamePlatformProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const identifierCall = useCallState();
  // Kept apart from identifierCall, whose busy flag drives the form's spinner.
  const { run: runRiotCheck } = useCallState();
  const [whereFind, setWhereFind] = useState(false);
  const [result, setResult] = useState<Result>(null);
  // Held until the success view closes, then passed to onGamePlatformLinked.
  const [linkedId, setLinkedId] = useState('');
  const isRiot = gamePlatform.id === RIOT_GAME_PLATFORM_ID;

  // The Riot sign-in ends by reopening the app through a URL; the URL itself tells nothing.
  useEffect(() => {
    if (!isRiot) return;
    // Returning the unsubscribe function makes React stop the listener when the sheet unmounts or
    // a dependency changes.
    return linking.onURL(() => {
      void runRiotCheck(() => dispatch(reloadGamePlatforms())).then((outcome) => {
        if (outcome.status === 'failed') {
          // The form stays, and the browser too: the player may finish there.
          logError('Failed to load the game platforms after the Riot sign-in', outcome.error);
        }
        // Any outcome other than done leaves the view and the browser as they were.
        if (outcome.status !== 'done') return;
        // The list decides: with an identifier such as 'riot#EUW' the success view follows, while
        // an empty one gives null and the error view.
        const linked = linkedRiotAccount(outcome.value);
        setLinkedId(linked ?? '');
        setResult(linked !== null ? 'success' : 'error');
        // Closed only after the list was read, whether the account turned out linked or not.
        browser.close();
      });
    });
  }, [dispatch, isRiot, runRiotCheck]);

  // The outcome goes back to the form, which shows a refusal under its field; a success is handled
  // here by switching the view.
  const link = async (identifier: string) => {
    const outcome = await identifierCall.run(() =>
      updateGamePlatform({ gamePlatformId: gamePlatform.id, userIdGamePlatform: identifier }),
    );
    if (outcome.status === 'done') {
      setLinkedId(identifier);
      setResult('success');
    }
    return outcome;
  };

  // This view takes the form's place and unmounts it, so text typed but not sent is gone on return
  // and the field starts from userIdGamePlatform again.
  if (whereFind) return <WhereFindMyID gamePlatform={gamePlatform} onPressClose={() => setWhereFind(false)} />;
  if (result === 'success') {
    // Closing is what reports the link, so a parent that removes the sheet in this callback does
    // so after the player has seen the success.
    return (
      <SuccessLink
        onPressClose={() => onGamePlatformLinked({ linkedGamePlatform: gamePlatform, userIdGamePlatform: linkedId })}
      />
    );
  }
  if (result === 'error') return <ErrorLink onPressClose={onPressCancel} />;

  return (
    <View style={styles.column}>
      <Picture
        source={require('@assets/images/link_game_platform/warning_red_icon.png')}
        decorative
        style={styles.warning}
      />
      <Text preset="display" accessibilityRole="header" style={styles.title}>
        {t('Components.LinkGamePlatform.headerTitle')}
      </Text>
      <Text preset="bold" style={styles.subtitle}>
        {updateAllowed
          ? t('Components.LinkGamePlatform.headerSubtitle')
          : t('Components.LinkGamePlatform.headerSubtitleUpdateNotAllowed')}
      </Text>
      {isRiot ? (
        updateAllowed ? (
          <Button status="primary-v2" size="medium-v2" onPress={() => void openRiotSignIn()}>
            {t('Components.LinkGamePlatform.linkMyAccount')}
          </Button>
        ) : null
      ) : (
        <GameIdentifierForm
          // A new initial identifier starts the form afresh.
          key={userIdGamePlatform}
          gamePlatform={gamePlatform}
          initialValue={userIdGamePlatform}
          updateAllowed={updateAllowed}
          submitting={identifierCall.busy}
          link={link}
          onPressWhereFind={() => setWhereFind(true)}
        />
      )}
      <Button status="secondary" size="medium-v2" style={styles.ghost} onPress={onPressCancel}>
        {t('Components.LinkGamePlatform.buttonCancel')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[3.5] },
  warning: { width: 20, height: 20, alignSelf: 'center' },
  title: { color: tokens.text.accent, fontSize: fontSize.title, textAlign: 'center' },
  subtitle: { color: tokens.text.primary, fontSize: fontSize.bodyLarge, textAlign: 'center' },
  ghost: { borderWidth: 0 },
});
