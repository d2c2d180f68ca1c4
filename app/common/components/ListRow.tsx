/*
 * Draws one list row: an optional picture, a title that takes the free width, an optional text
 * after it and an arrow, with a line beneath on request. Title, right text and handler first go
 * through the shared helpers, and the markup uses only their results. The row keeps no state of
 * its own.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { baseStyles } from '../constants';
import { colors } from '../theme';
import { textOf } from '../utils/values';
import Line from './Line';
import NIcon from './NIcon';
import { callable } from './propValues';
import { H14, H15 } from './text';

export interface ListRowProps {
  title: string;
  /** A 26 × 26 picture before the title. */
  image?: ImageSourcePropType;
  rightText?: string;
  hasUnderline?: boolean;
  /** Without it the row ignores taps. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function ListRow({ title, image, rightText, hasUnderline = false, onPress, style }: ListRowProps) {
  const titleText = textOf(title);
  // An empty result draws no right text and leaves the title alone as the label; title "A" with
  // right text "B" is read as "A B".
  const right = textOf(rightText);
  // Sets the role, the disabled flag and the handler together, so a row without an action is not
  // announced as a button.
  const press = callable(onPress);
  return (
    <View>
      <Pressable
        accessibilityRole={press ? 'button' : undefined}
        accessibilityLabel={right ? `${titleText} ${right}` : titleText}
        disabled={!press}
        onPress={press}
        style={[styles.row, style]}
      >
        {image ? <Image source={image} style={styles.image} /> : null}
        <H15 numberOfLines={1} style={styles.title}>
          {titleText}
        </H15>
        {right ? <H14 style={styles.rightText}>{right}</H14> : null}
        <NIcon type="angle-right" size={15} color={baseStyles.color204} />
      </Pressable>
      {hasUnderline ? <Line /> : null}
    </View>
  );
}

export default ListRow;

const styles = StyleSheet.create({
  row: {
    height: 44,
    backgroundColor: colors.surface,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  image: { width: 26, height: 26, marginRight: 15 },
  title: { flex: 1, color: baseStyles.color32 },
  rightText: { color: baseStyles.color80, marginHorizontal: 8 },
});
