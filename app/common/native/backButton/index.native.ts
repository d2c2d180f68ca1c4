import { BackHandler } from 'react-native';
import type { BackButton } from './types';

const backButton: BackButton = {
  // Android's back key reaches the app on every screen; an overlay needs nothing more.
  addListener(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};

export default backButton;
