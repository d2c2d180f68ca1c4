import type { AppStateModule, AppStateName } from './types';

// A page in view is in the foreground; a hidden tab or a minimised window is in the background.
function read(): AppStateName {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

const appState: AppStateModule = {
  current: read,
  addListener(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(read());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export default appState;
