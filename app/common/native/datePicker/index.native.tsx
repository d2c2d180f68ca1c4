import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { DatePickerProps } from './types';

/** The system's date dialog: it reports the day set, or that it was dismissed. */
export default function DatePicker({ visible, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  const change = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onConfirm(date);
    else onCancel();
  };
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={change}
    />
  );
}
