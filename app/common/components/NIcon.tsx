import React from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { colors } from '../theme';

export type NIconName = React.ComponentProps<typeof FontAwesome>['name'];

export interface NIconProps {
  /** FontAwesome glyph name, e.g. "calendar-check-o". */
  type: NIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function NIcon({ type, size = 20, color = colors.icon, style }: NIconProps) {
  return <FontAwesome name={type} size={size} color={color} style={style} />;
}

export default NIcon;
