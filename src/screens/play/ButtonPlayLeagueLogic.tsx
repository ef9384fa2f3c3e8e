import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { endGame, startGame } from '@/api/endpoints/leagues';
import { getApiErrorCode, isDefiniteRefusal } from '@/api/errors';
import { isGamePlatformLinked, type GamePlatform, type League, type UserGames } from '@/api/records';
import { config, forOS } from '@/base/config';
import { logError } from '@/base/logger';
import { ModalBottomBase } from '@/components/dialogs/ModalBottomBase';
import { showToast } from '@/components/toast/ToastHost';
import { useSpacedRefresh } from '@/components/loading/useSpacedRefresh';
import { LinkGamePlatform, type LinkablePlatform } from '../profile/LinkGamePlatform';
import { ads } from '@/services/ads';
import { messaging } from '@/services/messaging';
import { useGamePlatformsQuery } from '@/store/backendApi';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLeagueData } from '@/store/slices/leagueSlice';
import { selectLeagueUserGamesData } from '@/store/slices/leagueUserGamesSlice';
import { loadViewedLeague } from '@/store/slices/loadViewedLeague';
import { selectUserData } from '@/store/slices/userSlice';
import { ButtonPlayLeague } from './ButtonPlayLeague';
import { ChooseGamePlatform, type ChoosablePlatform } from './ChooseGamePlatform';
import { ModalRules } from './ModalRules';
import { ModalStartGame } from './ModalStartGame';
import {
  buttonLook,
  COUNTER_OVER,
  formatCountdown,
  isGameInProgress,
  isLeagueOver,
  isQuotaReached,
  lastGameOf,
  submissionErrorKey,
} from './playButtonState';
import { useGameAdFlow } from './useGameAdFlow';

const INTERSTITIAL_UNIT = forOS(
  Platform.OS,
  config.ADMOB_IOS_AD_UNIT_ID_USER_GAMES_INTERSTITIAL,
  config.ADMOB_ANDROID_AD_UNIT_ID_USER_GAMES_INTERSTITIAL,
);

/** Asks to show notifications (iOS, and Android from 13); resolves once the system has answered. */
export const requestUserPermissionForNotification = () => messaging.requestPermission();

/**
 * Turns an empty or non-string id into null, so that the ?? chain in usePlatformResolution moves
 * on to its next source instead of stopping at an unusable id.
 */
const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value.length > 0 ? value : null);

function leaguePlatforms(league: League | null): GamePlatform[] {
  return league?.game.gamePlatforms ?? [];
}

/**
 * The game's platform: one the player chose or linked in the sheet, else the
 * league game's only platform when the player has linked it, else the one
 * already used in this league; none otherwise (the player then chooses).
 */
function usePlatformResolution(league: League | null, userGames: UserGames | null) {
  const [chosen, setChosen] = useState<string | null>(null);
  const ids = leaguePlatforms(league).map((platform) => platform.id);
  const onlyPlatform = ids.length === 1 ? ids[0] : null;
  const fromGames = nonEmpty(userGames?.gamePlatformId);
  // The player's list is the one the sheet reads too: opening the sheet, or
  // linking there, brings its answer here as well.
  const lookingUp = chosen === null && fromGames === null && onlyPlatform !== null;
  const { data: linked, isError, refetch } = useGamePlatformsQuery(lookingUp ? undefined : skipToken);
  const entry = lookingUp ? linked?.find((e) => e.gamePlatform.id === onlyPlatform) : undefined;
  const found = entry && isGamePlatformLinked(entry) ? onlyPlatform : null;
  // Once found, the platform stays while the button is mounted.
  if (found !== null) setChosen(found);
  // After a failed look-up the player can still choose, and link, through the sheet.
  const [lookedUp, setLookedUp] = useState(false);
  if (lookingUp && !lookedUp && (linked !== undefined || isError)) setLookedUp(true);
  const selectedGamePlatformId = chosen ?? found ?? fromGames;
  const isResolvingPlatform = lookingUp && !lookedUp;
  const selected = useRef<string | null>(null);
  useEffect(() => {
    selected.current = selectedGamePlatformId;
  }, [selectedGamePlatformId]);

  // Looked up again each time the player's games arrive, until a platform is found.
  const gamesSeen = useRef(userGames);
  useEffect(() => {
    if (gamesSeen.current === userGames) return;
    gamesSeen.current = userGames;
    if (lookingUp) void refetch();
  }, [lookingUp, refetch, userGames]);

  const select = useCallback((id: string) => {
    selected.current = id;
    setChosen(id);
  }, []);
  return { selectedGamePlatformId, selected, select, isResolvingPlatform };
}

/**
 * The countdown to the game's time-out. Once it is over, the league is asked
 * for its verdict: at once, then again while the game is still reported in
 * progress, 5 s later, then 10, 20, 40 and every minute.
 */
function useCountdown({
  withCounter,
  startedAt,
  gameTimeoutMinutes,
  games,
  refresh,
  userId,
  leagueId,
}: {
  withCounter: boolean;
  startedAt: unknown;
  gameTimeoutMinutes: unknown;
  games: unknown;
  refresh: () => Promise<unknown>;
  userId: string;
  leagueId: string;
}) {
  const [txtCounter, setTxtCounter] = useState<string | null>(null);
  // The game whose time-out has passed: the one the verdict is asked for.
  const [timedOut, setTimedOut] = useState<string | null>(null);
  const started = typeof startedAt === 'string' ? Date.parse(startedAt) : NaN;
  const minutes = typeof gameTimeoutMinutes === 'number' ? gameTimeoutMinutes : NaN;
  const endsAt = started + minutes * 60_000;
  const game = String(startedAt);

  useEffect(() => {
    if (!withCounter || !Number.isFinite(endsAt)) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      const remaining = endsAt - Date.now();
      if (remaining >= 0) {
        setTxtCounter(formatCountdown(remaining));
        return;
      }
      if (timer) clearInterval(timer);
      timer = undefined;
      setTxtCounter(COUNTER_OVER);
      setTimedOut(game);
    };
    timer = setInterval(tick, 1000);
    tick();
    return () => {
      if (timer) clearInterval(timer);
    };
  }, [withCounter, endsAt, game, games, userId, leagueId]);

  useSpacedRefresh({
    active: withCounter && Number.isFinite(endsAt) && timedOut === game,
    ask: refresh,
    immediately: true,
    restartKey: game,
  });

  if (!withCounter) return null;
  // No readable start or time-out: no countdown, and no verdict to ask for.
  return Number.isFinite(endsAt) ? txtCounter : COUNTER_OVER;
}

/** The play button of a running league, with its sheet, its start modal and the rules. */
function RunningLeagueButton({ league, userId }: { league: League; userId: string }) {
  const { t } = useTranslation();
  const userGames = useAppSelector(selectLeagueUserGamesData);
  const games = userGames?.games;
  const lastGame = lastGameOf(games);
  const withCounter = isGameInProgress(lastGame);
  const platformCount = leaguePlatforms(league).length;
  const dispatch = useAppDispatch();
  const refresh = useCallback(
    () => dispatch(loadViewedLeague({ leagueId: league.id, userId })),
    [dispatch, league.id, userId],
  );
  const { selectedGamePlatformId, selected, select, isResolvingPlatform } = usePlatformResolution(league, userGames);

  const [disabled, setDisabled] = useState(false);
  const [isPlatformSheetVisible, setSheetVisible] = useState(false);
  const [platformToLink, setPlatformToLink] = useState<LinkablePlatform | null>(null);
  const [isStartModalVisible, setStartModalVisible] = useState(false);
  const [ad] = useState(() => ads.createInterstitial(INTERSTITIAL_UNIT));
  const withCounterNow = useRef(withCounter);
  useEffect(() => {
    withCounterNow.current = withCounter;
  }, [withCounter]);

  const quotaReached = isQuotaReached({
    withCounter,
    nbScoresToCalculateRanking: league.nbScoresToCalculateRanking,
    enableExtraGames: league.enableExtraGames,
    games,
  });
  // Once reached, the quota holds until the league is opened again.
  if (quotaReached && !disabled) setDisabled(true);

  const txtCounter = useCountdown({
    withCounter,
    startedAt: lastGame?.gameStartedAt,
    gameTimeoutMinutes: league.gameTimeoutMinutes,
    games,
    refresh,
    userId,
    leagueId: league.id,
  });

  const tellFailure = (error: unknown) => {
    logError('Failed to start or end the game', error);
    showToast({
      type: 'error',
      text1: t('Components.ButtonPlayLeagueLogic.toast.commonError.title'),
      text2: t(submissionErrorKey(getApiErrorCode(error))),
      autoHide: false,
    });
  };

  const submit = async () => {
    const ending = withCounterNow.current;
    const afterSuccess = async () => {
      if (!ending) {
        setStartModalVisible(true);
        return;
      }
      try {
        await requestUserPermissionForNotification();
      } catch (error) {
        tellFailure(error);
      }
    };
    try {
      if (ending) await endGame({ leagueId: league.id });
      else await startGame({ leagueId: league.id, gamePlatformId: selected.current ?? '' });
    } catch (error) {
      if (isDefiniteRefusal(error)) {
        tellFailure(error);
        await refresh();
        return;
      }
      // Without a definite answer the game may have started or ended all the
      // same: the games are read again before the player is told anything,
      // and what they show decides.
      const games = await refresh();
      if (games && isGameInProgress(lastGameOf(games.games)) !== ending) {
        logError('A game start or end went through without its answer', error);
        await afterSuccess();
      } else {
        tellFailure(error);
      }
      return;
    }
    await afterSuccess();
    await refresh();
  };

  const { isWaitingForAd, press } = useGameAdFlow({
    ad,
    beforePress: () => {
      if (selected.current) return true;
      setSheetVisible(true);
      return false;
    },
    submit,
  });

  const closeSheet = () => {
    setPlatformToLink(null);
    setSheetVisible(false);
  };
  const onGamePlatformSelected = ({ selectedGamePlatform }: { selectedGamePlatform: ChoosablePlatform }) => {
    if (selectedGamePlatform.isLinkedGamePlatform) {
      select(selectedGamePlatform.id);
      setSheetVisible(false);
    } else {
      setPlatformToLink({ id: selectedGamePlatform.id, name: selectedGamePlatform.name });
    }
  };

  const look = buttonLook({ selectedGamePlatformId, platformCount, withCounter, disabled });
  return (
    <>
      <ButtonPlayLeague
        disabled={disabled}
        loading={isWaitingForAd || isResolvingPlatform}
        withCounter={withCounter}
        txtCounter={txtCounter}
        textButton={look.textButton}
        buttonColor={look.buttonColor}
        onPress={press}
      />
      <ModalStartGame modalVisible={isStartModalVisible} onClose={() => setStartModalVisible(false)} />
      <ModalBottomBase
        modalVisible={isPlatformSheetVisible}
        onClose={() => setSheetVisible(false)}
        onBackdropPress={closeSheet}
        label={platformToLink?.name ?? (typeof league.game?.name === 'string' ? league.game.name : '')}
      >
        {platformToLink ? (
          <LinkGamePlatform
            gamePlatform={platformToLink}
            onPressCancel={closeSheet}
            onGamePlatformLinked={({ linkedGamePlatform }) => {
              select(linkedGamePlatform.id);
              setSheetVisible(false);
            }}
          />
        ) : (
          <ChooseGamePlatform onPressCancel={closeSheet} onGamePlatformSelected={onGamePlatformSelected} />
        )}
      </ModalBottomBase>
      <ModalRules />
    </>
  );
}

/** The one control that starts and ends a tracked game in the league being viewed. */
export function ButtonPlayLeagueLogic() {
  const league = useAppSelector(selectLeagueData);
  const userId = useAppSelector(selectUserData)?.id;
  // The running button, with its timers, ad and rules dialog, is mounted only past these checks,
  // so it can rely on both ids being strings. Returning null here unmounts it and drops its state,
  // including the chosen platform.
  if (!league || typeof league.id !== 'string' || typeof userId !== 'string') return null;
  // Decided at each drawing: no timer turns a league over.
  // eslint-disable-next-line react-hooks/purity
  if (isLeagueOver(league.endDate, Date.now())) {
    return (
      <ButtonPlayLeague textButton="league_over" buttonColor="grey" withCounter txtCounter={COUNTER_OVER} disabled />
    );
  }
  return <RunningLeagueButton league={league} userId={userId} />;
}
