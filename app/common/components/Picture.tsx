import { Image } from 'react-native';
import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

/**
 * A picture: with `accessibilityLabel` a screen reader meets it as one image of that name; without, it
 * is decoration and not met at all. Its size comes from `style`.
 */
export function Picture({ accessibilityLabel, ...image }: PictureProps) {
  const name = accessibilityLabel?.trim();
  return (
    <Image
      {...image}
      accessible={Boolean(name)}
      accessibilityRole={name ? 'image' : undefined}
      accessibilityLabel={name || undefined}
    />
  );
}

export default Picture;
