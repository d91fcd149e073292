import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type ScreenContext, useScreenContext } from '../../core/bloc/react';
import { showLoginDialog } from '../../core/navigation/loginDialog';
import { UserInfo } from '../../core/session/sessionStore';
import { JavascriptMode, NavigationDecision } from '../../platform/webView';
import { LegacyWebViewController } from '../webview/legacyWebViewController';
import { WebView } from '../webview/WebView';
import {
  PageProgressBar,
  closePage,
  pageChannel,
  refreshBalance,
  useBackKey,
  usePageHold,
} from './pageKit';

export interface DrawerWebViewProps {
  /** The page's address; empty shows an empty box. */
  url: string;
}

/** The channels of the bare page, in the order they are registered. */
export function drawerPageChannels(context: ScreenContext, onLogin: () => void) {
  const refresh = () => {
    if (UserInfo.isLoggedIn) refreshBalance(context);
  };
  return [
    pageChannel('goToHome', () => {
      closePage();
      refresh();
    }),
    pageChannel('loadInstantGameUrl', undefined, 'loadInstantGameUrl responseUrl : '),
    pageChannel('showLoginDialog', () => void showLoginDialog(onLogin)),
    pageChannel('onBalanceUpdate', refresh),
    pageChannel('loginWindow'),
    pageChannel('backToLobby', closePage),
    pageChannel('reloadGame'),
    pageChannel('updateBal', refresh, 'updateBal response ', false),
    pageChannel('getWindowDimensions'),
  ];
}

/** A bare web page with the game channels and no frame of its own. */
export function DrawerWebView({ url }: DrawerWebViewProps) {
  const context = useScreenContext();
  const [progress, setProgress] = useState(0);
  const hold = usePageHold();

  const _onLoginCallBack = () => {
    if (hold.controller) void LegacyWebViewController.loadUrl(hold.controller, url);
  };

  useBackKey(() => {
    refreshBalance(context);
    closePage();
  });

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
