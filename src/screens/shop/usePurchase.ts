import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { addPurchase } from '@/api/endpoints/shop';
import { getApiErrorMessage, isDefiniteRefusal } from '@/api/errors';
import type { Article } from '@/api/records';
import { logError } from '@/base/logger';
import { showToast, type ToastNotice } from '@/components/toast/ToastHost';
import { useCallState } from '@/components/loading/useCallState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { refreshWalletBalance } from '@/store/slices/refreshWalletBalance';
import { selectUserWalletBalance } from '@/store/slices/userSlice';

// A notice shown while the dialog fades out would go with it: it waits until
// the dialog has gone.
export const DIALOG_FADE_MS = 350;

/**
 * Long enough to read where to look before buying again, short enough not to
 * hide the header's balance for long.
 */
export const UNCONFIRMED_VISIBILITY_MS = 6000;

type Translate = ReturnType<typeof useTranslation>['t'];

/** The backend refused the order: its reason, nothing was spent. */
function refusalNotice(t: Translate, error: unknown): ToastNotice {
  const message = getApiErrorMessage(error) ?? t('Screens.Shop.orderFailed');
  return { type: 'error', text1: t('Screens.Shop.error'), text2: message };
}

/** No definite answer: where to check, and the coins gone when the balance read again shows them. */
function unconfirmedNotice(t: Translate, before: number | '-', after: number | undefined): ToastNotice {
  const spent = typeof before === 'number' && after !== undefined ? before - after : 0;
  return {
    type: 'info',
    text1: t('Screens.Shop.orderUnconfirmed.title'),
    text2:
      spent > 0
        ? t('Screens.Shop.orderUnconfirmed.coinsGone', { amount: spent })
        : t('Screens.Shop.orderUnconfirmed.message'),
    visibilityTime: UNCONFIRMED_VISIBILITY_MS,
  };
}

/**
 * The purchase dialog's state and the order itself. One order at a time: a
 * second press, or a press in a dialog opened again, is ignored until the
 * answer of the first has arrived (and, when it never did, until the balance
 * has been read again).
 */
export function usePurchase() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [article, setArticle] = useState<Article | null>(null);
  const [visible, setVisible] = useState(false);
  const [bought, setBought] = useState(false);
  const { busy: ordering, run } = useCallState();
  const shownArticle = useRef<Article | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wallet = useAppSelector(selectUserWalletBalance);
  const balance = useRef(wallet);
  useEffect(() => {
    balance.current = wallet;
  }, [wallet]);

  useEffect(() => () => clearTimeout(toastTimer.current), []);

  const open = useCallback((next: Article) => {
    shownArticle.current = next;
    setArticle(next);
    setBought(false);
    setVisible(true);
  }, []);

  const changeVisible = useCallback((next: boolean) => {
    if (!next) shownArticle.current = null;
    setVisible(next);
  }, []);

  const buy = useCallback(
    async (toBuy: Article) => {
      const before = balance.current;
      // The notice of a failed order; none when the order was taken.
      const outcome = await run(async (): Promise<ToastNotice | null> => {
        try {
          await addPurchase({ shopItemId: toBuy.id });
          return null;
        } catch (error) {
          logError('Failed to buy the article', error);
          // Without a definite answer the order may have been taken: the balance
          // is read again before anything is said, the price still busy, and
          // the player is sent to the wallet rather than asked to try again.
          return isDefiniteRefusal(error)
            ? refusalNotice(t, error)
            : unconfirmedNotice(t, before, await dispatch(refreshWalletBalance()).unwrap());
        }
      });
      if (outcome.status !== 'done') return;
      const notice = outcome.value;
      if (notice === null) {
        if (shownArticle.current === toBuy) setBought(true);
        void dispatch(refreshWalletBalance());
        return;
      }
      shownArticle.current = null;
      setVisible(false);
      setBought(false);
      clearTimeout(toastTimer.current);
      toastTimer.current = setTimeout(() => showToast(notice), DIALOG_FADE_MS);
    },
    [dispatch, run, t],
  );

  return { article, visible, setVisible: changeVisible, bought, setBought, ordering, open, buy };
}
