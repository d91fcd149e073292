import { createContext, useContext } from 'react';

/** What the parts of a page may ask of the `KeshoScaffold` around them. */
export interface KeshoScaffoldControl {
  hasDrawer: boolean;
  isDrawerOpen: boolean;
  /** Opens the side drawer; does nothing on a page without one. */
  openDrawer(): void;
  closeDrawer(): void;
}

export const KeshoScaffoldContext = createContext<KeshoScaffoldControl | null>(null);

/** The enclosing page frame, or null outside one. */
export function useKeshoScaffold(): KeshoScaffoldControl | null {
  return useContext(KeshoScaffoldContext);
}
