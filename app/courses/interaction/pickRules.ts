/** How pictures from the camera or the album join the pictures a grid already holds. */
import { isWebAddress } from '../../common/utils/url';

/** A picture of the grid: a local path, or the address of one already online. */
export interface PickedImage {
  path: string;
}

export interface PickResult {
  images: PickedImage[] | null;
  toast?: string;
}

export const PICK_FAILED = '获取图片失败';
export const limitText = (length: number) => `最多只能选择${length}张图片`;

/** The camera's first picture joins the list; the limit does not apply to it. */
export function addFromCamera(current: readonly PickedImage[] | null | undefined, picked: readonly PickedImage[]): PickResult {
  if (!picked.length) return { images: null, toast: PICK_FAILED };
  return { images: [...(current ?? []), picked[0]] };
}

/** Album pictures join in order until the grid holds `length`. */
export function addFromAlbum(
  current: readonly PickedImage[] | null | undefined,
  picked: readonly PickedImage[],
  length?: number,
): PickResult {
  if (!picked.length) return { images: null, toast: PICK_FAILED };
  const limited = typeof length === 'number' && length > 0;
  if (!current) {
    if (limited && picked.length > length) return { images: picked.slice(0, length), toast: limitText(length) };
    return { images: [...picked] };
  }
  const images = [...current];
  for (const image of picked) {
    if (limited && images.length >= length) return { images, toast: limitText(length) };
    images.push(image);
  }
  return { images };
}

/** A failure of the picker: silent when the teacher backed out. */
export function pickFailureText(failure: unknown): string | null {
  const text = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  if (text.includes('cancelled')) return null;
  return PICK_FAILED + text;
}

/** The list without the first picture at `path`. */
export function withoutImage(current: readonly PickedImage[] | null | undefined, path: string): PickedImage[] {
  const images = [...(current ?? [])];
  const at = images.findIndex((image) => image.path === path);
  if (at >= 0) images.splice(at, 1);
  return images;
}

/** What a tile shows: a local file as a file address, an online picture as it is. */
export function imageUri(path: string): string {
  return isWebAddress(path) || /^(file|blob|data):/.test(path) ? path : 'file://' + path;
}
