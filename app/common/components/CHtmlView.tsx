// Small enough to travel with the screens that show rich text, so it draws in their first frame.
export { HtmlView as CHtmlView, HtmlView as default } from './html/HtmlView';
export { mergeTagsStyles } from './html/tagsStyles';
export type { CHtmlViewProps, HtmlStyle, HtmlTagsStyles } from './CHtmlView.types';
