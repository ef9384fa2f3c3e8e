/*
 * Draws the referral screen from a single programme record, which feeds the counters, the reward
 * graph, the partnership card, the code box and the share message. `useReferralProgramme` supplies
 * that record, or the starting values when there is no data, so the drawing code needs no loading
 * or error branch. Copying and sharing both go through promise-based services, and both confirm
 * through the same copied layer, shown only after the service has answered.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ReferralProgram } from '@/api/records';
import { config } from '@/base/config';
import { setMondaBoldFontFamily } from '@/base/fonts';
import { logError } from '@/base/logger';
import { fontFamilies, fontSize, light, radius, space, tokens } from '@/base/theme';
import { GoBack } from '@/components/header/GoBack';
import { Text } from '@/components/ui/Text';
import { goBackOrHome } from '@/routes/goBackOrHome';
import { ScreenContainer } from '@/components/layout/ScreenContainer';
import { showToast } from '@/components/toast/ToastHost';
import { Icon } from '@/components/ui/Icon';
import { WrapperItemInnerRow } from '@/components/layout/WrapperItemInnerRow';
import { Picture } from '@/components/ui/Picture';
import type { RootStackParamList } from '@/routes/routes';
import { clipboard } from '@/services/clipboard';
import { share } from '@/services/share';
import { useReferralProgrammeQuery } from '@/store/backendApi';
import { remoteData } from '@/store/remoteData';
import { Counter } from './Counter';
import { Graph } from './Graph';
import { Over1000InvitedInfo } from './Over1000InvitedInfo';
import { TitleSection } from './TitleSection';
import { useLayout } from '@/components/ui/useLayout';

/**
 * The bundler resolves these pictures at build time, so each `require` needs a literal path. The
 * coin serves twice: beside the coins earned and beside the friends' reward.
 */
const coin = require('@assets/piece.png');
const headerPicture = require('@assets/images/invite_friends/header_background.png');
const friendsIcon = require('@assets/images/invite_friends/icon_number_friends.png');
const copyIcon = require('@assets/images/invite_friends/copy.png');
const shareIcon = require('@assets/images/invite_friends/share_icon.png');

/**
 * How long the copied layer stays after the touch that opened it, in milliseconds.
 */
export const COPIED_MS = 1000;
/**
 * Feeds only the number drawn under the friends' title. It isn't passed to the translated share
 * message, so a new amount has to be changed in that text as well.
 */
const FRIEND_REWARD = 50;
/**
 * Compared with `>`: the partnership card starts at 1001 friends.
 */
const PARTNERSHIP_THRESHOLD = 1000;

/**
 * The dash stands where the code will be, and it is also what a press on copy or share sends while
 * no data has come. The zeros leave the bar empty and every step unreached.
 */
const INITIAL: ReferralProgram = { rewardedAmount: 0, referralCode: '-', numberInvitedUsers: 0 };

/** The referral programme, fetched once per opening; until it comes (or when it fails) the starting values show. */
function useReferralProgramme(): ReferralProgram {
  // Without `refetchOnMountOrArgChange`, RTK Query could serve a cached answer on a later opening
  // and not ask the backend again, leaving the friend count behind.
  const { data, status } = remoteData(useReferralProgrammeQuery(undefined, { refetchOnMountOrArgChange: true }));
  // Depends on the status alone, so the toast appears when the status turns to 'failed' and not
  // again at each redraw, such as when the copied layer comes and goes.
  useEffect(() => {
    // The same title in every language.
    if (status === 'failed') showToast({ type: 'error', text1: 'Error' });
  }, [status]);
  // Replaces only missing data: a fetched programme with 0 coins and 0 friends is kept, with its
  // own code.
  return data ?? INITIAL;
}

/**
 * The copied layer: each touch shows it and schedules its hiding a second
 * later; the first hiding that falls due hides it.
 */
function useCopiedLayer() {
  const [shown, setShown] = useState(false);
  // One entry for each pending hiding, as several quick touches can overlap. A ref keeps the same
  // set between renders, and changing it causes no redraw.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Leaving the screen cancels what is still pending, so no timeout sets state after unmount. The
  // set captured here is only ever changed in place, so it also holds the timers added after this
  // effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // A new touch doesn't push back an earlier hiding. With touches at 0 and 500 ms the layer goes
  // at 1000; the second timeout, at 1500, then sets `false` once more and changes nothing.
  const show = useCallback(() => {
    setShown(true);
    const timer = setTimeout(() => {
      // A timeout that has fired removes itself, which keeps the set down to those the cleanup
      // still has to cancel.
      timers.current.delete(timer);
      setShown(false);
    }, COPIED_MS);
    timers.current.add(timer);
  }, []);
  return { shown, show };
}

/** The player's referral programme: coins earned, friends invited, reward steps and the code to share. */
export function InviteFriends() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Sizes the header picture, whose height is the width divided by 2.14: a content width of 428
  // gives a height of 200.
  const { contentWidth: width } = useLayout();
  const { rewardedAmount, referralCode, numberInvitedUsers } = useReferralProgramme();
  const copied = useCopiedLayer();

  // The layer waits for the clipboard to accept the code. A refusal skips `copied.show` and is
  // only logged, so the player never sees a confirmation for a copy that didn't happen.
  const copy = () =>
    clipboard
      .setString(referralCode)
      .then(copied.show)
      .catch((error: unknown) => logError('Failed to copy the referral code', error));

  // Both ways of sharing resolve, and the outcome tells them apart: 'copied' means the message
  // went to the clipboard, which the player couldn't otherwise notice, so the layer confirms it.
  // With 'sheet' nothing more is shown.
  const shareCode = () => {
    // Built at the press, from the code of the latest render, so a code that arrived after opening
    // is the one shared.
    const message = t('Screens.InviteFriends.textToShare', { referralCode, appLink: config.REFERRAL_APP_LINK });
    share
      .shareMessage(message)
      .then((outcome) => {
        if (outcome === 'copied') copied.show();
      })
      .catch((error: unknown) => logError('Failed to share the referral code', error));
  };

  // The copied layer lies inside the code's Pressable, so a touch on it while it shows counts as
  // another copy. It is mounted only while shown, and its polite live region lets Android's screen
  // reader announce it without interrupting. The share button also opens this layer, over the code
  // box and not over itself.
  return (
    <ScreenContainer>
      <View>
        <Picture decorative source={headerPicture} style={{ width, height: width / 2.14 }} contentFit="cover" />
        <GoBack onPress={() => goBackOrHome(navigation)} style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.mainTitle}>
          {t('Screens.InviteFriends.mainTitle').toUpperCase()}
        </Text>
        <View style={styles.counters}>
          <Counter image={coin} counter={rewardedAmount} label={t('Screens.InviteFriends.coinsEarned')} />
          <Counter
            image={friendsIcon}
            counter={numberInvitedUsers}
            imageStyle={styles.friendsIcon}
            label={t('Screens.InviteFriends.friendsInvited')}
          />
        </View>
        <TitleSection text={t('Screens.InviteFriends.forYou')} />
        <Graph number={numberInvitedUsers} />
        <Text style={styles.beyond}>{t('Screens.InviteFriends.infoBeyond10')}</Text>
        {numberInvitedUsers > PARTNERSHIP_THRESHOLD ? <Over1000InvitedInfo /> : null}
        <TitleSection text={t('Screens.InviteFriends.forYourFriends')} />
        <WrapperItemInnerRow image={coin} imageAlt="KVC" height={32} style={styles.friendReward}>
          <Text style={styles.friendRewardText}>{FRIEND_REWARD}</Text>
        </WrapperItemInnerRow>
        <TitleSection text={t('Screens.InviteFriends.yourCode')} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Screens.InviteFriends.copyCode', { referralCode })}
          onPress={copy}
          style={({ pressed }) => [styles.codeBox, pressed && styles.pressed]}
        >
          <Text preset="body" style={styles.code}>
            {referralCode}
          </Text>
          <Picture decorative source={copyIcon} style={styles.copyIcon} contentFit="contain" />
          {copied.shown ? (
            <View style={styles.copiedLayer} accessibilityLiveRegion="polite" testID="copied-layer">
              <Icon name="checkmark-outline" width={22} height={22} fill={light['color-white']} />
              <Text preset="bold" style={styles.copiedText}>
                {t('Screens.InviteFriends.copied').toUpperCase()}
              </Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={shareCode}
          style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
        >
          <Text preset="display" style={styles.shareText}>
            {t('Screens.InviteFriends.buttonText')}
          </Text>
          <Picture decorative source={shareIcon} style={styles.shareIcon} contentFit="contain" />
        </Pressable>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * `copiedLayer` is absolute with all four edges at 0, so it covers the code box without changing
 * its size; `overflow: 'hidden'` on `codeBox` cuts it to the rounded corners. `back` is absolute
 * too, which lays the arrow over the header picture instead of under it.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', top: 10, left: 0 },
  content: { paddingHorizontal: 15, paddingTop: space[4], paddingBottom: 30 },
  mainTitle: {
    textAlign: 'center',
    color: light['color-white'],
    fontFamily: fontFamilies.display,
    fontSize: fontSize.heading,
  },
  counters: { flexDirection: 'row', gap: space[3], marginTop: space[4] },
  friendsIcon: { height: 28, width: 42 },
  beyond: { ...setMondaBoldFontFamily(), fontSize: fontSize.tiny, textAlign: 'center', color: light['color-white'] },
  friendReward: { width: 110, alignSelf: 'center' },
  friendRewardText: { ...setMondaBoldFontFamily(), fontSize: fontSize.lead, color: light['color-white'] },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[3],
    alignSelf: 'center',
    minWidth: 200,
    paddingVertical: space[3],
    paddingHorizontal: space[6],
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: light['color-secondry'],
    backgroundColor: tokens.surface.glass,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  code: { fontSize: fontSize.titleLarge, color: light['color-white'] },
  copyIcon: { width: 24, height: 24 },
  copiedLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    backgroundColor: light['color-primary-1'],
  },
  copiedText: { fontSize: fontSize.lead, color: light['color-white'] },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2.5],
    alignSelf: 'center',
    marginTop: space[6],
    paddingVertical: space[3],
    paddingHorizontal: space[7],
    borderRadius: radius.pill,
    backgroundColor: light['color-secondry'],
  },
  shareText: { color: light['color-primary-1'], fontSize: fontSize.subtitle },
  shareIcon: { width: 22, height: 22 },
});
