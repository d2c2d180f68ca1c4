/*
 * Registers handlers for Android's hardware back press with React Native's `BackHandler`; the
 * returned function removes them.
 */
import { BackHandler } from 'react-native';
import type { BackButton } from './types';

const backButton: BackButton = {
  addListener(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};

export default backButton;
