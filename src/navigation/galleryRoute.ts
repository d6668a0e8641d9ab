import type { ComponentType } from 'react';

/** The controls gallery is a browser page; devices always start the app. */
export function galleryRoot(): ComponentType | null {
  return null;
}
