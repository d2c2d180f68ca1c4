/** Android asks for the day, then the time of day; iOS shows one picker of both. */
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { isAndroid } from '../platform';
import type { DateTimePickerProps } from './types';

/**
 * Draws nothing: when `visible` turns true an effect opens the system's day dialog, and a day set
 * there opens the time dialog. `onConfirm` runs only after both are set; backing out of either
 * calls `onCancel`.
 */
function AndroidPicker({ visible, value, onConfirm, onCancel }: DateTimePickerProps) {
  // The dialogs outlive the render that opened them, so their answers reach the parent's newest
  // callbacks through this ref. The layout effect refreshes it after each commit, before the
  // effect that opens the dialog.
  const handlers = useRef({ onConfirm, onCancel });
  useLayoutEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      onChange: (event: DateTimePickerEvent, day?: Date) => {
        if (event.type !== 'set' || !day) return handlers.current.onCancel();
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: true,
          onChange: (second: DateTimePickerEvent, time?: Date) => {
            if (second.type !== 'set' || !time) return handlers.current.onCancel();
            const picked = new Date(day);
            // Joins the day of the first dialog with the time of the second: 5 March and 14:30
            // give 5 March 14:30:00.000. The copy leaves the first dialog's date unchanged.
            picked.setHours(time.getHours(), time.getMinutes(), 0, 0);
            handlers.current.onConfirm(picked);
          },
        });
      },
    });
    // Opened once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

export default function DateTimePickerView(props: DateTimePickerProps) {
  if (isAndroid()) return <AndroidPicker {...props} />;
  if (!props.visible) return null;
  // One event answers for both parts: a set date confirms, anything else cancels.
  return (
    <DateTimePicker
      value={props.value}
      mode="datetime"
      display="default"
      onChange={(event, date) => (event.type === 'set' && date ? props.onConfirm(date) : props.onCancel())}
    />
  );
}
