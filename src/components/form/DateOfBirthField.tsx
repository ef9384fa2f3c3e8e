import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, TextInput, ViewStyle } from 'react-native';

import type { Status } from '../../base/theme';
import { Input } from '../ui/Input';
import { datePicker } from '../../services/datePicker';
import { dateOfBirthBounds, firstPickerDate, formatDateOfBirth } from './dateOfBirth';

export type DateOfBirthFieldProps = {
  /** "DD/MM/YYYY", or "" while none was picked. */
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  status?: Status;
  style?: StyleProp<ViewStyle>;
};

/** A field filled only by the day picker: focusing it opens the picker, never the keyboard. */
export function DateOfBirthField({ value, onChange, placeholder, status, style }: DateOfBirthFieldProps) {
  const { t } = useTranslation();
  const field = useRef<TextInput>(null);
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState(() => firstPickerDate(new Date()));
  // The bounds follow the calendar: they are taken again at every drawing.
  const { minimumDate, maximumDate } = dateOfBirthBounds(new Date());

  return (
    <>
      <Input
        ref={field}
        value={value}
        // Not read-only: a read-only field takes no focus on phones, and focus is what opens the picker.
        showSoftInputOnFocus={false}
        caretHidden
        placeholder={placeholder ?? t('Screens.Register.inputs.dateOfBirth.placeholder')}
        onFocus={() => {
          field.current?.blur();
          setOpen(true);
        }}
        status={status}
        style={style}
      />
      <datePicker.DatePickerModal
        open={open}
        date={current}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        // Days and months are named in French whatever the interface language.
        locale="fr"
        title={t('Screens.Register.inputs.dateOfBirth.datePicker.title')}
        confirmText={t('Screens.Register.inputs.dateOfBirth.datePicker.confirmButton')}
        cancelText={t('Screens.Register.inputs.dateOfBirth.datePicker.cancelButton')}
        onConfirm={(date) => {
          setOpen(false);
          setCurrent(date);
          onChange(formatDateOfBirth(date));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
