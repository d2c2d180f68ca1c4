/** A date picker double: while shown, two buttons confirm `double.next` or cancel. */
import { Pressable, Text } from 'react-native';
import type { DatePickerProps } from './types';

/**
 * Shared by all tests that use this module: `next` is the day the confirm button hands over, read
 * at the press, so it can be set while the picker is shown.
 */
export const datePickerDouble: { next: Date; shown: DatePickerProps[] } = { next: new Date(1900, 0, 1), shown: [] };

export default function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  // Recorded while rendering, so each visible render adds an entry and the last one holds the
  // newest callbacks.
  datePickerDouble.shown.push(props);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="test:confirm-date" onPress={() => props.onConfirm(datePickerDouble.next)}>
        <Text>confirm</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="test:cancel-date" onPress={props.onCancel}>
        <Text>cancel</Text>
      </Pressable>
    </>
  );
}
