import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View, type ViewInstance } from 'react-native';

import { ESCAPE_IS_BACK } from '@/base/dialogFocus';
import { useDialogFocus } from '@/base/useDialogFocus';

import { dialogName } from '@/components/dialogs/ModalShell';
import { Button } from '@/components/ui/Button';
import { Icon } from '@/components/ui/Icon';
import { Spinner } from '@/components/ui/Spinner';
import { Text } from '@/components/ui/Text';
import { isOffline, network } from '@/services/network';
import { retryRestore } from '@/store/session';
import { fontSize, light, space, tokens } from '@/base/theme';
import { ToastHost } from '@/components/toast/ToastHost';
import { useCallState } from '@/components/loading/useCallState';

/** Network reports come in bursts: only the last one of a second counts. */
export const DECISION_DELAY_MS = 1000;
/** The retry button rests this long after each answer. */
export const RETRY_REST_MS = 1500;

/** Covers the screen from the bottom while the device has no usable internet connection. */
export function OfflineModal() {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const { busy: asking, run } = useCallState();
  const [resting, setResting] = useState(false);
  const retryRest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The system back action (Escape in the browser) flips it, as on phones.
  const flip = useCallback(() => setVisible((shown) => !shown), []);
  const content = useDialogFocus<ViewInstance>(visible, flip);

  useEffect(() => {
    let decision: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = network.subscribe((state) => {
      if (decision) clearTimeout(decision);
      const offline = isOffline(state);
      decision = setTimeout(() => {
        decision = undefined;
        setVisible(offline);
      }, DECISION_DELAY_MS);
    });
    return () => {
      unsubscribe();
      if (decision) clearTimeout(decision);
      if (retryRest.current) clearTimeout(retryRest.current);
    };
  }, []);

  const checkConnection = useCallback(async () => {
    const outcome = await run(() => network.fetch());
    if (outcome.status === 'ignored' || outcome.status === 'dropped') return;
    // No answer about the network: still no usable connection.
    const offline = outcome.status === 'failed' || isOffline(outcome.value);
    setVisible(offline);
    // Back online: a stored session that could not be restored is tried now.
    if (!offline) void retryRestore({ asked: true });
    setResting(true);
    retryRest.current = setTimeout(() => setResting(false), RETRY_REST_MS);
  }, [run]);
  // Disabled from the press until the rest after the answer is over.
  const disabled = asking || resting;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={ESCAPE_IS_BACK ? undefined : flip}
      {...dialogName(t('Components.OfflineModal.title'))}
    >
      <View ref={content} testID="offline-backdrop" style={styles.backdrop}>
        <View style={styles.content}>
          <Text preset="display" accessibilityRole="header" style={styles.title}>
            {t('Components.OfflineModal.title')}
          </Text>
          <Icon name="wifi-off-outline" width={70} height={70} fill={tokens.icon.soft} />
          <Button
            onPress={checkConnection}
            disabled={disabled}
            accessoryLeft={disabled ? <Spinner size="small" color={light['color-primary']} /> : undefined}
            style={styles.retry}
          >
            {t('Components.OfflineModal.retryButton')}
          </Button>
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: tokens.surface.backdropLight },
  content: { width: '100%', alignItems: 'center', backgroundColor: light['color-primary'] },
  title: { color: tokens.text.primary, fontSize: fontSize.heading, textAlign: 'center', marginVertical: space[5] },
  retry: { width: '90%', marginVertical: 30 },
});
