import type { AlertModule } from './types';

// The browser's own dialogs. With two buttons (cancel first, then the action, as on Android) it asks
// with confirm and runs the one chosen; otherwise it informs and runs the first button's action.
const alert: AlertModule = {
  alert(title, message, buttons) {
    const text = [title, message].filter((t) => t).join('\n');
    if (typeof window === 'undefined') return;
    if (buttons && buttons.length >= 2 && typeof window.confirm === 'function') {
      const chosen = window.confirm(text) ? buttons[buttons.length - 1] : buttons[0];
      chosen.onPress?.();
      return;
    }
    if (typeof window.alert === 'function') window.alert(text);
    buttons?.[0]?.onPress?.();
  },
};

export default alert;
