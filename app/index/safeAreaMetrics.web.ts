/**
 * The safe area before the first frame in the browser: the window with no insets,
 * as the stack assumes too; the provider corrects it once it has measured the page.
 */
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
