import React from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

export type NIconName = React.ComponentProps<typeof FontAwesome>['name'];

export interface NIconProps {
  /** FontAwesome glyph name, e.g. "calendar-check-o". */
  type: NIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function NIcon({ type, size = 20, color = '#666', style }: NIconProps) {
  return <FontAwesome name={type} size={size} color={color} style={style} />;
}

export default NIcon;
