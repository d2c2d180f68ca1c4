/** The system's message dialog. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertModule {
  /** Shows a dialog with a title, an optional message and buttons (the platform's own button when none). */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
