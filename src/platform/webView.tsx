// The embedded web view: one controller type shared by every platform, and an
// adapter per platform that shows the controller's page (webViewImpl.tsx on
// phones, webViewImpl.web.tsx in browsers, webViewFake.tsx in Jest).
import type React from 'react';
import { useCallback, useSyncExternalStore } from 'react';

export const JavascriptMode = { unrestricted: 'unrestricted', disabled: 'disabled' } as const;
export type JavascriptMode = (typeof JavascriptMode)[keyof typeof JavascriptMode];

export const NavigationDecision = { navigate: 'navigate', prevent: 'prevent' } as const;
export type NavigationDecision = (typeof NavigationDecision)[keyof typeof NavigationDecision];

/** A navigation the page is about to make. */
export interface NavigationRequest {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

/** A page that could not be loaded at all (no answer, a broken connection, a bad address). */
export interface WebResourceError {
  readonly description: string;
  readonly isForMainFrame: boolean;
}

/** A page whose answer came with an HTTP error status. */
export interface HttpResponseError {
  readonly statusCode: number;
  readonly description: string;
}

export interface NavigationCallbacks {
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  onHttpError?: (error: HttpResponseError) => void;
}

/** Called with the posted text and the address of the page that posted it (when known). */
export type ChannelHandler = (message: string, pageUrl: string | undefined) => void;

/** A load the app asked for; `id` tells two loads of the same address apart. */
export interface LoadRequest {
  /** The address; "about:blank" for an HTML text. */
  readonly uri: string;
  /** An HTML text to show (UTF-8, no base address) instead of loading `uri`. */
  readonly html?: string;
  readonly id: number;
}

/** What an adapter gives for the page's current HTML; undefined when it cannot read it. */
export type HtmlSource = () => Promise<string | undefined>;

const ABOUT_BLANK = 'about:blank';

let nextLoadId = 0;

/** The platform controller of one web view. */
export class WebViewController {
  private mode: JavascriptMode = JavascriptMode.disabled;
  private zoom = true;
  private agent: string | undefined;
  private callbacks: NavigationCallbacks = {};
  private readonly channels = new Map<string, ChannelHandler>();
  private request: LoadRequest | undefined;
  private page: string | undefined;
  private disposed = false;
  private appOriginTrusted = false;
  private changes = 0;
  private readonly listeners = new Set<() => void>();
  private readonly loadListeners = new Set<(request: LoadRequest) => void>();
  private htmlSource: HtmlSource | undefined;
  private mediaNeedsGesture = true;

  get javascriptMode(): JavascriptMode {
    return this.mode;
  }
  get zoomEnabled(): boolean {
    return this.zoom;
  }
  /** Undefined: the platform's own user agent. */
  get userAgent(): string | undefined {
    return this.agent;
  }
  /** The registered channel names, in registration order. */
  get javascriptChannelNames(): string[] {
    return [...this.channels.keys()];
  }
  /**
   * Browsers: whether a page of the app's own origin keeps same-origin rights in its frame
   * (true only in a build whose services share the app's origin); default false.
   */
  get trustsAppOrigin(): boolean {
    return this.appOriginTrusted;
  }
  /** The last load the app asked for. */
  get currentRequest(): LoadRequest | undefined {
    return this.request;
  }

  setJavaScriptMode(mode: JavascriptMode): void {
    this.mode = mode;
    this.changed();
  }

  enableZoom(enabled: boolean): void {
    this.zoom = enabled;
    this.changed();
  }

  setUserAgent(userAgent: string | undefined): void {
    this.agent = userAgent;
    this.changed();
  }

  setTrustsAppOrigin(trusted: boolean): void {
    this.appOriginTrusted = trusted;
    this.changed();
  }

  /** Phones: whether media waits for a tap before it plays (default true). */
  get mediaPlaybackRequiresUserGesture(): boolean {
    return this.mediaNeedsGesture;
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.mediaNeedsGesture = required;
    this.changed();
  }

  setNavigationCallbacks(callbacks: NavigationCallbacks): void {
    this.callbacks = { ...callbacks };
  }

  /** Registers a channel; a name already registered gets the new handler. */
  addJavaScriptChannel(name: string, handler: ChannelHandler): void {
    this.channels.set(name, handler);
    this.changed();
  }

  /** Loads an already parsed address with GET and no extra headers; a later load replaces it. */
  loadRequest(uri: string): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const request = { uri, id: ++nextLoadId };
    this.request = request;
    this.page = uri;
    for (const l of [...this.loadListeners]) l(request);
    this.changed();
    return Promise.resolve();
  }

  /** Shows an HTML text (UTF-8, "text/html", no base address); a later load replaces it. */
  loadHtmlString(html: string): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const request = { uri: ABOUT_BLANK, html, id: ++nextLoadId };
    this.request = request;
    this.page = ABOUT_BLANK;
    for (const l of [...this.loadListeners]) l(request);
    this.changed();
    return Promise.resolve();
  }

  /** The current page's HTML (its document element), or undefined when the platform cannot read it. */
  async currentHtml(): Promise<string | undefined> {
    if (this.disposed || !this.htmlSource) return undefined;
    try {
      return await this.htmlSource();
    } catch {
      return undefined;
    }
  }

  /** The address of the page shown, as far as the platform tells it. */
  currentUrl(): string | undefined {
    return this.page;
  }

  // What the adapters call.

  /** Runs `listener` after every change of the settings, channels or load request. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs `listener` for every load request, also several made in one moment. */
  onLoadRequest(listener: (request: LoadRequest) => void): () => void {
    this.loadListeners.add(listener);
    return () => this.loadListeners.delete(listener);
  }

  decideNavigation(request: NavigationRequest): NavigationDecision {
    if (this.disposed) return NavigationDecision.prevent;
    return this.callbacks.onNavigationRequest?.(request) ?? NavigationDecision.navigate;
  }

  /** The adapter's way to read the page's HTML; undefined detaches it. */
  setHtmlSource(source: HtmlSource | undefined): void {
    this.htmlSource = source;
  }

  reportPageStarted(url: string): void {
    if (this.disposed) return;
    this.page = url;
    this.callbacks.onPageStarted?.(url);
  }

  reportWebResourceError(error: WebResourceError): void {
    if (!this.disposed) this.callbacks.onWebResourceError?.(error);
  }

  reportHttpError(error: HttpResponseError): void {
    if (!this.disposed) this.callbacks.onHttpError?.(error);
  }

  reportProgress(percent: number): void {
    if (this.disposed) return;
    this.callbacks.onProgress?.(Math.max(0, Math.min(100, Math.round(percent))));
  }

  reportPageFinished(url: string): void {
    if (this.disposed) return;
    this.page = url;
    this.callbacks.onPageFinished?.(url);
  }

  /** A message the page posted; one to a name that is not registered has no effect. */
  reportMessage(channel: string, message: string, pageUrl: string | undefined): void {
    if (this.disposed) return;
    this.channels.get(channel)?.(message, pageUrl);
  }

  /** The view is gone: nothing reaches the app any more. */
  dispose(): void {
    this.disposed = true;
    this.htmlSource = undefined;
    this.listeners.clear();
    this.loadListeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Grows with every change; adapters re-render on it. */
  get version(): number {
    return this.changes;
  }

  private changed(): void {
    this.changes += 1;
    for (const l of [...this.listeners]) l();
  }
}

/** Re-renders the calling adapter whenever the controller changes. */
export function useWebViewChanges(controller: WebViewController): number {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.version,
    () => controller.version,
  );
}

export interface PlatformWebViewProps {
  controller: WebViewController;
}

/** One platform's web view: a controller factory and the view that shows a controller's page. */
export interface WebViewAdapter {
  createController(): WebViewController;
  View: React.ComponentType<PlatformWebViewProps>;
}

let current: WebViewAdapter | undefined;

/** The web view of the platform the app runs on (or the one a test installed). */
export function platformWebView(): WebViewAdapter {
  // Loaded on first use: the phone library needs a native module that Jest lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./webViewImpl') as typeof import('./webViewImpl')).webViewAdapter;
  return current;
}

/** Replaces the web view (tests); undefined goes back to the platform's. */
export function setPlatformWebView(next: WebViewAdapter | undefined): void {
  current = next;
}
