/*
 * Asks the backend whether a newer app version exists, once at mounting and again at returns to
 * the foreground, and shows an alert when there is one. The answer is read into a verdict, which
 * picks a dialog with a single button or one that can be put off; the update button leads to the
 * store. The time of the last good answer and the running flag live inside the effect, so a new
 * mount starts afresh.
 */
import { useEffect } from 'react';

import { checkAppVersion } from '@/api/endpoints/content';
import { translate } from '@/i18n/i18n';
import { alert } from '@/services/alert';
import { appControl } from '@/services/appControl';
import { appState } from '@/services/appState';
import { device } from '@/services/device';
import { linking } from '@/services/linking';
import { logError } from '@/base/logger';

/** A successful answer holds this long before the backend is asked again. */
export const VERSION_OK_FOR_MS = 60 * 60 * 1000;

type StoreOS = 'ios' | 'android';

type Verdict = { newVersionAvailable: boolean; updateMandatory: boolean; storeUrl: string };

/** The answer, read field by field; throws when it cannot be acted on. */
export function readVerdict(data: unknown, os: StoreOS): Verdict {
  // Throwing here sends the caller to its catch, so a malformed answer is logged and not counted
  // as a check.
  if (typeof data !== 'object' || data === null) throw new Error('The version answer is not a record');
  const answer = data as { newVersionAvailable?: unknown; updateMandatory?: unknown; storeDeepLinks?: unknown };
  const links = answer.storeDeepLinks as Partial<Record<StoreOS, unknown>> | null | undefined;
  const storeUrl = typeof links === 'object' && links !== null ? links[os] : undefined;
  return {
    newVersionAvailable: answer.newVersionAvailable === true,
    updateMandatory: answer.updateMandatory === true,
    // Without an address for this system the dialog still shows: a mandatory
    // update must not go unseen because of it.
    storeUrl: typeof storeUrl === 'string' ? storeUrl.trim() : '',
  };
}

function openStore(url: string) {
  // An empty address is what readVerdict gives when the answer had none for this system.
  if (url === '') {
    logError('Failed to open the store page', new Error(`No store address for ${device.os}`));
    return;
  }
  linking.openInOtherApp(url).catch((error: unknown) => logError('Failed to open the store page', error));
}

function showUpdateDialog({ updateMandatory, storeUrl }: Verdict) {
  const update = translate('Components.CheckAppVersion.button.update');
  if (updateMandatory) {
    alert.show(
      translate('Components.CheckAppVersion.required.title'),
      translate('Components.CheckAppVersion.required.message'),
      [
        {
          text: update,
          onPress: () => {
            if (device.os === 'android') appControl.exit();
            openStore(storeUrl);
          },
        },
      ],
      { cancelable: false },
    );
    return;
  }
  alert.show(
    translate('Components.CheckAppVersion.optional.title'),
    translate('Components.CheckAppVersion.optional.message'),
    [
      { text: translate('Components.CheckAppVersion.button.later'), style: 'cancel' },
      { text: update, onPress: () => openStore(storeUrl) },
    ],
    { cancelable: true },
  );
}

/** Tells the player about a newer version of the app; draws nothing itself. */
export function CheckAppVersion() {
  useEffect(() => {
    let mounted = true;
    let lastVersionCheckAt: number | null = null;
    let checking = false;

    const checkUpdate = async () => {
      // The time is noted only after the answer, so this flag is what holds back a second request
      // meanwhile.
      if (checking) return;
      // With an answer at 10:00:00, a return at 10:59:59 is skipped and one at 11:00:00 asks.
      if (lastVersionCheckAt !== null && Date.now() - lastVersionCheckAt < VERSION_OK_FOR_MS) return;
      checking = true;
      const os: StoreOS = device.os === 'ios' ? 'ios' : 'android';
      try {
        const { data } = await checkAppVersion({ appVersion: device.versionName(), os });
        // An answer after unmounting must not raise a dialog; finally still runs.
        if (!mounted) return;
        const verdict = readVerdict(data, os);
        if (verdict.newVersionAvailable) showUpdateDialog(verdict);
        // Set last, so that a failed request or unreadable answer leaves the next return free to
        // ask.
        lastVersionCheckAt = Date.now();
      } catch (error) {
        if (mounted) logError('Failed to check if app needs an update', error);
      } finally {
        checking = false;
      }
    };

    void checkUpdate();
    let last = appState.current();
    const unsubscribe = appState.onChange((next) => {
      const previous = last;
      last = next;
      // Active after active is no return and asks nothing.
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) void checkUpdate();
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);
  return null;
}
