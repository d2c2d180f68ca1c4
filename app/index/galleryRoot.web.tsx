/**
 * The development gallery of the UI kit, opened with `?gallery` in a web build
 * that has it (MERLOW_GALLERY=1, see metro.config.js); in a build without it the
 * page starts the app as usual.
 */
import { lazy, Suspense, type ComponentType } from 'react';

// Its own bundle: the app never loads it.
const LazyGallery = lazy<ComponentType>(() =>
  import('../gallery/Gallery').then((module) =>
    typeof module?.default === 'function' ? module : { default: require('./AppRoot').default },
  ),
);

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
