/*
 * Wraps IconInput as a masked field whose visibility is local state, while the typed text goes
 * straight to the caller through onChangeText and is not kept here.
 */
import { useState } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { IconInput } from '../common/components/IconInput';
const EYE_SHUT = require('../common/image/icon_normal_eye.png');
const EYE_OPEN = require('../common/image/icon_pressed_eye.png');

export interface PasswordInputProps {
  placeholder: string;
  leftIcon?: ImageSourcePropType;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A password field, hidden until the eye at its right is tapped; each tap toggles it. */
export function PasswordInput({ placeholder, leftIcon, onChangeText, style }: PasswordInputProps) {
  // Starts masked at each mount. The mask, the icon and its label all derive from this one flag,
  // so they change together.
  const [showPassword, setShowPassword] = useState(false);
  return (
    <IconInput
      showActive
      leftIcon={leftIcon}
      placeholder={placeholder}
      secureTextEntry={!showPassword}
      icon={showPassword ? EYE_OPEN : EYE_SHUT}
      iconLabel={showPassword ? '隐藏密码' : '显示密码'}
      onIconPress={() => setShowPassword((v) => !v)}
      onChangeText={onChangeText}
      style={style}
    />
  );
}

export default PasswordInput;
