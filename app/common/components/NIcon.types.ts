import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type FontAwesome from '@expo/vector-icons/FontAwesome';

export type NIconName = ComponentProps<typeof FontAwesome>['name'];

export interface NIconProps {
  /** FontAwesome glyph name, e.g. "calendar-check-o". */
  type: NIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}
