import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { addPurchase } from '../../api/endpoints/shop';
import { getApiErrorMessage } from '../../api/errors';
import type { Article } from '../../api/records';
import { logError } from '../../base/logger';
import { showToast } from '../../components/ToastHost';
import { useAppDispatch } from '../../store/hooks';
import { refreshWalletBalance } from '../../store/slices/refreshWalletBalance';

// A notice shown while the dialog fades out would go with it: it waits until
// the dialog has gone.
export const DIALOG_FADE_MS = 350;

/**
 * The purchase dialog's state and the order itself. One order at a time: a
 * second press, or a press in a dialog opened again, is ignored until the
 * answer of the first has arrived.
 */
export function usePurchase() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [article, setArticle] = useState<Article | null>(null);
  const [visible, setVisible] = useState(false);
  const [bought, setBought] = useState(false);
  const [ordering, setOrdering] = useState(false);
  const underWay = useRef(false);
  const shownArticle = useRef<Article | null>(null);
  const mounted = useRef(true);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(toastTimer.current);
    };
  }, []);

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
      if (underWay.current) return;
      underWay.current = true;
      setOrdering(true);
      try {
        await addPurchase({ shopItemId: toBuy.id });
        if (!mounted.current) return;
        if (shownArticle.current === toBuy) setBought(true);
        void dispatch(refreshWalletBalance());
      } catch (error) {
        logError('Failed to buy the article', error);
        if (!mounted.current) return;
        shownArticle.current = null;
        setVisible(false);
        setBought(false);
        const message = getApiErrorMessage(error) ?? t('Screens.Shop.orderFailed');
        clearTimeout(toastTimer.current);
        toastTimer.current = setTimeout(
          () => showToast({ type: 'error', text1: t('Screens.Shop.error'), text2: message }),
          DIALOG_FADE_MS,
        );
      } finally {
        underWay.current = false;
        if (mounted.current) setOrdering(false);
      }
    },
    [dispatch, t],
  );

  return { article, visible, setVisible: changeVisible, bought, setBought, ordering, open, buy };
}
