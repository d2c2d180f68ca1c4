/*
 * Shows a large spinner above a fixed loading text, centred through the shared state styles; the
 * caller's `style` comes last and can change the placement.
 */
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { baseStyles } from '../constants';
import { stateStyles } from './stateStyles';

export interface LoadingViewProps {
  style?: StyleProp<ViewStyle>;
}

export function LoadingView({ style }: LoadingViewProps) {
  return (
    <View style={[stateStyles.center, style]}>
      <ActivityIndicator accessibilityLabel="正在加载" size="large" color={baseStyles.color128} />
      <Text style={[stateStyles.text, styles.text]}>正在加载...</Text>
    </View>
  );
}

export default LoadingView;

const styles = StyleSheet.create({
  text: { marginTop: 10 },
});
