/*
 * Shows a given address in a web view without the app's page frame. It borrows the game page's
 * channels minus two, and reloads the same address after a login through the controller kept in
 * the page hold. The back key is handled here, so that leaving also refreshes the balance.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type ScreenContext, useScreenContext } from '@/core/bloc/react';
import { JavascriptMode, NavigationDecision } from '@/platform/webView';
import { LegacyWebViewController } from '../webview/legacyWebViewController';
import { WebView } from '../webview/WebView';
import { PageProgressBar, closePage, refreshBalance, useBackKey, usePageHold } from './pageKit';
import { gamePageChannels } from './KeshoWebView';

export interface DrawerWebViewProps {
  /** The page's address; empty shows an empty box. */
  url: string;
}

/** The channels of the bare page: a game page's, without its two game-state channels. */
export function drawerPageChannels(context: ScreenContext, onLogin: () => void) {
  // Filters by name, so a channel added to the game pages turns up here as well, and renaming
  // either of these two there would let it through.
  return gamePageChannels(context, onLogin).filter(
    (c) => c.name !== 'Unfinished' && c.name !== 'Finished',
  );
}

/** A bare web page with the game channels and no frame of its own. */
export function DrawerWebView({ url }: DrawerWebViewProps) {
  const context = useScreenContext();
  const [progress, setProgress] = useState(0);
  const hold = usePageHold();

  const _onLoginCallBack = () => {
    // Loads the address from the props unchanged; unlike the casino page, nothing is rebuilt from
    // the session. Before a web view exists this does nothing.
    if (hold.controller) void LegacyWebViewController.loadUrl(hold.controller, url);
  };

  // The refresh is requested while this screen is still up, then the page closes without waiting
  // for a result.
  useBackKey(() => {
    refreshBalance(context);
    closePage();
  });

  // With an empty address no web view is created, so no controller is ever kept and the login
  // callback has no effect, while the back key still works.
  return (
    <View style={styles.fill} testID="drawer-web-page">
      <SafeAreaView style={styles.fill}>
        {url === '' ? (
          <View style={styles.fill} />
        ) : (
          <WebView
            initialUrl={url}
            javascriptMode={JavascriptMode.unrestricted}
            javascriptChannels={drawerPageChannels(context, _onLoginCallBack)}
            navigationDelegate={() => NavigationDecision.navigate}
            onWebViewCreated={(c) => {
              // Has to be kept here, as the login callback has no other way to reach the web view.
              hold.keep(c);
              void LegacyWebViewController.loadUrl(c, url);
            }}
            onProgress={(p) => setProgress(p / 100)}
            zoomEnabled={false}
          />
        )}
        <PageProgressBar progress={progress} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
