/*
 * Shows the casino lobby in a web view inside the app's page frame. The page talks back through
 * two channels, one that opens the login dialog and one that refreshes the balance. Once the web
 * view exists its controller is kept in the page hold, which lets a later login load the lobby
 * again under the new session. Load progress feeds the bar over the page.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { UserInfo } from '@/core/session/sessionStore';
import { JavascriptMode, NavigationDecision } from '@/platform/webView';
import { KeshoScaffold } from '../frame/KeshoScaffold';
import { LegacyWebViewController } from '../webview/legacyWebViewController';
import { WebView } from '../webview/WebView';
import { casinoAddress } from './addresses';
import { PageProgressBar, pageChannel, refreshBalance, usePageHold } from './pageKit';

/** The casino lobby, open to guests; its address follows the session at every build. */
export function CasinoWebView() {
  const context = useScreenContext();
  const [progress, setProgress] = useState(0);
  const hold = usePageHold();
  const title = texts.webPageSlotGames;
  const address = casinoAddress();

  const _onLoginCallBack = () => {
    // The address is built again here instead of using the one from the render, which may predate
    // the login. Without a controller there is nothing to load into, so the call does nothing.
    if (hold.controller) void LegacyWebViewController.loadUrl(hold.controller, casinoAddress());
  };

  const channels = [
    pageChannel('showLoginDialog', () => void showLoginDialog(_onLoginCallBack)),
    pageChannel(
      'updateBal',
      () => {
        // Guests can open this page too, so the page's message is ignored unless someone is logged
        // in.
        if (UserInfo.isLoggedIn) refreshBalance(context);
      },
      'updateBal response ',
      false,
    ),
  ];

  return (
    <KeshoScaffold
      showAppBar
      title={title.toUpperCase()}
      hideBalance
      showLoginButton
      showWalletIcon
      exitConfirm={false}
      body={
        <SafeAreaView style={styles.fill} testID="casino-page">
          <WebView
            initialUrl={address}
            javascriptMode={JavascriptMode.unrestricted}
            javascriptChannels={channels}
            navigationDelegate={() => NavigationDecision.navigate}
            onWebViewCreated={(c) => {
              // Kept before loading starts, so that the login callback can find the controller
              // from then on.
              hold.keep(c);
              void LegacyWebViewController.loadUrl(c, address);
            }}
            onProgress={(p) => setProgress(p / 100)}
            zoomEnabled={false}
          />
          <PageProgressBar progress={progress} />
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
