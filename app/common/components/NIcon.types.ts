/*
 * Types the icon props, taking the glyph names from the FontAwesome component so that an unknown
 * name fails type checking.
 */
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type NIconName = React.ComponentProps<typeof FontAwesome>['name'];

export interface NIconProps {
  /** FontAwesome glyph name, e.g. "calendar-check-o". */
  type: NIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}
