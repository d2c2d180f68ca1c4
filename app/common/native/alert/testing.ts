/** A system dialog double for tests: records what was shown. */
import type { AlertButton, AlertModule } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export interface AlertDouble extends AlertModule {
  shown: ShownAlert[];
  reset(): void;
}

const double: AlertDouble = {
  shown: [],
  alert(title, message, buttons) {
    this.shown.push({ title, message, buttons });
  },
  reset() {
    this.shown = [];
  },
};

export default double;
