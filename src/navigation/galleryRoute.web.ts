import { lazy, type ComponentType } from 'react';

/**
 * The controls gallery when the page's address is /gallery (or its page of bare elements, /gallery/bare, or
 * of the error screen, /gallery/recovery) and the build serves it (development builds,
 * or any build made with EXPO_PUBLIC_GALLERY=1), else none. The condition is written out where the
 * gallery is imported so that other production builds drop the import and never emit the gallery's file.
 */
export function galleryRoot(): ComponentType | null {
  if (typeof window === 'undefined') return null;
  const page = window.location.pathname.replace(/\/+$/, '');
  if (page !== '/gallery' && page !== '/gallery/bare' && page !== '/gallery/recovery') return null;
  if (__DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1') {
    // /gallery/bare: the bare elements beside react-native-web's own, for the browser test comparing them.
    if (page === '/gallery/bare')
      return lazy(() =>
        import('../controls/gallery/BareCheck').then((module) => ({ default: module.BareCheck })),
      );
    if (page === '/gallery/recovery')
      return lazy(() => import('./RecoveryPage').then((module) => ({ default: module.RecoveryPage })));
    return lazy(() =>
      import('../controls/gallery/GalleryRoot').then((module) => ({ default: module.GalleryRoot })),
    );
  }
  return null;
}
