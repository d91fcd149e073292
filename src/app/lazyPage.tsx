import React, { Suspense, use } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MultiBlocProvider, type ProviderSpec } from '../core/bloc/react';
import { KESHO_APP_BAR_HEIGHT, appBarColors } from '../ui/frame/KeshoAppBar';

/** A route's screen and the holders it is given. */
export interface Page {
  /** Checks the argument's type and builds the screen. */
  screen: (argument: unknown) => React.ReactElement;
  providers: () => ProviderSpec[];
}

/** Where a route's page comes from: in the start bundle, or a chunk loaded on first use. */
export interface PageSource {
  /** The page, once its code is loaded. */
  current(): Page | undefined;
  /** Loads the page's code (once; a failed load is tried again on the next call). */
  load(): Promise<Page>;
}

export const eager = (page: Page): PageSource => ({
  current: () => page,
  load: () => Promise.resolve(page),
});

/** A page whose module is imported on first use; `importer` is `() => import('./pages/x')`. */
export function lazyPage(importer: () => Promise<{ default: Page }>): PageSource {
  let page: Page | undefined;
  let pending: Promise<Page> | undefined;
  return {
    current: () => page,
    load() {
      pending ??= importer().then(
        (m) => (page = m.default),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
}

function build(page: Page, argument: unknown): React.ReactElement {
  return (
    <MultiBlocProvider providers={page.providers()}>{page.screen(argument)}</MultiBlocProvider>
  );
}

function Deferred({ source, argument }: { source: PageSource; argument: unknown }) {
  return build(source.current() ?? use(source.load()), argument);
}

/** The page's element: at once when its code is here, else the loading frame until it is. */
export function pageElement(source: PageSource, argument: unknown): React.ReactElement {
  const page = source.current();
  if (page) return build(page, argument);
  return (
    <Suspense fallback={<PageLoading />}>
      <Deferred source={source} argument={argument} />
    </Suspense>
  );
}

/** What a page shows while its code loads: the bar's colour and height over a white page. */
export function PageLoading() {
  return (
    <View testID="page-loading" style={styles.page}>
      <View style={styles.bar} />
      <View style={styles.body}>
        <ActivityIndicator color={appBarColors.background} size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: KESHO_APP_BAR_HEIGHT, backgroundColor: appBarColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
