// On Android and iOS the renderer is in the one bundle anyway, so rich text draws in the first frame.
export { HtmlView as CHtmlView, HtmlView as default } from './html/HtmlView';
export { mergeTagsStyles } from './html/tagsStyles';
export type { CHtmlViewProps, HtmlStyle, HtmlTagsStyles } from './CHtmlView.types';
