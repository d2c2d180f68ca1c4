import { StyleSheet } from 'react-native';
import { baseStyles } from '../constants';

/** The loading, error and empty views: centred on the screen background, grey text. */
export const stateStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: baseStyles.bgcolor },
  text: { fontSize: 14, color: baseStyles.color128, textAlign: 'center' },
});
