import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerPanel } from './DrawerPanel';
import { KeshoAppBar } from './KeshoAppBar';
import { type KeshoScaffoldControl, KeshoScaffoldContext } from './scaffoldContext';

export interface KeshoScaffoldProps {
  /** The page content. */
  body: React.ReactNode;
  /** When false the page has no top bar (default true). */
  showAppBar?: boolean;
  /** Absent: the home-style bar; present: a titled bar with a back button. */
  title?: string;
  /** A guest sees the "LOGIN / SIGNUP" button (default true). */
  showLoginButton?: boolean;
  /** The back button asks the "Exit" question before leaving the page (default false). */
  exitConfirm?: boolean;
  /** Title text in black instead of white (default false). */
  blackTitle?: boolean;
  /** A signed-in player sees the greeting without the balance (default false). */
  hideBalance?: boolean;
  /** Width of the bar's left area; absent: 40 with a title, 216 without. */
  leadingWidth?: number;
  /** A signed-in player sees the wallet button (default true). */
  showWalletIcon?: boolean;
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
  title,
  showLoginButton = true,
  exitConfirm = false,
  blackTitle = false,
  hideBalance = false,
  leadingWidth,
  showWalletIcon = true,
  drawer,
  bottomNavigationBar,
  backgroundColor,
  extendBodyBehindAppBar = false,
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

  const appBar = showAppBar && (
    <KeshoAppBar
      title={title}
      showLoginButton={showLoginButton}
      exitConfirm={exitConfirm}
      blackTitle={blackTitle}
      hideBalance={hideBalance}
      leadingWidth={leadingWidth}
      showWalletIcon={showWalletIcon}
    />
  );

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
