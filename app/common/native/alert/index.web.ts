import type { AlertModule } from './types';

// The browser's own dialog: one button, which runs the first button's action.
const alert: AlertModule = {
  alert(title, message, buttons) {
    const text = [title, message].filter((t) => t).join('\n');
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
    buttons?.[0]?.onPress?.();
  },
};

export default alert;
