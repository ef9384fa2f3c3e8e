import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { consentLatestTosVersion, didUserConsentLatestTosVersion } from '@/api/endpoints/user';
import { ModalBase } from '@/components/dialogs/ModalBase';
import { translate } from '@/i18n/i18n';
import { appState } from '@/services/appState';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { selectUserData } from '@/store/slices/userSlice';
import { logError } from '@/base/logger';
import { FirstPart } from './FirstPart';
import { TermsStep } from './TermsStep';
import { showToast } from '@/components/toast/ToastHost';

/** A positive answer holds this long before the backend is asked again. */
export const CONSENT_OK_FOR_MS = 24 * 60 * 60 * 1000;

function playerId(user: unknown): string | undefined {
  const id = (user as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) || undefined : undefined;
}

/** Asks a signed-in player to accept the current terms before going on. */
export function ConsentLatestTos() {
  const store = useStore<RootState>();
  const user = useAppSelector(selectUserData);
  // The player the dialog was opened for: it never shows for anybody else.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const [displayTos, setDisplayTos] = useState(false);
  const [sending, setSending] = useState(false);
  const lastConsentOkAt = useRef<number | null>(null);
  const mounted = useRef(true);
  const sendingNow = useRef(false);

  // Signed out, nobody is left to consent: a dialog still up would have no way out.
  const modalVisible = shownFor !== null && shownFor === playerId(user);

  const currentPlayer = useCallback(() => playerId(selectUserData(store.getState())), [store]);

  /** Asks the backend when due; resolves with the player who must still consent, if any. */
  const checkConsent = useCallback(async (): Promise<string | null> => {
    const id = currentPlayer();
    if (!id) {
      lastConsentOkAt.current = null;
      return null;
    }
    const last = lastConsentOkAt.current;
    if (last !== null && Date.now() - last < CONSENT_OK_FOR_MS) return null;
    try {
      const { data } = await didUserConsentLatestTosVersion();
      // An answer for a player who has since left, or another one, is stale.
      if (!mounted.current || currentPlayer() !== id) return null;
      if ((data as { userConsentLatestTos?: unknown } | null | undefined)?.userConsentLatestTos === false) return id;
      lastConsentOkAt.current = Date.now();
    } catch (error) {
      logError('Failed to check the latest terms consent', error);
    }
    return null;
  }, [currentPlayer]);

  const didUserConsentLatestTos = useCallback(() => {
    void checkConsent().then((mustConsent) => {
      if (mustConsent && mounted.current) setShownFor(mustConsent);
    });
  }, [checkConsent]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // At set-up, and each time the player's data changes (sign-in, sign-out, refresh).
  useEffect(() => {
    didUserConsentLatestTos();
  }, [user, didUserConsentLatestTos]);

  useEffect(() => {
    let last = appState.current();
    return appState.onChange((next) => {
      const previous = last;
      last = next;
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) {
        didUserConsentLatestTos();
      }
    });
  }, [didUserConsentLatestTos]);

  const sendConsent = useCallback(async () => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      await consentLatestTosVersion();
      lastConsentOkAt.current = Date.now();
      if (!mounted.current) return;
      setShownFor(null);
      setDisplayTos(false);
    } catch (error) {
      logError('Failed to send the terms consent', error);
      if (!mounted.current) return;
      showToast({
        type: 'error',
        text1: translate('Components.ConsentLatestTos.error'),
        text2: translate('Components.ConsentLatestTos.swh'),
        visibilityTime: 10000,
      });
    } finally {
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  }, []);

  return (
    <ModalBase
      modalVisible={modalVisible}
      onClose={() => setShownFor(null)}
      displayCloseButton={false}
      label={translate('Components.ConsentLatestTos.tos')}
    >
      {displayTos ? (
        <TermsStep sending={sending} onAccept={sendConsent} />
      ) : (
        <FirstPart setDisplayTos={() => setDisplayTos(true)} />
      )}
    </ModalBase>
  );
}
