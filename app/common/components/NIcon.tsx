/*
 * Draws a FontAwesome glyph by name, filling in a size of 20 and the theme's icon colour when none
 * is given.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { colors } from '../theme';
import type { NIconProps } from './NIcon.types';

export type { NIconName, NIconProps } from './NIcon.types';

export function NIcon({ type, size = 20, color = colors.icon, style }: NIconProps) {
  return <FontAwesome name={type} size={size} color={color} style={style} />;
}

export default NIcon;
