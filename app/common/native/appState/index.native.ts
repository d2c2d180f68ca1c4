/*
 * Reads the app's state from React Native's `AppState` and forwards its change events to
 * listeners.
 */
import { AppState } from 'react-native';
import type { AppStateModule } from './types';

const appState: AppStateModule = {
  // A state not known yet counts as active.
  current: () => AppState.currentState ?? 'active',
  addListener(listener) {
    const sub = AppState.addEventListener('change', (state) => listener(state));
    return () => sub.remove();
  },
};

export default appState;
