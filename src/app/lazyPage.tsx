import React from 'react';

import { MultiBlocProvider, type ProviderSpec } from '../core/bloc/react';
import {
  type LazySource,
  eagerSource,
  lazyElement,
  lazySource,
} from '../core/navigation/lazySource';
import { PageLoading } from '../ui/frame/PageLoading';

/** A route's screen and the holders it is given. */
export interface Page {
  /** Checks the argument's type and builds the screen. */
  screen: (argument: unknown) => React.ReactElement;
  providers: () => ProviderSpec[];
}

/** Where a route's page comes from: in the start bundle, or a chunk loaded on first use. */
export type PageSource = LazySource<Page>;

export const eager: (page: Page) => PageSource = eagerSource;

/** A page whose module is imported on first use; `importer` is `() => import('./pages/x')`. */
export const lazyPage: (importer: () => Promise<{ default: Page }>) => PageSource = lazySource;

/** The page's element: at once when its code is here, else the loading frame until it is. */
export function pageElement(source: PageSource, argument: unknown): React.ReactElement {
  return lazyElement(
    source,
    (page) => (
      <MultiBlocProvider providers={page.providers()}>{page.screen(argument)}</MultiBlocProvider>
    ),
    <PageLoading />,
  );
}
