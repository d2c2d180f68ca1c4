import { PixelRatio } from 'react-native';

/** Layout size to device pixels, rounded to the nearest whole pixel. */
export function toDevicePixels(size: number): number {
  return Math.round(size * PixelRatio.get());
}

/**
 * The object store's resized picture for a layout box. The address is used
 * unchanged, also when it already holds a query.
 */
export function getImageUrl(address: string, width: number, height: number): string {
  return `${address}?x-oss-process=image/resize,m_lfit,h_${toDevicePixels(height)},w_${toDevicePixels(width)}`;
}
