/*
 * Shows a failure message in one pressable area, the message doubling as its screen-reader label.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { callable, errorTextOf } from './propValues';
import { stateStyles } from './stateStyles';

export interface LoadErrorViewProps {
  errorText?: string;
  /** The whole area is the tap target; callers retry here. */
  onPress?: () => void;
  /**
   * Comes after the shared style, so its values win; PagedListView passes a minimum height here
   * when a header stays above.
   */
  style?: StyleProp<ViewStyle>;
}

export function LoadErrorView({ errorText, onPress, style }: LoadErrorViewProps) {
  const text = errorTextOf(errorText);
  // Without a handler the area is disabled but keeps its button role.
  const press = callable(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={!press}
      onPress={press}
      style={[stateStyles.center, style]}
    >
      <Text style={[stateStyles.text, styles.text]}>{text}</Text>
    </Pressable>
  );
}

export default LoadErrorView;

const styles = StyleSheet.create({
  text: { paddingHorizontal: 20 },
});
