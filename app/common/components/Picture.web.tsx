import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

/**
 * A picture (see Picture.tsx). react-native-web names a labelled Image twice, on its box and on the
 * <img> inside it, so a reader meets two images. Here the name is on one box of role img, and the Image
 * in it is unnamed, its <img> of empty alt text.
 */
export function Picture({ accessibilityLabel, style, testID, ...image }: PictureProps) {
  const name = accessibilityLabel?.trim();
  if (!name) return <Image {...image} style={style} testID={testID} />;
  return (
    <View role="img" aria-label={name} testID={testID} style={[styles.box, style as StyleProp<ViewStyle>]}>
      <Image {...image} style={styles.fill} />
    </View>
  );
}

export default Picture;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // A packaged picture's own size would win over the four edges: the size is given.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
