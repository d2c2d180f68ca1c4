import { lazy, Suspense, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration, MixedStyleRecord, RenderHTMLProps } from 'react-native-render-html';
import { htmlviewDefaultFontStyles } from '../constants';

export interface CHtmlViewProps extends Omit<RenderHTMLProps, 'source' | 'baseStyle' | 'tagsStyles'> {
  /** The HTML text; `source` may be given instead. */
  html?: string;
  source?: RenderHTMLProps['source'];
  /** Laid over the base style (line height 21). */
  baseFontStyle?: MixedStyleDeclaration;
  /** Laid over the shared heading and paragraph line heights. */
  tagsStyles?: MixedStyleRecord;
}

// The HTML renderer is large; it loads with the first screen that shows rich text.
const RenderHTML = lazy(() => import('react-native-render-html'));

const BASE_STYLE: MixedStyleDeclaration = { lineHeight: 21 };

export function mergeTagsStyles(tagsStyles?: MixedStyleRecord | null): MixedStyleRecord {
  const merged: Record<string, MixedStyleDeclaration> = {
    ...htmlviewDefaultFontStyles,
  };
  for (const [tag, style] of Object.entries(tagsStyles ?? {})) merged[tag] = { ...merged[tag], ...style };
  return merged;
}

export function CHtmlView({ html, source, baseFontStyle, tagsStyles, contentWidth, ...rest }: CHtmlViewProps) {
  const { width } = useWindowDimensions();
  const baseStyle = useMemo(() => ({ ...BASE_STYLE, ...baseFontStyle }), [baseFontStyle]);
  const tags = useMemo(() => mergeTagsStyles(tagsStyles), [tagsStyles]);
  return (
    <Suspense fallback={null}>
      <RenderHTML
        {...rest}
        source={source ?? { html: typeof html === 'string' ? html : '' }}
        contentWidth={contentWidth ?? width}
        baseStyle={baseStyle}
        tagsStyles={tags}
      />
    </Suspense>
  );
}

export default CHtmlView;
