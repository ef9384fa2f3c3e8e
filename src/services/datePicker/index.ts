import type { ComponentType } from 'react';

export type DatePickerModalProps = {
  /** Whether the picker shows. */
  open: boolean;
  /** The day it opens on. */
  date: Date;
  /** Earliest and latest days offered. */
  minimumDate: Date;
  maximumDate: Date;
  /** Language of the month and day names, e.g. "fr". */
  locale: string;
  title: string;
  confirmText: string;
  cancelText: string;
  /** The chosen day; the caller closes the picker. */
  onConfirm: (date: Date) => void;
  /** The player gave up; the caller closes the picker. */
  onCancel: () => void;
};

export interface DatePickerService {
  /** A modal day picker with a title and confirm and cancel buttons. */
  DatePickerModal: ComponentType<DatePickerModalProps>;
}

export { datePicker } from './datePicker';
