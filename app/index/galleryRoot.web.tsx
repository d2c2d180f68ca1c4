/** The development gallery of the UI kit, opened in the web build with `?gallery`. */
import { lazy, Suspense, type ComponentType } from 'react';

// Its own bundle: the app never loads it.
const LazyGallery = lazy(() => import('../gallery/Gallery'));

function GalleryRoot() {
  return (
    <Suspense fallback={null}>
      <LazyGallery />
    </Suspense>
  );
}

/** The gallery's root when the page asks for it, else null. */
export function galleryRoot(): ComponentType | null {
  const query = typeof window !== 'undefined' ? (window.location?.search?.slice(1) ?? '') : '';
  return /(^|[?&])gallery(=|&|$)/.test(query) ? GalleryRoot : null;
}
