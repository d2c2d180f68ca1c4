/*
 * Hands the title, message and buttons unchanged to React Native's `Alert`.
 */
import { Alert } from 'react-native';
import type { AlertModule } from './types';

const alert: AlertModule = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};

export default alert;
