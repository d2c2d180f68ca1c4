import { lazy, Suspense } from 'react';
import type { CHtmlViewProps } from './CHtmlView.types';

export { mergeTagsStyles } from './html/tagsStyles';
export type { CHtmlViewProps, HtmlStyle, HtmlTagsStyles } from './CHtmlView.types';

// Modules that several screens share load with the first screen on the web, so the renderer is
// fetched on its own with the first rich text.
const HtmlView = lazy(() => import('./html/HtmlView'));

export function CHtmlView(props: CHtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <HtmlView {...props} />
    </Suspense>
  );
}

export default CHtmlView;
