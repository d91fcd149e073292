// Phones: react-native-webview. A small script, run before each page's own,
// defines every named channel as `window[name].postMessage(text)`, which
// forwards the text with the channel's name through the library's bridge.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  NavigationDecision,
  WebViewController,
  useWebViewChanges,
  type PlatformWebViewProps,
  type WebViewAdapter,
} from './webView';

/** The script that defines the channels; names are app constants, passed as JSON. */
export function channelShim(names: readonly string[], zoomEnabled: boolean): string {
  const noZoom = zoomEnabled
    ? ''
    : "document.addEventListener('DOMContentLoaded',function(){" +
      "var m=document.querySelector('meta[name=viewport]');" +
      "if(!m){m=document.createElement('meta');m.name='viewport';document.head.appendChild(m);}" +
      "m.content='width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';});";
  return (
    '(function(){' +
    `var names=${JSON.stringify(names)};` +
    'names.forEach(function(name){window[name]={postMessage:function(text){' +
    'window.ReactNativeWebView.postMessage(JSON.stringify({channel:name,message:String(text)}));' +
    '}};});' +
    noZoom +
    '})();true;'
  );
}

/** The app's own HTML reply among the bridge messages, or undefined. */
function htmlReply(data: unknown): { tag: string; message: string } | undefined {
  if (typeof data !== 'string' || !data.includes(HTML_CHANNEL)) return undefined;
  try {
    const parsed = JSON.parse(data) as Record<string, unknown>;
    if (parsed.channel !== HTML_CHANNEL || typeof parsed.tag !== 'string') return undefined;
    return { tag: parsed.tag, message: typeof parsed.message === 'string' ? parsed.message : '' };
  } catch {
    return undefined;
  }
}

/** The channel and text of a bridge message, or undefined when it is not one. */
export function channelMessage(data: unknown): { channel: string; message: string } | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { channel, message } = parsed as Record<string, unknown>;
    if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
    return { channel, message };
  } catch {
    return undefined;
  }
}

/** The bridge message that carries the page's HTML back, tagged so that no page can pass for it. */
const HTML_CHANNEL = '__pageHtml';

/** The script that posts the document's HTML on the app's own tagged channel. */
export function htmlReadScript(tag: string): string {
  return (
    '(function(){window.ReactNativeWebView.postMessage(JSON.stringify(' +
    `{channel:${JSON.stringify(HTML_CHANNEL)},tag:${JSON.stringify(tag)},` +
    'message:document.documentElement.outerHTML}));})();true;'
  );
}

function PhoneWebView({ controller }: PlatformWebViewProps) {
  useWebViewChanges(controller);
  const view = useRef<NativeWebView>(null);
  const pending = useRef(new Map<string, (html: string | undefined) => void>());

  useEffect(() => {
    const waiting = pending.current;
    controller.setHtmlSource(
      () =>
        new Promise((resolve) => {
          const tag = `${Date.now()}-${Math.random()}`;
          // A page that never answers gives nothing.
          const timer = setTimeout(() => {
            if (waiting.delete(tag)) resolve(undefined);
          }, 5000);
          waiting.set(tag, (html) => {
            clearTimeout(timer);
            resolve(html);
          });
          view.current?.injectJavaScript(htmlReadScript(tag));
        }),
    );
    return () => {
      controller.setHtmlSource(undefined);
      for (const resolve of waiting.values()) resolve(undefined);
      waiting.clear();
    };
  }, [controller]);

  const request = controller.currentRequest;
  if (!request) return <View style={styles.fill} />;
  return (
    <NativeWebView
      ref={view}
      // A new load, also of the same address, is a fresh view: the library skips an unchanged source.
      key={request.id}
      style={styles.fill}
      source={
        request.html !== undefined ? { html: request.html } : { uri: request.uri, method: 'GET' }
      }
      // Every navigation comes to the app's decision (the library would hand other schemes to the OS).
      originWhitelist={['*']}
      javaScriptEnabled={controller.javascriptMode === 'unrestricted'}
      setBuiltInZoomControls={controller.zoomEnabled}
      setDisplayZoomControls={false}
      userAgent={controller.userAgent}
      mediaPlaybackRequiresUserAction={controller.mediaPlaybackRequiresUserGesture}
      injectedJavaScriptBeforeContentLoaded={channelShim(
        controller.javascriptChannelNames,
        controller.zoomEnabled,
      )}
      onShouldStartLoadWithRequest={(e: ShouldStartLoadRequest) =>
        controller.decideNavigation({ url: e.url, isForMainFrame: e.isTopFrame ?? true }) ===
        NavigationDecision.navigate
      }
      onLoadStart={(e: WebViewNavigationEvent) => controller.reportPageStarted(e.nativeEvent.url)}
      onLoadProgress={(e: WebViewProgressEvent) =>
        controller.reportProgress(e.nativeEvent.progress * 100)
      }
      onLoadEnd={(e: WebViewNavigationEvent | WebViewErrorEvent) =>
        controller.reportPageFinished(e.nativeEvent.url)
      }
      onError={(e: WebViewErrorEvent) =>
        controller.reportWebResourceError({
          description: e.nativeEvent.description,
          isForMainFrame: true,
        })
      }
      onHttpError={(e: WebViewHttpErrorEvent) =>
        controller.reportHttpError({
          statusCode: e.nativeEvent.statusCode,
          description: e.nativeEvent.description,
        })
      }
      onMessage={(e: WebViewMessageEvent) => {
        const html = htmlReply(e.nativeEvent.data);
        if (html) {
          const resolve = pending.current.get(html.tag);
          if (pending.current.delete(html.tag)) resolve?.(html.message);
          return;
        }
        const m = channelMessage(e.nativeEvent.data);
        if (m) controller.reportMessage(m.channel, m.message, e.nativeEvent.url);
      }}
    />
  );
}

export const webViewAdapter: WebViewAdapter = {
  createController: () => new WebViewController(),
  View: PhoneWebView,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
