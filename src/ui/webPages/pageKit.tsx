// Pieces the web pages share: the loading displays, the channel helpers,
// closing a page, the balance refresh and the back key.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { rootScreenContext, type ScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb, theme } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { fetchHeaderInfo } from '@/core/session/balanceRefresh';
import { isInternetConnect } from '@/core/utils/device';
import { debugLog } from '@/core/utils/log';
import { addBackKeyListener } from '@/platform/backKey';
import type { WebViewController } from '@/platform/webView';
import { JavascriptChannel } from '../webview/WebView';

export const PROGRESS_TRACK = argb(0xff9e1f63);
const LOADING_COLOR = argb(0xff57247c);

/** A thin bar over the top edge showing `progress` (0 to 1); nothing from 1 on. */
export function PageProgressBar({ progress }: { progress: number }) {
  if (progress >= 1) return null;
  return (
    <View
      testID="page-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={styles.track}
    >
      <View style={[styles.value, { width: `${Math.max(0, progress) * 100}%` }]} />
    </View>
  );
}

/** A white cover over the whole page with a looping animation, 60 by 60, in its centre. */
export function LoadingCover() {
  return (
    <View testID="page-loading-cover" style={styles.cover}>
      <View style={styles.spinner}>
        <ActivityIndicator size="large" color={LOADING_COLOR} />
      </View>
    </View>
  );
}

/** A page's channel action; the message text is only logged. */
export type ChannelAction = () => void;

// A message may carry the page's address, JSON or a fragment, any of them with the player
// token: only its length is logged.
const loggable = (message: string) => `(${message.length} characters)`;

/** A channel that logs "<name> response : " (or `logPrefix`) and the message's length, then acts. */
export function pageChannel(
  name: string,
  action?: ChannelAction,
  logPrefix = `${name} response : `,
  logMessage = true,
): JavascriptChannel {
  return new JavascriptChannel({
    name,
    onMessageReceived: (m) => {
      debugLog(logPrefix, logMessage ? loggable(m.message) : '');
      action?.();
    },
  });
}

/** Closes the page: pops the top route. */
export function closePage(): void {
  Navigator.pop();
}

/** The context the balance refresh reports to; it outlives the page. */
export function appContext(context: ScreenContext): ScreenContext {
  return rootScreenContext((token) => context.find(token));
}

/** Starts the balance refresh without waiting (it sends nothing while signed out). */
export function refreshBalance(context: ScreenContext): void {
  void fetchHeaderInfo(appContext(context));
}

/** Online: the balance refresh; offline: the info toast "No Internet Available". */
export function refreshOnlineOnly(context: ScreenContext): void {
  void isInternetConnect().then((online) => {
    if (online) refreshBalance(context);
    else void ShowToast.showToast(context, texts.noInternetAvailable, { type: ToastType.INFO });
  });
}

/** Runs `onBack` for the system back key while this page is the top route. */
export function useBackKey(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const handle = useEffectEvent(onBack);
  useEffect(() => {
    return addBackKeyListener(() => {
      if (navigation && !navigation.isFocused()) return false;
      handle();
      return true;
    });
  }, [navigation]);
}

/** What a page keeps for its channel handlers, which the web view reads once. */
export class PageHold {
  private kept: WebViewController | undefined;
  private built = '';

  get controller(): WebViewController | undefined {
    return this.kept;
  }
  get address(): string {
    return this.built;
  }
  keep(controller: WebViewController): void {
    this.kept = controller;
  }
  setAddress(address: string): void {
    this.built = address;
  }
}

/** One hold for the page's life. */
export function usePageHold(): PageHold {
  const [hold] = useState(() => new PageHold());
  return hold;
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: PROGRESS_TRACK,
    overflow: 'hidden',
  },
  value: { height: '100%', backgroundColor: theme.primary },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
