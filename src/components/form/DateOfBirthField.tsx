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
  /** Where the picker opens until a day is confirmed, e.g. the day already known; it follows changes. */
  startDate?: Date;
  /** The picker's title and buttons, when a screen words them its own way. */
  pickerTexts?: { title: string; confirmButton: string; cancelButton: string };
};

/** A field filled only by the day picker: focusing it opens the picker, never the keyboard. */
export function DateOfBirthField({
  value,
  onChange,
  placeholder,
  status,
  style,
  startDate,
  pickerTexts,
}: DateOfBirthFieldProps) {
  const { t } = useTranslation();
  const field = useRef<TextInput>(null);
  const [open, setOpen] = useState(false);
  // A confirmed day is where the picker reopens, until another start day is given.
  const startTime = startDate?.getTime();
  const [confirmed, setConfirmed] = useState<{ start: number | undefined; date: Date } | null>(null);
  const current =
    confirmed && confirmed.start === startTime ? confirmed.date : (startDate ?? firstPickerDate(new Date()));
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
        title={pickerTexts?.title ?? t('Screens.Register.inputs.dateOfBirth.datePicker.title')}
        confirmText={pickerTexts?.confirmButton ?? t('Screens.Register.inputs.dateOfBirth.datePicker.confirmButton')}
        cancelText={pickerTexts?.cancelButton ?? t('Screens.Register.inputs.dateOfBirth.datePicker.cancelButton')}
        onConfirm={(date) => {
          setOpen(false);
          setConfirmed({ start: startTime, date });
          onChange(formatDateOfBirth(date));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
