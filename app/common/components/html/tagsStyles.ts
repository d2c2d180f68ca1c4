import { htmlviewDefaultFontStyles } from '../../constants';
import type { HtmlStyle, HtmlTagsStyles } from '../CHtmlView.types';

/** The caller's tag styles laid over the shared heading and paragraph line heights. */
export function mergeTagsStyles(tagsStyles?: HtmlTagsStyles | null): Record<string, HtmlStyle> {
  const merged: Record<string, HtmlStyle> = { ...htmlviewDefaultFontStyles };
  for (const [tag, style] of Object.entries(tagsStyles ?? {})) {
    if (style && typeof style === 'object') merged[tag] = { ...merged[tag], ...style };
  }
  return merged;
}
