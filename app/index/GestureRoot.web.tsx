/** The web build's root view: the stack and the kit handle touches without the gesture handler here. */
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
