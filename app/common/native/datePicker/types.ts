import type { ComponentType } from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** The day shown first. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The platform's date picker in date mode, shown while `visible`. */
export type DatePickerComponent = ComponentType<DatePickerProps>;
