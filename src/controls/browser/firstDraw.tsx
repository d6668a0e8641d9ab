import type { ReactNode } from 'react';

/** The app's first tree, drawn as it comes (phones cover the start with their splash screen). */
export function FirstDraw({ children }: { children: ReactNode }) {
  return children;
}
