import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, TextInputInstance, ViewStyle } from 'react-native';

import { FOCUS_RETURNS } from '@/base/dialogFocus';
import type { Status } from '@/base/theme';
import { Input } from '../ui/Input';
import { datePicker } from '@/services/datePicker';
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
  const field = useRef<TextInputInstance>(null);
  const [open, setOpen] = useState(false);
  // In the browser focus comes back to the field when the picker closes: that focus opens nothing.
  const returning = useRef(false);
  const close = () => {
    returning.current = FOCUS_RETURNS;
    setOpen(false);
  };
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
          if (returning.current) {
            returning.current = false;
            return;
          }
          // Phones would show the keyboard; the browser keeps the focus here to give it back later.
          if (!FOCUS_RETURNS) field.current?.blur();
          setOpen(true);
        }}
        // A click on the field that already has the focus (after the picker closed) opens it again, as
        // Enter does; phones know neither.
        {...({ onClick: () => setOpen(true) } as object)}
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Enter' || event.nativeEvent.key === ' ') setOpen(true);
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
          close();
          setConfirmed({ start: startTime, date });
          onChange(formatDateOfBirth(date));
        }}
        onCancel={close}
      />
    </>
  );
}
