import { useState } from 'react';
import { useController, type Control, type FieldValues, type Path } from './formControl';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextErrorMessage } from './TextErrorMessage';
import { Input, type InputProps } from '../ui/Input';
import type { TranslationKey } from '@/i18n/i18n';
import { PasswordToggle } from './PasswordToggle';

export type FormTextFieldProps<V extends FieldValues> = Omit<
  InputProps,
  'value' | 'onChangeText' | 'onBlur' | 'secureTextEntry' | 'status' | 'style'
> & {
  control: Control<V>;
  name: Path<V>;
  /** Judges the whole form again; called after each change and on leaving the field. */
  onValidate?: () => void;
  /** A password field: hidden for good, or hidden with the show/hide toggle. */
  password?: 'hidden' | 'toggle';
  style?: StyleProp<ViewStyle>;
};

/**
 * A text field of a form. Its error shows, with a red border, once the field
 * has been left or a submission was tried.
 */
export function FormTextField<V extends FieldValues>({
  control,
  name,
  onValidate,
  password,
  style,
  ...input
}: FormTextFieldProps<V>) {
  const { t } = useTranslation();
  const {
    field: { ref, value, onChange, onBlur },
    fieldState,
    formState,
  } = useController({ control, name });
  const [hidden, setHidden] = useState(true);
  const message = fieldState.error?.message;
  const shown = message !== undefined && (fieldState.isTouched || formState.isSubmitted);
  return (
    <View style={style}>
      <View>
        <Input
          {...input}
          ref={ref}
          value={typeof value === 'string' ? value : ''}
          onChangeText={(text) => {
            onChange(text as V[Path<V>]);
            onValidate?.();
          }}
          onBlur={() => {
            onBlur();
            onValidate?.();
          }}
          secureTextEntry={password !== undefined && hidden}
          status={shown ? 'danger' : 'basic'}
          textStyle={password === 'toggle' ? styles.roomForToggle : undefined}
        />
        {password === 'toggle' ? <PasswordToggle hidden={hidden} onToggle={() => setHidden((was) => !was)} /> : null}
      </View>
      {shown && message ? <TextErrorMessage msg={t(message as TranslationKey)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  roomForToggle: { paddingRight: 48 },
});

/** A new password: no capitals or corrections, and the password manager may suggest one. */
export const NEW_PASSWORD_INPUT = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;
