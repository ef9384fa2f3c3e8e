/*
 * Renders a text field for one platform's account identifier and hands the typed text to the
 * parent's link callback. The value and its error are local state, while the pending flag and the
 * request belong to the parent. The error is computed from the first render on but drawn only once
 * the field has been touched. Typing and submitting rerun the emptiness rule, and a failed outcome
 * then overwrites the error with the message for the backend's code.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getApiErrorCode } from '@/api/errors';
import { fontSize, space, tokens } from '@/base/theme';
import { TextErrorMessageInput } from '@/components/form/TextErrorMessageInput';
import type { CallOutcome } from '@/components/loading/useCallState';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Spinner } from '@/components/ui/Spinner';
import { Text } from '@/components/ui/Text';
import type { TranslationKey } from '@/i18n/i18n';
import { identifierErrorKey } from './gamePlatformLinks';

export type GameIdentifierFormProps = {
  gamePlatform: { id: string; name: string };
  initialValue: string;
  updateAllowed: boolean;
  submitting: boolean;
  /** Sends the identifier as typed; a refusal comes back as the outcome's failure. */
  link: (userIdGamePlatform: string) => Promise<CallOutcome<unknown>>;
  onPressWhereFind: () => void;
};

const REQUIRED = 'Components.LinkGamePlatform.userIdGamePlatformIdIsRequired';

/** Only emptiness is refused here: spaces pass and are sent as typed; the backend knows each platform's form. */
const ruleError = (value: string): TranslationKey | null => (value.length === 0 ? REQUIRED : null);

export function GameIdentifierForm({
  gamePlatform,
  initialValue,
  updateAllowed,
  submitting,
  link,
  onPressWhereFind,
}: GameIdentifierFormProps) {
  const { t } = useTranslation();
  const [value, setValue] = useState(initialValue);
  // Set by the first blur or submit and not reset afterwards, so later errors show at once.
  const [touched, setTouched] = useState(false);
  // A translation key: the rule's message or the backend's refusal.
  const [error, setError] = useState<TranslationKey | null>(() => ruleError(initialValue));
  // With an empty initial value the error is already set, yet nothing is drawn until the field is
  // touched.
  const showError = touched && error !== null;

  // Shared by the button and the keyboard's submit key.
  const submit = async () => {
    setTouched(true);
    const refused = ruleError(value);
    setError(refused);
    // The keyboard's submit key does not pass through the button's disabled and busy props, so
    // this check is what stops an empty or second send there.
    if (refused || submitting) return;
    const outcome = await link(value);
    // A success needs no work here, since the parent swaps the form for its own view.
    if (outcome.status === 'failed') setError(identifierErrorKey(getApiErrorCode(outcome.error)));
  };

  return (
    <View style={styles.form}>
      <Input
        value={value}
        onChangeText={(next) => {
          setValue(next);
          // Replaces a backend refusal too: that refusal was about the earlier text, so one typed
          // letter clears it.
          setError(ruleError(next));
        }}
        onBlur={() => {
          setTouched(true);
          // An empty field gets the rule's message; otherwise the current error stays, so leaving
          // the field does not wipe a backend refusal.
          setError((current) => ruleError(value) ?? current);
        }}
        onSubmitEditing={() => void submit()}
        placeholder={t('Components.LinkGamePlatform.inputPlaceholder')}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        disabled={!updateAllowed}
        status={showError ? 'danger' : 'primary-v2'}
        size="medium-v2"
      />
      {showError && error ? <TextErrorMessageInput msg={t(error)} /> : null}
      {updateAllowed ? (
        <>
          <Text preset="bold" accessibilityRole="link" onPress={onPressWhereFind} style={styles.whereFind}>
            {t('Components.LinkGamePlatform.whereFindId', { gamePlatformName: gamePlatform.name })}
          </Text>
          <Button
            status="primary-v2"
            size="medium-v2"
            disabled={value.length === 0}
            busy={submitting}
            accessibilityLabel={submitting ? t('Components.LinkGamePlatform.buttonValidate') : undefined}
            onPress={() => void submit()}
          >
            {submitting ? <Spinner size="medium" /> : t('Components.LinkGamePlatform.buttonValidate')}
          </Button>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space[3.5] },
  whereFind: {
    color: tokens.text.primary,
    fontSize: fontSize.body,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
