/*
 * Shows an information or ticket page picked by a key. The address is not ready on the first
 * render: it is built after the next frame, and storing it in state is what brings the web view
 * into being. The new web view then checks the connection before it loads anything. A login builds
 * the address again and reloads through the kept controller.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type ScreenContext, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { afterNextFrame } from '@/core/navigation/navigator';
import { UserInfo } from '@/core/session/sessionStore';
import { isInternetConnect } from '@/core/utils/device';
import { JavascriptMode, NavigationDecision, type WebViewController } from '@/platform/webView';
import { KeshoScaffold } from '../frame/KeshoScaffold';
import { LegacyWebViewController } from '../webview/legacyWebViewController';
import { WebView } from '../webview/WebView';
import { isTicketPageKey, moreLinksPage } from './addresses';
import {
  LoadingCover,
  closePage,
  pageChannel,
  refreshBalance,
  refreshOnlineOnly,
  usePageHold,
} from './pageKit';

export interface DrawerMoreLinksWebViewProps {
  /** The key first; for "igeKnowMore" a game name second. */
  arguments: readonly (string | undefined)[];
}

/** The channels of the information and ticket pages, in the order they are registered. */
export function moreLinksPageChannels(context: ScreenContext, onLogin: () => void) {
  // The handlers close over the given screen context and login callback, so the list is built anew
  // at each render of the page. Channels without a handler are registered by name alone.
  return [
    pageChannel('goToHome', () => {
      // The page is closed for guests too; just the refresh depends on the login.
      closePage();
      if (UserInfo.isLoggedIn) refreshOnlineOnly(context);
    }),
    pageChannel('showLoginDialog', () => void showLoginDialog(onLogin)),
    pageChannel('onBalanceUpdate', () => refreshOnlineOnly(context)),
    pageChannel('loginWindow'),
    pageChannel('backToLobby'),
    pageChannel('reloadGame', undefined, 'reloadGame response1 : '),
    pageChannel('getWindowDimensions'),
  ];
}

/** One of the operator's information pages, or the player's ticket pages, chosen by a key. */
export function DrawerMoreLinksWebView(props: DrawerMoreLinksWebViewProps) {
  const args = props.arguments;
  const context = useScreenContext();
  const [progress, setProgress] = useState(0);
  // An empty address means "not built yet" and shows a white box in place of the web view.
  const [page, setPage] = useState({ title: '', address: '' });
  const hold = usePageHold();

  // Stores the address twice on purpose: the hold serves onCreated, which reads it later, and the
  // state triggers the render. It is also returned, because the state set here is not visible to
  // the caller until the next render.
  const _getAllPrefs = () => {
    const built = moreLinksPage(args);
    hold.setAddress(built.address);
    setPage({ title: built.title, address: built.address });
    return built.address;
  };

  // Builds the address anew for the session after login, then loads it at once if a web view
  // exists.
  const _onLoginCallBack = () => {
    const address = _getAllPrefs();
    if (hold.controller) void LegacyWebViewController.loadUrl(hold.controller, address);
  };

  useEffect(() => {
    afterNextFrame(() => {
      // The screen may have gone before the frame arrives, and then nothing is built.
      if (context.mounted) _getAllPrefs();
    });
    // Built once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCreated = (c: WebViewController) => {
    // Kept before the connection check, so a login that finishes during the check already has a
    // controller.
    hold.keep(c);
    void isInternetConnect().then((online) => {
      if (!online) {
        void ShowToast.showToast(context, texts.noInternetAvailable, { type: ToastType.INFO });
        // Offline, neither the page nor the balance is requested; the toast is the sole result.
        return;
      }
      // Read only now, after the check, so an address rebuilt in the meantime is the one that
      // loads.
      void LegacyWebViewController.loadUrl(c, hold.address);
      if (UserInfo.isLoggedIn) refreshBalance(context);
    });
  };

  // The cover stays until progress reaches 1: a report of 45 becomes 0.45 and keeps it, 100
  // removes it. It also hides the white box while the address is being built.
  const body = (
    <SafeAreaView style={styles.fill} testID="more-links-page">
      {page.address === '' ? (
        <View style={styles.white} />
      ) : (
        <WebView
          javascriptMode={JavascriptMode.unrestricted}
          javascriptChannels={moreLinksPageChannels(context, _onLoginCallBack)}
          navigationDelegate={() => NavigationDecision.navigate}
          onWebViewCreated={onCreated}
          onPageFinished={() => undefined}
          onProgress={(p) => setProgress(p / 100)}
          zoomEnabled={false}
        />
      )}
      {progress < 1 && <LoadingCover />}
    </SafeAreaView>
  );

  // Decided by the key, not by the page state, so the frame is right from the first render. Both
  // returns come after all hooks, which keeps the hook order the same for either kind of page.
  if (isTicketPageKey(args[0])) return <KeshoScaffold showAppBar={false} body={body} />;
  return (
    <KeshoScaffold
      showAppBar
      title={page.title.toUpperCase()}
      showLoginButton
      hideBalance={false}
      showWalletIcon
      exitConfirm={false}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
});
