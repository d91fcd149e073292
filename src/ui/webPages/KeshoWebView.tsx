/*
 * Puts one game into a web view and ties the page's messages, login and exit question together.
 * The address is worked out after the first frame and written both to state, which brings the web
 * view into the tree, and to the hold, from which the creation callback reads it for an explicit
 * load. Messages from the game return through the channels, which can close the page, refresh the
 * balance or open the login dialog. A completed login builds the address again from the session
 * stored by then.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type ScreenContext, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { Settings } from '@/core/config/settings';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator, afterNextFrame } from '@/core/navigation/navigator';
import { UserInfo } from '@/core/session/sessionStore';
import { JavascriptMode, NavigationDecision } from '@/platform/webView';
import { Alert } from '../alert/Alert';
import { KeshoScaffold } from '../frame/KeshoScaffold';
import { LegacyWebViewController } from '../webview/legacyWebViewController';
import { WebView } from '../webview/WebView';
import { gamePageAddress } from './addresses';
import type { GamePageGame } from './gameTypes';
import {
  PageProgressBar,
  closePage,
  pageChannel,
  refreshBalance,
  useBackKey,
  usePageHold,
} from './pageKit';

export interface KeshoWebViewProps {
  /** The game and its kind, which decides the address and the frame. */
  game: GamePageGame;
}

/**
 * The login is checked when the returned function runs, not when it is built, so a player who
 * signs in while the page is open gets refreshes from channels already registered.
 */
const ifSignedIn = (fn: () => void) => () => {
  if (UserInfo.isLoggedIn) fn();
};

/** The eleven channels of a game page, in the order they are registered. */
export function gamePageChannels(context: ScreenContext, onLogin: () => void) {
  const refresh = ifSignedIn(() => refreshBalance(context));
  return [
    pageChannel('goToHome', () => {
      // Closing does not depend on a login: a guest leaves the page as well, and just the refresh
      // is skipped.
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
    pageChannel('Unfinished'),
    pageChannel('Finished'),
  ];
}

/** The exit question of the game pages; "OK" refreshes the balance and leaves the page. */
export function showExitQuestion(context: ScreenContext): Promise<unknown> {
  return Alert.show(
    context,
    texts.appBarExit,
    texts.appBarExitQuestion,
    texts.alertOk.toUpperCase(),
    () => {
      // The refresh runs whether or not anyone is signed in, unlike the channel refreshes. The
      // first pop takes the dialog off the stack and the second the game page beneath it; a single
      // pop would leave the player in the game.
      refreshBalance(context);
      Navigator.pop();
      Navigator.pop();
    },
    { isCloseButton: true },
  );
}

/** The page on which a signed-in player plays one game. */
export function KeshoWebView({ game }: KeshoWebViewProps) {
  const context = useScreenContext();
  const [progress, setProgress] = useState(0);
  const [address, setAddress] = useState('');
  const hold = usePageHold();

  const _getAllPrefs = () => {
    const built = gamePageAddress(game);
    hold.setAddress(built);
    setAddress(built);
    return built;
  };

  const _onLoginCallBack = () => {
    const built = _getAllPrefs();
    // Soccer and instant games leave the page after a login; a draw game keeps it open, so the
    // load below shows it with the new session.
    if (game.kind !== 'draw') closePage();
    if (hold.controller) void LegacyWebViewController.loadUrl(hold.controller, built);
  };

  useEffect(() => {
    // The page can be closed before the frame arrives, hence the mounted check in front of the
    // state update.
    afterNextFrame(() => {
      if (context.mounted) _getAllPrefs();
    });
    // Built once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackKey(() => void showExitQuestion(context));

  const body = (
    <SafeAreaView style={styles.fill} testID="game-page">
      {address === '' ? (
        <View style={styles.fill} />
      ) : (
        <WebView
          initialUrl={address}
          javascriptMode={JavascriptMode.unrestricted}
          javascriptChannels={gamePageChannels(context, _onLoginCallBack)}
          navigationDelegate={() => NavigationDecision.navigate}
          onWebViewCreated={(c) => {
            hold.keep(c);
            void LegacyWebViewController.loadUrl(c, hold.address);
          }}
          onPageFinished={() => undefined}
          onProgress={(p) => setProgress(p / 100)}
          zoomEnabled={false}
          userAgent={Settings.gamePageUserAgent}
        />
      )}
      <PageProgressBar progress={progress} />
    </SafeAreaView>
  );

  if (game.kind !== 'instant') return <KeshoScaffold showAppBar={false} body={body} />;
  return (
    <KeshoScaffold
      showAppBar
      title={(game.game.gameName ?? '').toUpperCase()}
      showLoginButton
      exitConfirm
      blackTitle={false}
      hideBalance={false}
      showWalletIcon
      body={body}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
