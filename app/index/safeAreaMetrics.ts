/**
 * The safe area known before the first frame, so the root draws its first screen
 * at once instead of after a measuring pass: on Android and iOS the system gives it.
 */
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
