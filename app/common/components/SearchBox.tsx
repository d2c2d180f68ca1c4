import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { baseStyles } from '../constants';
import { callable } from './propValues';
const CLEAR_ICON = require('../image/icon_guanbi.png');
const SEARCH_ICON = require('../image/icon_sousuo.png');

const nothing = () => undefined;
const MAGNIFIER = 12.5;
const MAGNIFIER_GAP = 8;
const MAGNIFIER_SPACE = MAGNIFIER + MAGNIFIER_GAP;

export interface SearchBoxProps {
  placeholder?: string;
  /** Called with the search text: on every change with `autoSearch`, always on the search key. */
  onChangeText?: (text: string) => void;
  /** Called after the clear button emptied the field. */
  onClear?: () => void;
  autoSearch?: boolean;
  autoFocus?: boolean;
  /** The placeholder (and the text) centred in the box rather than after the magnifier. */
  centered?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function SearchBox({
  placeholder = '输入搜索的关键词',
  onChangeText,
  onClear,
  autoSearch = true,
  autoFocus = true,
  centered = false,
  style,
}: SearchBoxProps) {
  const [text, setText] = useState('');
  const report = callable(onChangeText) ?? nothing;
  const cleared = callable(onClear) ?? nothing;
  const change = (next: string) => {
    setText(next);
    if (autoSearch) report(next);
  };
  return (
    <View style={[styles.pill, style]}>
      <Image source={SEARCH_ICON} style={styles.magnifier} />
      <TextInput
        accessibilityLabel={placeholder}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={baseStyles.color128}
        autoFocus={autoFocus}
        returnKeyType="search"
        underlineColorAndroid="transparent"
        onChangeText={change}
        onSubmitEditing={() => report(text)}
        style={[styles.field, centered && styles.centered, centered && !text && styles.balanced]}
      />
      {text ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          onPress={() => {
            change('');
            cleared();
          }}
        >
          <Image source={CLEAR_ICON} style={styles.clear} />
        </Pressable>
      ) : null}
    </View>
  );
}

export default SearchBox;

const styles = StyleSheet.create({
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: baseStyles.color242,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  magnifier: { width: MAGNIFIER, height: MAGNIFIER, marginRight: MAGNIFIER_GAP },
  field: {
    flex: 1,
    fontSize: 15,
    color: baseStyles.color128,
    padding: 0,
    textAlignVertical: 'center',
  },
  centered: { textAlign: 'center' },
  // As wide on the right as the magnifier on the left, so the placeholder sits in the middle of the box.
  balanced: { paddingRight: MAGNIFIER_SPACE },
  clear: { width: 14, height: 14 },
});
