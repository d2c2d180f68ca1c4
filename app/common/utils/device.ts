import { Dimensions } from 'react-native';
import { isIPhone } from '../native/platform';

/** True only on an iPhone (not a tablet or TV) whose window is 812 or 896 high or wide. */
export function isIphoneX(): boolean {
  if (!isIPhone()) return false;
  const { width, height } = Dimensions.get('window');
  return [812, 896].includes(height) || [812, 896].includes(width);
}
