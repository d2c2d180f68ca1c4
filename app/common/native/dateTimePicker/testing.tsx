/** A picker double: while shown, a test confirms a moment with `pick` or backs out with `cancel`. */
import type { DateTimePickerProps } from './types';

let shown: DateTimePickerProps | null = null;

export default function DateTimePickerDouble(props: DateTimePickerProps) {
  shown = props.visible ? props : null;
  return null;
}

export const dateTimePickerDouble = {
  /** The moment the open picker started on; none while it is closed. */
  get openedOn(): Date | undefined {
    return shown?.value;
  },
  pick(date: Date) {
    shown?.onConfirm(date);
  },
  cancel() {
    shown?.onCancel();
  },
};
