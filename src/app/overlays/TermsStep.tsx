/*
 * Draws the consent step where the player opens the terms, ticks three boxes and accepts. One list
 * of field names drives the form's type, the boxes drawn, their labels and the final check, so
 * these stay in step. Ticks live only in this component's state; the parent hears nothing until an
 * accept press finds every box ticked, and it reports back through `sending` while the answer is
 * on its way.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { CheckBox } from '@/components/ui/CheckBox';
import { Icon } from '@/components/ui/Icon';
import { Spinner } from '@/components/ui/Spinner';
import { Text } from '@/components/ui/Text';
import { browser } from '@/services/browser';
import { linking } from '@/services/linking';
import { config } from '@/base/config';
import { logError } from '@/base/logger';
import { fontSize, light, space, tokens } from '@/base/theme';

/**
 * Each name is also the last part of its label's translation key, and the order here is the order
 * on screen. A new name needs a text under `Components.ConsentLatestTos` and a start value in
 * `EMPTY_FORM`, which the compiler asks for.
 */
export const CONSENT_FIELDS = ['acceptTerms', 'acceptMyDataLicenseUse', 'acceptMyDataTransfer'] as const;

type ConsentField = (typeof CONSENT_FIELDS)[number];
type ConsentForm = Record<ConsentField, boolean>;

const EMPTY_FORM: ConsentForm = { acceptTerms: false, acceptMyDataLicenseUse: false, acceptMyDataTransfer: false };

const MISSING_RED = tokens.status.refused;

/** The terms page, in the in-app browser where there is one. Failures show nothing. */
export async function openTermsPage(url: string = config.TERMS_PAGE_URL): Promise<void> {
  // Everything stays inside the try, so the promise does not reject when opening fails and the
  // link can drop it with `void`.
  try {
    // Thrown only to reach the catch below, so a missing address is logged like any other failure.
    if (!url) throw new Error('No terms page address in this build');
    if (await browser.isAvailable()) await browser.open(url);
    else await linking.openURL(url);
  } catch (error) {
    logError('Failed to open the terms page', error);
  }
}

export type TermsStepProps = {
  /**
   * While true, the accept button is disabled and shows a spinner, which prevents a second send;
   * the boxes and the link stay usable.
   */
  sending: boolean;
  /** Called only with the three boxes ticked. */
  onAccept: () => void;
};

/** The terms link and the three boxes that must all be ticked. */
export function TermsStep({ sending, onAccept }: TermsStepProps) {
  const { t } = useTranslation();
  const [form, setForm] = useState<ConsentForm>(EMPTY_FORM);
  // Never goes back to false: after the first press, a box that is unticked again turns red at
  // once.
  const [attempted, setAttempted] = useState(false);

  const submit = () => {
    setAttempted(true);
    // With two of three boxes ticked, nothing is sent and the third turns red.
    if (CONSENT_FIELDS.every((field) => form[field] === true)) onAccept();
  };

  return (
    <View style={styles.column}>
      <Text preset="display" accessibilityRole="header" style={styles.title}>
        {t('Components.ConsentLatestTos.tos')}
      </Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void openTermsPage()}
        style={({ pressed }) => [styles.document, pressed && styles.pressed]}
      >
        <Icon name="file-text-outline" width={50} height={50} fill={tokens.icon.highlight} />
        <Text preset="body" style={styles.documentText}>
          {t('Components.ConsentLatestTos.displayTos')}
        </Text>
      </Pressable>
      <View style={styles.boxes}>
        {CONSENT_FIELDS.map((field) => {
          // Before the first press an empty box keeps its basic look, so the form does not open in
          // red.
          const missing = attempted && !form[field];
          return (
            <CheckBox
              key={field}
              checked={form[field]}
              onChange={(checked) => setForm((current) => ({ ...current, [field]: checked }))}
              status={missing ? 'danger-v2' : 'basic-v2'}
              labelStyle={missing ? styles.missing : undefined}
            >
              {t(`Components.ConsentLatestTos.${field}`)}
            </CheckBox>
          );
        })}
      </View>
      <Button
        status="primary"
        size="medium-v2"
        onPress={submit}
        disabled={sending}
        accessoryLeft={sending ? <Spinner size="medium" color={light['color-primary']} /> : undefined}
        style={styles.accept}
      >
        {t('Components.ConsentLatestTos.accept')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 18 },
  title: { fontSize: fontSize.display, color: tokens.text.primary, textAlign: 'center' },
  document: { alignItems: 'center', alignSelf: 'center', gap: space[1.5] },
  pressed: { opacity: 0.7 },
  documentText: { color: tokens.text.primary, fontSize: fontSize.body, textDecorationLine: 'underline' },
  boxes: { gap: space[3.5] },
  missing: { color: MISSING_RED },
  accept: { alignSelf: 'stretch' },
});
