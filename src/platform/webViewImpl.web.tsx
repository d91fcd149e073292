// Browsers: an iframe stands in for the web view. A same-origin page gets the
// channel objects injected into its window when it has loaded; any page may
// also post `{channel, message}` to this window, which is taken only from the
// frame itself. A browser gives a frame no user agent or zoom setting of its
// own and does not ask before a frame navigates, so those settings and the
// navigation decision are not applied here.
import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  WebViewController,
  useWebViewChanges,
  type PlatformWebViewProps,
  type WebViewAdapter,
} from './webView';

/** The frame's address, or undefined when the browser does not let us read it (another origin). */
export function frameUrl(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

export interface FrameMessage {
  channel: string;
  message: string;
  pageUrl: string | undefined;
}

/** A `{channel, message}` posted by this frame's page; anything else, or from elsewhere, is none. */
export function messageFromFrame(
  event: Pick<MessageEvent, 'source' | 'data' | 'origin'>,
  frame: HTMLIFrameElement | null,
): FrameMessage | undefined {
  const source = frame?.contentWindow;
  if (!source || event.source !== source) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  const origin = event.origin && event.origin !== 'null' ? `${event.origin}/` : undefined;
  return { channel, message, pageUrl: frameUrl(frame) ?? origin };
}

/** Defines each channel as `window[name].postMessage(text)` in a same-origin frame. */
function injectChannels(frame: HTMLIFrameElement, controller: WebViewController): void {
  const win = frame.contentWindow as unknown as Record<string, unknown> | null;
  if (!win || frameUrl(frame) === undefined) return;
  for (const name of controller.javascriptChannelNames) {
    win[name] = {
      postMessage: (text: unknown) => controller.reportMessage(name, String(text), frameUrl(frame)),
    };
  }
}

function FramedWebView({ controller }: PlatformWebViewProps) {
  useWebViewChanges(controller);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const request = controller.currentRequest;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const m = messageFromFrame(event, frameRef.current);
      if (m) controller.reportMessage(m.channel, m.message, m.pageUrl);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  if (!request) return <View style={styles.fill} />;
  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    injectChannels(frame, controller);
    controller.reportProgress(100);
    controller.reportPageFinished(frameUrl(frame) ?? request.uri);
  };
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        // A new load, also of the same address, is a fresh frame.
        key: request.id,
        ref: frameRef,
        src: request.uri,
        title: 'web page',
        onLoad,
        // No top-level navigation: a page cannot take the app itself away.
        sandbox:
          'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

export const webViewAdapter: WebViewAdapter = {
  createController: () => new WebViewController(),
  View: FramedWebView,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
