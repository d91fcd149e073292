/*
 * Shows the draw or soccer results in a web view without an app bar. The game type is turned into
 * an address during render, and an empty address puts a blank view in place of the web view.
 * Messages from the page can close it, but none of them starts a balance refresh or a login.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { JavascriptMode, NavigationDecision } from '@/platform/webView';
import { KeshoScaffold } from '../frame/KeshoScaffold';
import { LegacyWebViewController } from '../webview/legacyWebViewController';
import { WebView } from '../webview/WebView';
import { resultAddress } from './addresses';
import { PageProgressBar, closePage, pageChannel } from './pageKit';

export interface ResultWebViewProps {
  /** "DRAW" or "SPORTS", in any case; another value shows an empty page. */
  gameType: string;
}

/** The channels of the result page, in the order they are registered. */
export function resultPageChannels() {
  // Channels without a handler are registered too, so the names match the first nine of the game
  // page, in the same order; here a login or balance message has no action behind it.
  return [
    pageChannel('goToHome', closePage),
    pageChannel('loadInstantGameUrl', undefined, 'loadInstantGameUrl responseUrl : '),
    pageChannel('showLoginDialog'),
    pageChannel('onBalanceUpdate'),
    pageChannel('loginWindow'),
    pageChannel('backToLobby', closePage),
    pageChannel('reloadGame'),
    pageChannel('updateBal', undefined, 'updateBal response ', false),
    pageChannel('getWindowDimensions'),
  ];
}

/** The draw-game or soccer-lottery results. */
export function ResultWebView({ gameType }: ResultWebViewProps) {
  const [progress, setProgress] = useState(0);
  // Worked out on each render, including those that progress updates cause, so there is no state
  // to keep in step with gameType.
  const address = resultAddress(gameType);

  return (
    <KeshoScaffold
      showAppBar={false}
      body={
        <SafeAreaView style={styles.fill} testID="result-page">
          {address === '' ? (
            <View style={styles.fill} />
          ) : (
            <WebView
              initialUrl={address}
              javascriptMode={JavascriptMode.unrestricted}
              javascriptChannels={resultPageChannels()}
              navigationDelegate={() => NavigationDecision.navigate}
              onWebViewCreated={(c) => void LegacyWebViewController.loadUrl(c, address)}
              onProgress={(p) => setProgress(p / 100)}
              zoomEnabled={false}
            />
          )}
          <PageProgressBar progress={progress} />
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
