import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { stateStyles } from './stateStyles';

export interface LoadErrorViewProps {
  errorText?: string;
  /** The whole area is the tap target; callers retry here. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function LoadErrorView({ errorText = '', onPress, style }: LoadErrorViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={errorText}
      disabled={!onPress}
      onPress={onPress}
      style={[stateStyles.center, style]}
    >
      <Text style={[stateStyles.text, styles.text]}>{errorText}</Text>
    </Pressable>
  );
}

export default LoadErrorView;

const styles = StyleSheet.create({
  text: { paddingHorizontal: 20 },
});
