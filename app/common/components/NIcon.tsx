import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NIconProps } from './NIcon.types';

export type { NIconName, NIconProps } from './NIcon.types';

export function NIcon({ type, size = 20, color = '#666', style }: NIconProps) {
  return <FontAwesome name={type} size={size} color={color} style={style} />;
}

export default NIcon;
