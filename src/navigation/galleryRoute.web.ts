import { lazy, type ComponentType } from 'react';

/**
 * The controls gallery when the page's address is /gallery and the build serves it (development builds,
 * or any build made with EXPO_PUBLIC_GALLERY=1), else none. The condition is written out where the
 * gallery is imported so that other production builds drop the import and never emit the gallery's file.
 */
export function galleryRoot(): ComponentType | null {
  if (typeof window === 'undefined' || window.location.pathname.replace(/\/+$/, '') !== '/gallery') return null;
  if (__DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1') {
    return lazy(() => import('../controls/gallery/GalleryRoot').then((module) => ({ default: module.GalleryRoot })));
  }
  return null;
}
