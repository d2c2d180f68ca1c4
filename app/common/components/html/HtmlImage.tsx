import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { isWebAddress } from '../../utils/url';
import { Picture } from '../Picture';

export interface HtmlImageProps {
  /** The `src` attribute; only http(s) and data: pictures are drawn. */
  src: string | undefined;
  /** The `width` and `height` attributes, as written. */
  width?: string;
  height?: string;
  alt?: string;
  /** Widest it is drawn. */
  maxWidth: number;
}

const shown = (src: string) => isWebAddress(src) || /^data:image\//i.test(src);

/** A size attribute in points; a percentage is of `maxWidth`. */
function dimension(value: string | undefined, maxWidth: number): number | undefined {
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px|%)?\s*$/i.exec(value ?? '');
  if (!m) return undefined;
  const n = parseFloat(m[1]);
  const size = m[2] === '%' ? (n * maxWidth) / 100 : n;
  return size > 0 ? size : undefined;
}

interface Size {
  width: number;
  height: number;
}

/**
 * Sizes measured so far, by address, so a picture drawn again (a list row
 * scrolled back, a screen opened again) takes its room at once instead of
 * being measured again; the oldest go first past the bound.
 */
const measuredSizes = new Map<string, Size>();
const MAX_KEPT_SIZES = 300;
// Long data: addresses are cheap to measure and costly to keep as keys.
const MAX_KEPT_ADDRESS = 2048;

function keepSize(uri: string, size: Size) {
  if (uri.length > MAX_KEPT_ADDRESS) return;
  measuredSizes.delete(uri);
  measuredSizes.set(uri, size);
  if (measuredSizes.size > MAX_KEPT_SIZES) measuredSizes.delete(measuredSizes.keys().next().value!);
}

/** For tests: forgets every kept size. */
export function forgetMeasuredSizes() {
  measuredSizes.clear();
}

/**
 * A picture of rich text, drawn in its line, at its own size but no wider than `maxWidth`, keeping its
 * aspect ratio. Without both size attributes it is measured first (once per address); one that cannot
 * be loaded takes no space.
 */
export function HtmlImage({ src, width, height, alt, maxWidth }: HtmlImageProps) {
  const uri = src && shown(src.trim()) ? src.trim() : undefined;
  const givenWidth = dimension(width, maxWidth);
  const givenHeight = dimension(height, maxWidth);
  const given = givenWidth && givenHeight ? { width: givenWidth, height: givenHeight } : null;
  // The measured size of `uri`, null when it cannot be measured; a picture that fails to draw is `broken`.
  const [measure, setMeasure] = useState<{ uri: string; size: Size | null } | null>(null);
  const [broken, setBroken] = useState<string | null>(null);

  useEffect(() => {
    if (!uri || given || measuredSizes.has(uri)) return;
    let live = true;
    const done = (size: Size | null) => {
      if (size) keepSize(uri, size);
      if (live) setMeasure({ uri, size });
    };
    try {
      Image.getSize(
        uri,
        (w, h) => done(w > 0 && h > 0 ? { width: w, height: h } : null),
        () => done(null),
      );
    } catch {
      done(null);
    }
    return () => {
      live = false;
    };
    // Whether to measure depends on the size attributes only; `given` is made from them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, givenWidth, givenHeight]);

  const measured = (uri && measuredSizes.get(uri)) || (measure && measure.uri === uri ? measure.size : undefined);
  if (!uri || broken === uri || measured === null) return null;
  let natural = given;
  if (!natural && measured) {
    // One size attribute scales the measured picture to it.
    if (givenWidth) natural = { width: givenWidth, height: (givenWidth * measured.height) / measured.width };
    else if (givenHeight) natural = { width: (givenHeight * measured.width) / measured.height, height: givenHeight };
    else natural = measured;
  }
  if (!natural) return null;
  const shownWidth = Math.max(1, Math.min(natural.width, maxWidth));
  const shownHeight = (shownWidth * natural.height) / natural.width;
  const label = alt?.trim();
  return (
    <Picture
      source={{ uri }}
      style={{ width: shownWidth, height: shownHeight }}
      resizeMode="stretch"
      onError={() => setBroken(uri)}
      accessibilityLabel={label}
    />
  );
}

export default HtmlImage;
