import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Settings } from '@/core/config/settings';
import { debugLog } from '@/core/utils/log';
import {
  JavascriptMode,
  NavigationDecision,
  platformWebView,
  type HttpResponseError,
  type NavigationRequest,
  type WebResourceError,
  type WebViewController,
} from '@/platform/webView';
import { LegacyWebViewController } from './legacyWebViewController';
import { isOperatorPageAddress, mayShowInView, schemeOf } from './pageSafety';

/** What a page posted on a channel: one text. */
export class JavascriptMessage {
  constructor(readonly message: string) {}
}

/** A named channel a page posts to (`window[name].postMessage(text)`); names are case-sensitive. */
export class JavascriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: JavascriptMessage) => void;

  constructor({
    name,
    onMessageReceived,
  }: {
    name: string;
    onMessageReceived: (message: JavascriptMessage) => void;
  }) {
    this.name = name;
    this.onMessageReceived = onMessageReceived;
  }
}

export interface WebViewProps {
  /** Loaded when the view is created, if not empty. */
  initialUrl?: string;
  /** JavaScript is always enabled without restriction, whatever is passed. */
  javascriptMode?: JavascriptMode;
  /** In order; of two with one name, the later one gets the messages. */
  javascriptChannels?: Iterable<JavascriptChannel>;
  /** Asked before each navigation the page makes; absent means navigate. */
  navigationDelegate?: (request: NavigationRequest) => NavigationDecision;
  onWebViewCreated?: (controller: WebViewController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** The page could not be loaded. */
  onWebResourceError?: (error: WebResourceError) => void;
  /** The page's answer carried an HTTP error status. */
  onHttpError?: (error: HttpResponseError) => void;
  /** Loading progress, 0 to 100. */
  onProgress?: (progress: number) => void;
  /** Default true. */
  zoomEnabled?: boolean;
  /** Absent: the platform's own user agent. */
  userAgent?: string;
  /** Media waits for a tap before it plays (default true). */
  mediaPlaybackRequiresUserGesture?: boolean;
  style?: StyleProp<ViewStyle>;
}

// Channel messages count only while the page shown is one of the operator's.
function gated(channel: JavascriptChannel) {
  return (message: string, pageUrl: string | undefined) => {
    if (!isOperatorPageAddress(pageUrl)) {
      debugLog(`Web view: ignored a "${channel.name}" message from a page of another site`);
      return;
    }
    channel.onMessageReceived(new JavascriptMessage(message));
  };
}

function decide(
  request: NavigationRequest,
  delegate: WebViewProps['navigationDelegate'],
): NavigationDecision {
  if (!mayShowInView(request.url)) {
    debugLog(`Web view: blocked a navigation to a "${schemeOf(request.url)}" address`);
    return NavigationDecision.prevent;
  }
  return delegate?.(request) ?? NavigationDecision.navigate;
}

/**
 * The app's web view. Its props are read once, when the view is created; later renders with
 * other props change nothing on the page (handlers included: read changing values through
 * refs), so a page changes what it shows only through the controller.
 */
export function WebView(props: WebViewProps) {
  const [params] = useState(props);
  const [adapter] = useState(platformWebView);
  const [controller, setController] = useState<WebViewController>();

  useEffect(() => {
    const c = adapter.createController();
    c.setJavaScriptMode(JavascriptMode.unrestricted);
    c.enableZoom(params.zoomEnabled ?? true);
    c.setUserAgent(params.userAgent);
    c.setMediaPlaybackRequiresUserGesture(params.mediaPlaybackRequiresUserGesture ?? true);
    // Only where every operator page is served from the app's own origin (the sandbox).
    c.setTrustsAppOrigin(Settings.serviceOrigin !== '');
    c.setNavigationCallbacks({
      onNavigationRequest: (request) => decide(request, params.navigationDelegate),
      onPageStarted: params.onPageStarted,
      onPageFinished: params.onPageFinished,
      onProgress: params.onProgress,
      onWebResourceError: params.onWebResourceError,
      onHttpError: params.onHttpError,
    });
    // Step 6: the creation steps run once, after mount, so the controller comes in through state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(c);
    for (const channel of params.javascriptChannels ?? []) {
      c.addJavaScriptChannel(channel.name, gated(channel));
    }
    params.onWebViewCreated?.(c);
    if (params.initialUrl) void LegacyWebViewController.loadUrl(c, params.initialUrl);
    return () => c.dispose();
  }, [adapter, params]);

  const Platform = adapter.View;
  return (
    <View style={[styles.fill, props.style]}>
      {controller ? <Platform controller={controller} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
