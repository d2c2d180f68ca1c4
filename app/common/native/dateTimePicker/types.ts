import type { ComponentType } from 'react';

export interface DateTimePickerProps {
  visible: boolean;
  /** The moment shown first. */
  value: Date;
  /** Called with the picked day and time of day. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The platform's picker of a day and a time of day, shown while `visible`. */
export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
