import type { ImageProps } from 'react-native';

/** An Image's props; whether it is met by a screen reader follows from `accessibilityLabel` alone. */
export type PictureProps = Omit<ImageProps, 'accessible' | 'accessibilityRole' | 'alt' | 'aria-label'>;
