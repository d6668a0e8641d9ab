import type { ComponentType } from 'react';

/** The gallery is served in development builds, or in any build made with EXPO_PUBLIC_GALLERY=1. */
const galleryBuilt = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';

/** The controls gallery when the page's address is /gallery (and the build serves it), else none. */
export function galleryRoot(): ComponentType | null {
  if (!galleryBuilt || typeof window === 'undefined') return null;
  if (window.location.pathname.replace(/\/+$/, '') !== '/gallery') return null;
  // Required only here, so that the gallery is bundled only into builds that serve it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../controls/gallery/GalleryRoot') as typeof import('../controls/gallery/GalleryRoot'))
    .GalleryRoot;
}
