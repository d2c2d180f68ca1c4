import React, { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { baseStyles } from '../constants';
import { textOf } from '../utils/values';
import { callable } from './propValues';

/**
 * Leaving `value` out altogether makes the native field keep its own text; with any other value
 * the field follows the caller, who must then store each change or the typing is undone.
 */
export interface IconInputProps {
  /** Kept by the caller; the field follows it. */
  value?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secureTextEntry?: boolean;
  leftIcon?: ImageSourcePropType;
  /** Tappable picture at the right. */
  icon?: ImageSourcePropType;
  iconSize?: number;
  onIconPress?: () => void;
  /** Screen-reader label of `icon`. */
  iconLabel?: string;
  /** Draws the right-hand part when there is no `icon`. */
  renderButtons?: () => React.ReactNode;
  /** Draw the focus underline. */
  showActive?: boolean;
  onChangeText?: (text: string) => void;
  /** The field takes the focus when it appears. */
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function IconInput({
  value,
  placeholder,
  keyboardType = 'default',
  maxLength = 999,
  secureTextEntry = false,
  leftIcon,
  icon,
  iconSize = 17,
  onIconPress,
  iconLabel = '清除',
  renderButtons,
  showActive = false,
  onChangeText,
  autoFocus = false,
  style,
}: IconInputProps) {
  const [isFocus, setFocus] = useState(false);
  const active = Boolean(showActive) && isFocus;
  const draw = callable(renderButtons);
  // The caller keeps the value; a null or a number from the store still drives the field.
  const text = value === undefined ? undefined : textOf(value);
  return (
    <View style={[styles.row, active ? styles.active : null, style]}>
      {leftIcon ? <Image source={leftIcon} style={styles.leftIcon} /> : null}
      <TextInput
        accessibilityLabel={placeholder}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={baseStyles.color128}
        keyboardType={keyboardType}
        maxLength={maxLength}
        secureTextEntry={secureTextEntry}
        autoFocus={Boolean(autoFocus)}
        underlineColorAndroid="transparent"
        onChangeText={callable(onChangeText)}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        style={styles.field}
      />
      {icon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={iconLabel}
          onPress={callable(onIconPress)}
          hitSlop={8}
          style={styles.iconButton}
        >
          <Image source={icon} resizeMode="contain" style={{ width: iconSize, height: iconSize }} />
        </Pressable>
      ) : draw ? (
        draw()
      ) : null}
    </View>
  );
}

export default IconInput;

const styles = StyleSheet.create({
  // At least a finger's target around the icon, also where hitSlop does not reach (the web).
  iconButton: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: baseStyles.color228,
  },
  active: {
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: baseStyles.brandColor,
  },
  leftIcon: { width: 19, height: 19, marginRight: 16, resizeMode: 'contain' },
  // As high as its row: the whole row's height takes the tap. It may narrow below a web input's own
  // width, so the buttons beside it stay inside the row on a narrow phone.
  field: { flex: 1, minWidth: 0, alignSelf: 'stretch', fontSize: 16, padding: 0, color: baseStyles.color32 },
});
