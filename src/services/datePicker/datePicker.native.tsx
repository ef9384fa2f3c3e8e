/*
 * Shows the phone's own date wheel by handing the props to react-native-date-picker. It keeps no
 * state: the caller owns open and must turn it off after onConfirm or onCancel.
 */
import DatePicker from 'react-native-date-picker';

import type { DatePickerModalProps, DatePickerService } from './index';

// The system wheel in its own modal; days only.
function DatePickerModal(props: DatePickerModalProps) {
  return (
    <DatePicker
      modal
      mode="date"
      open={props.open}
      date={props.date}
      minimumDate={props.minimumDate}
      maximumDate={props.maximumDate}
      locale={props.locale}
      title={props.title}
      confirmText={props.confirmText}
      cancelText={props.cancelText}
      onConfirm={props.onConfirm}
      onCancel={props.onCancel}
    />
  );
}

export const datePicker: DatePickerService = { DatePickerModal };
