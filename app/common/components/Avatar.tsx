import { StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { Constants } from '../constants';
import { getImageUrl } from '../utils/image';
import { isWebAddress } from '../utils/url';
import { Picture } from './Picture';

export interface AvatarProps {
  /**
   * A packaged picture, or a remote address (text or `{ uri }`). None, or an empty address: the
   * picture of a person without one (`DEFAULT_AVATAR2`), as every list and profile shows it.
   */
  source?: ImageSourcePropType | string | null;
  size?: number;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/** Remote addresses ask the object store for a picture sized to the avatar's device pixels. */
export function avatarSource(source: ImageSourcePropType | string, size: number): ImageSourcePropType {
  if (typeof source === 'string') return { uri: isWebAddress(source) ? getImageUrl(source, size, size) : source };
  if (source && !Array.isArray(source) && typeof source === 'object' && isWebAddress(source.uri)) {
    return { ...source, uri: getImageUrl(source.uri, size, size) };
  }
  return source;
}

const isNone = (source: AvatarProps['source']): source is null | undefined | '' =>
  source === null || source === undefined || source === '' || (typeof source === 'object' && !Array.isArray(source) && 'uri' in source && !source.uri);

export function Avatar({ source, size = 40, style, accessibilityLabel = '头像' }: AvatarProps) {
  // A missing or broken size would ask the object store for a picture 0 pixels wide.
  const side = typeof size === 'number' && size > 0 ? size : 40;
  return (
    <Picture
      accessibilityLabel={accessibilityLabel}
      source={isNone(source) ? Constants.DEFAULT_AVATAR2 : avatarSource(source, side)}
      style={[styles.round, { width: side, height: side, borderRadius: side / 2 }, style]}
    />
  );
}

export default Avatar;

const styles = StyleSheet.create({
  round: { overflow: 'hidden' },
});
