// Browsers: an iframe stands in for the web view. A same-origin page gets the
// channel objects injected into its window when it has loaded; any page may
// also post `{channel, message}` to this window, which is taken only from the
// frame itself. A browser gives a frame no user agent or zoom setting of its
// own, so those are not applied here. Navigations of a same-origin page are
// put to the app through the frame's "navigate" event and again when a page
// shows (a redirect target appears only then); a page of another origin is
// out of reach. Load failures are not told by browsers; an HTTP error status
// is read where the frame's own timing entry gives it. A frame policy keeps
// frames off "data:" and "javascript:" addresses (the app's own inline pages
// are shown from "blob:" addresses), and a page of the app's own origin keeps
// same-origin rights only where the controller trusts that origin.
import React, { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  NavigationDecision,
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

const FRAME_RIGHTS =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/**
 * The frame's sandbox rights for a page at `uri`. No top-level navigation: a page cannot take
 * the app itself away. A page of another origin keeps its own origin; a page of the app's own
 * origin (an inline page shown from "blob:" included) is framed without same-origin rights,
 * which would give it the app's storage and windows, unless `trustAppOrigin`.
 */
export function frameRights(uri: string, appOrigin: string, trustAppOrigin: boolean): string {
  let origin: string;
  try {
    const url = new URL(uri);
    if (url.protocol === 'blob:' || url.protocol === 'data:') return FRAME_RIGHTS;
    origin = url.origin;
  } catch {
    return FRAME_RIGHTS;
  }
  return origin === appOrigin && !trustAppOrigin
    ? FRAME_RIGHTS
    : `${FRAME_RIGHTS} allow-same-origin`;
}

/** The frame policy of the app's document: frames may show http(s) and the app's blob pages only. */
export const FRAME_POLICY = 'frame-src http: https: blob:';

function ensureFramePolicy(doc: Document): void {
  if (doc.querySelector('meta[data-frame-policy]')) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = FRAME_POLICY;
  meta.setAttribute('data-frame-policy', '');
  doc.head.appendChild(meta);
}

// In place before the first frame: this module loads when the first web view is made.
if (typeof document !== 'undefined') ensureFramePolicy(document);

/** The content of a "data:" address as a Blob, or undefined when it is not one. */
export function dataAddressBlob(uri: string): Blob | undefined {
  const m = /^data:([^,]*),([\s\S]*)$/i.exec(uri.trim());
  if (!m) return undefined;
  const base64 = /;base64$/i.test(m[1]);
  const type = (base64 ? m[1].slice(0, -7) : m[1]) || 'text/plain;charset=US-ASCII';
  try {
    if (base64) {
      const bytes = Uint8Array.from(atob(m[2]), (c) => c.charCodeAt(0));
      return new Blob([bytes], { type });
    }
    return new Blob([decodeURIComponent(m[2])], { type });
  } catch {
    return undefined;
  }
}

/** Where the frame goes for a load: an inline "data:" page becomes a "blob:" address. */
function useFrameSource(uri: string | undefined): string | undefined {
  const blobUrl = useMemo(() => {
    const blob = uri === undefined ? undefined : dataAddressBlob(uri);
    return blob ? URL.createObjectURL(blob) : undefined;
  }, [uri]);
  useEffect(() => () => (blobUrl ? URL.revokeObjectURL(blobUrl) : undefined), [blobUrl]);
  if (uri === undefined) return undefined;
  return blobUrl ?? (/^\s*data:/i.test(uri) ? 'about:blank' : uri);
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

/** The frame's document, or undefined when the browser does not let us read it. */
function frameDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

interface NavigateEventLike extends Event {
  readonly destination?: { readonly url?: string };
  readonly cancelable: boolean;
}

type NavigationTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** The frame window's navigation object (same origin only, where the browser has one). */
function frameNavigation(frame: HTMLIFrameElement | null): NavigationTarget | undefined {
  try {
    const win = frame?.contentWindow as (Window & { navigation?: NavigationTarget }) | null;
    return win?.navigation ?? undefined;
  } catch {
    return undefined;
  }
}

/** The HTTP status of the frame's page, where the browser tells it (same origin). */
function frameStatus(frame: HTMLIFrameElement | null): number | undefined {
  try {
    const perf = frame?.contentWindow?.performance;
    const [entry] = (perf?.getEntriesByType('navigation') ?? []) as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return typeof entry?.responseStatus === 'number' ? entry.responseStatus : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks the app about each navigation the page of a same-origin frame starts (the browser's
 * "navigate" event, attached anew at each load); `decided` remembers what was allowed, so that a
 * load ending elsewhere (a redirect) is asked about when it shows.
 */
export function watchNavigations(
  frame: HTMLIFrameElement,
  controller: WebViewController,
  decided: Set<string>,
): () => void {
  const navigation = frameNavigation(frame);
  if (!navigation) return () => undefined;
  const onNavigate = (event: Event) => {
    const e = event as NavigateEventLike;
    const url = e.destination?.url;
    if (!url || !e.cancelable) return;
    const decision = controller.decideNavigation({ url, isForMainFrame: true });
    if (decision === NavigationDecision.prevent) {
      e.preventDefault();
      return;
    }
    decided.add(url);
    controller.reportPageStarted(url);
  };
  navigation.addEventListener('navigate', onNavigate);
  return () => navigation.removeEventListener('navigate', onNavigate);
}

function FramedWebView({ controller }: PlatformWebViewProps) {
  useWebViewChanges(controller);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const detach = useRef<() => void>(() => undefined);
  const allowed = useRef({ id: -1, urls: new Set<string>() });
  const request = controller.currentRequest;
  const source = useFrameSource(request?.uri);
  // The load whose frame was blanked: an in-frame move brought in a page of the app's origin.
  const [blanked, setBlanked] = useState<number>();

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const m = messageFromFrame(event, frameRef.current);
      if (m) controller.reportMessage(m.channel, m.message, m.pageUrl);
    };
    window.addEventListener('message', onMessage);
    controller.setHtmlSource(
      async () => frameDocument(frameRef.current)?.documentElement?.outerHTML,
    );
    return () => {
      window.removeEventListener('message', onMessage);
      controller.setHtmlSource(undefined);
      detach.current();
    };
  }, [controller]);

  useEffect(() => {
    if (request) controller.reportPageStarted(request.uri);
  }, [controller, request]);

  if (!request || source === undefined) return <View style={styles.fill} />;
  const trusted = controller.trustsAppOrigin;
  // An HTML text the app made is framed as a page of the app's own origin.
  const rights = frameRights(
    request.html !== undefined ? window.location.href : source,
    window.location.origin,
    trusted,
  );
  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    const shown = frameUrl(frame);
    if (shown !== undefined && !trusted) {
      // Readable means the app's own origin with same-origin rights, which only a move
      // inside the frame can bring in here: the page goes.
      setBlanked(request.id);
      return;
    }
    // What the app itself asked for, or what the page was allowed to go to, in this load.
    if (allowed.current.id !== request.id) {
      allowed.current = { id: request.id, urls: new Set([request.uri, 'about:srcdoc']) };
    }
    const decided = allowed.current.urls;
    detach.current();
    detach.current = watchNavigations(frame, controller, decided);
    // A redirect target shows only here: it is asked about now.
    if (shown !== undefined && !decided.has(shown)) {
      decided.add(shown);
      if (controller.decideNavigation({ url: shown, isForMainFrame: true }) === 'prevent') {
        setBlanked(request.id);
        return;
      }
    }
    injectChannels(frame, controller);
    const status = frameStatus(frame);
    if (status !== undefined && status >= 400) {
      controller.reportHttpError({
        statusCode: status,
        description: `Http status error [${status}]`,
      });
    }
    controller.reportProgress(100);
    controller.reportPageFinished(shown ?? request.uri);
  };
  if (blanked === request.id) return <View style={styles.fill} />;
  const frameSource = request.html !== undefined ? { srcDoc: request.html } : { src: source };
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        // A new load, also of the same address, is a fresh frame.
        key: request.id,
        ref: frameRef,
        ...frameSource,
        title: 'web page',
        onLoad,
        sandbox: rights,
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
