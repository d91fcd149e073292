import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerPanel } from './DrawerPanel';
import { KeshoAppBar, type KeshoAppBarProps } from './KeshoAppBar';
import { type KeshoScaffoldControl, KeshoScaffoldContext } from './scaffoldContext';

/** The bar's own parameters, passed through to it unchanged (the scaffold sets no colour). */
type BarProps = Pick<
  KeshoAppBarProps,
  | 'title'
  | 'showLoginButton'
  | 'exitConfirm'
  | 'blackTitle'
  | 'hideBalance'
  | 'leadingWidth'
  | 'showWalletIcon'
>;

export interface KeshoScaffoldProps extends BarProps {
  /** The page content. */
  body: React.ReactNode;
  /** When false the page has no top bar (default true). */
  showAppBar?: boolean;
  /** The side menu (a `KeshoDrawer`), opened by the bar's drawer button. */
  drawer?: React.ReactElement;
  /** The bottom tab bar (a `KeshoBottomNavigationBar`). */
  bottomNavigationBar?: React.ReactElement;
  /** The page background; absent: the theme's. */
  backgroundColor?: string;
  /** The body starts at the top of the screen, behind the bar (default false). */
  extendBodyBehindAppBar?: boolean;
}

const THEME_BACKGROUND = '#FFFFFF';

/** The page frame: top bar, body, bottom bar and side drawer. */
export function KeshoScaffold({
  body,
  showAppBar = true,
  drawer,
  bottomNavigationBar,
  backgroundColor,
  extendBodyBehindAppBar = false,
  ...bar
}: KeshoScaffoldProps) {
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = drawer !== undefined;
  const control = useMemo<KeshoScaffoldControl>(
    () => ({
      hasDrawer,
      isDrawerOpen,
      openDrawer: () => hasDrawer && setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
    }),
    [hasDrawer, isDrawerOpen],
  );

  const appBar = showAppBar && <KeshoAppBar {...bar} />;

  return (
    <KeshoScaffoldContext.Provider value={control}>
      <View
        testID="kesho-scaffold"
        style={[styles.page, { backgroundColor: backgroundColor ?? THEME_BACKGROUND }]}
      >
        {!extendBodyBehindAppBar && appBar}
        <View style={styles.body}>{body}</View>
        {extendBodyBehindAppBar && appBar && <View style={styles.overBody}>{appBar}</View>}
        {bottomNavigationBar}
        {hasDrawer && (
          <DrawerPanel open={isDrawerOpen} onDismiss={control.closeDrawer}>
            {drawer}
          </DrawerPanel>
        )}
      </View>
    </KeshoScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  body: { flex: 1 },
  overBody: { position: 'absolute', top: 0, left: 0, right: 0 },
});
