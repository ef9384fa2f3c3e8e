import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { logError, logger, summarizeFailure } from '@/base/logger';
import { showToast } from '@/components/toast/ToastHost';
import { useCallState, type CallHandle } from '@/components/loading/useCallState';
import { ads, allAdChoicesGranted, type InterstitialAd } from '@/services/ads';
import { useAppDispatch } from '@/store/hooks';
import { hide, show } from '@/store/slices/statusBarSlice';
import { AD_RETRIES, adRetryDelayMs } from './playButtonState';

/** The press goes on: the button is still shown and the press has not ended. */
const goesOn = (press: CallHandle | null) => press?.live() === true;

/** Where a press stands: nothing, the consent form, waiting for an ad, the ad on screen, the backend call. */
type Phase = 'idle' | 'consent' | 'loading' | 'showing' | 'submitting';

export type GameAdFlow = {
  /** A press is being carried out. */
  isWaitingForAd: boolean;
  /** The press routine: consent, then the ad, then `submit` once the ad closes. */
  press: () => void;
};

/**
 * Every start and end of a game comes after a full-screen ad, and only when
 * every advertising choice is granted. The ad is created once, loaded at once
 * so that one is ready before the first press, and loaded again after each
 * closing; failed loads are retried after 1, 2, 4, 8 and 16 s.
 */
export function useGameAdFlow({
  ad,
  beforePress,
  submit,
}: {
  ad: InterstitialAd;
  /** Runs first; false ends the press at once (no platform yet: the sheet opens instead). */
  beforePress: () => boolean;
  submit: () => Promise<void>;
}): GameAdFlow {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { busy: isWaitingForAd, begin } = useCallState();
  // The press being carried out, from the tap to the end of its submission.
  const pressing = useRef<CallHandle | null>(null);
  const phase = useRef<Phase>('idle');
  const adLoaded = useRef(false);
  const loadUnderWay = useRef(false);
  const retryCount = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ beforePress, submit, t });
  useEffect(() => {
    latest.current = { beforePress, submit, t };
  });

  const setPhase = useCallback((next: Phase) => {
    phase.current = next;
    if (next !== 'idle') return;
    pressing.current?.end();
    pressing.current = null;
  }, []);

  const load = useCallback(() => {
    if (retryTimer.current) {
      clearTimeout(retryTimer.current);
      retryTimer.current = null;
    }
    loadUnderWay.current = true;
    ad.load();
  }, [ad]);

  const consentThenShow = useCallback(async () => {
    setPhase('consent');
    let granted = false;
    try {
      granted = allAdChoicesGranted(await ads.consent.getUserChoices());
    } catch (error) {
      logError('Failed to read the advertising choices', error);
    }
    if (!goesOn(pressing.current)) return;
    if (!granted) {
      try {
        await ads.consent.showForm();
      } catch (error) {
        logError('Failed to show the advertising consent form', error);
      }
      // The player presses again once the choices are made.
      setPhase('idle');
      return;
    }
    if (adLoaded.current) {
      setPhase('showing');
      adLoaded.current = false;
      dispatch(hide());
      ad.show();
      return;
    }
    setPhase('loading');
    // A load already under way brings the ad; a pending re-load is brought forward.
    if (!loadUnderWay.current) load();
  }, [ad, dispatch, load, setPhase]);

  useEffect(() => {
    const removeLoaded = ad.on('loaded', () => {
      loadUnderWay.current = false;
      adLoaded.current = true;
      retryCount.current = 0;
      if (phase.current === 'loading') void consentThenShow();
    });
    const removeClosed = ad.on('closed', () => {
      // One submission per showing, however many closings are reported.
      if (phase.current !== 'showing') return;
      setPhase('submitting');
      dispatch(show());
      latest.current
        .submit()
        .catch((error) => logError('Failed to submit the game', error))
        .finally(() => {
          const shown = goesOn(pressing.current);
          setPhase('idle');
          if (shown) load();
        });
    });
    const removeError = ad.on('error', (error) => {
      loadUnderWay.current = false;
      if (phase.current === 'showing') {
        // The ad could not be shown after all: wait for another.
        dispatch(show());
        phase.current = 'loading';
      }
      if (retryTimer.current) {
        logger.debug('Clear timeout');
        clearTimeout(retryTimer.current);
        retryTimer.current = null;
      }
      if (retryCount.current !== AD_RETRIES) {
        const delay = adRetryDelayMs(retryCount.current);
        logger.debug(`Waiting ${delay}ms to retry`, summarizeFailure(error));
        retryTimer.current = setTimeout(() => {
          retryTimer.current = null;
          load();
        }, delay);
        retryCount.current += 1;
        return;
      }
      logError('No ad found after x retries...', error);
      // Only a press that waits for this ad ends here; a consent form or a submission goes on.
      if (phase.current === 'loading') setPhase('idle');
      const { t: translate } = latest.current;
      showToast({
        type: 'error',
        text1: translate('Components.ButtonPlayLeagueLogic.toast.noAdToDisplay.title'),
        text2: translate('Components.ButtonPlayLeagueLogic.toast.noAdToDisplay.message'),
        visibilityTime: 6000,
      });
      retryCount.current = 0;
    });
    load();
    return () => {
      removeLoaded();
      removeClosed();
      removeError();
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
    };
  }, [ad, consentThenShow, dispatch, load, setPhase]);

  const press = useCallback(() => {
    // A second tap before the first has been drawn as busy changes nothing.
    const handle = begin();
    if (!handle) return;
    if (!latest.current.beforePress()) {
      handle.end();
      return;
    }
    pressing.current = handle;
    void consentThenShow();
  }, [begin, consentThenShow]);

  return { isWaitingForAd, press };
}
