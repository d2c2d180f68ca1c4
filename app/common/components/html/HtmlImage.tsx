import { useEffect, useState } from 'react';
import { Image, type ViewStyle } from 'react-native';

export interface HtmlImageProps {
  /** The `src` attribute; only http(s) and data: pictures are drawn. */
  src: string | undefined;
  /** The `width` and `height` attributes, as written. */
  width?: string;
  height?: string;
  alt?: string;
  /** Widest it is drawn. */
  maxWidth: number;
  alignSelf?: ViewStyle['alignSelf'];
}

const SHOWN = /^(https?:\/\/|data:image\/)/i;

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
 * A picture of rich text, at its own size but no wider than `maxWidth`, keeping its aspect ratio.
 * Without both size attributes it is measured first; one that cannot be loaded takes no space.
 */
export function HtmlImage({ src, width, height, alt, maxWidth, alignSelf }: HtmlImageProps) {
  const uri = src && SHOWN.test(src.trim()) ? src.trim() : undefined;
  const givenWidth = dimension(width, maxWidth);
  const givenHeight = dimension(height, maxWidth);
  const given = givenWidth && givenHeight ? { width: givenWidth, height: givenHeight } : null;
  // The measured size of `uri`, null when it cannot be measured; a picture that fails to draw is `broken`.
  const [measure, setMeasure] = useState<{ uri: string; size: Size | null } | null>(null);
  const [broken, setBroken] = useState<string | null>(null);

  useEffect(() => {
    if (!uri || given) return;
    let live = true;
    const done = (size: Size | null) => {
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

  const measured = measure && measure.uri === uri ? measure.size : undefined;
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
    <Image
      source={{ uri }}
      style={{ width: shownWidth, height: shownHeight, alignSelf }}
      resizeMode="stretch"
      onError={() => setBroken(uri)}
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label || undefined}
    />
  );
}

export default HtmlImage;
