// The web view for Jest: it shows nothing real, records every load and lets a
// test play the page's part (messages, navigations, loads).
import React from 'react';
import { View } from 'react-native';

import {
  WebViewController,
  setPlatformWebView,
  type NavigationDecision,
  type PlatformWebViewProps,
} from './webView';

export interface FakeWebView {
  readonly controller: WebViewController;
  /** Every address the app asked to load, in order ("about:blank" for an HTML text). */
  readonly loads: readonly string[];
  /** Every HTML text the app asked to show, in order. */
  readonly htmlLoads: readonly string[];
  /** What the page's HTML reads as from now on (undefined: unreadable). */
  setHtml(html: string | undefined): void;
  /** The page failed to load. */
  failLoad(description: string): void;
  /** The page's answer had an HTTP error. */
  httpError(statusCode: number, description: string): void;
  /** The page shown: the last load, navigation or finished page. */
  readonly url: string | undefined;
  /** The page posts `message` on `channel`; `fromUrl` is the page's address (default: `url`). */
  postMessage(channel: string, message: string, fromUrl?: string): void;
  /** The page wants to go to `url`: asks the app and, when allowed, shows it. */
  navigate(url: string, options?: { isForMainFrame?: boolean }): NavigationDecision;
  /** A page load ends: progress 100, then page finished (default: the page shown). */
  finishLoad(url?: string): void;
  progress(percent: number): void;
}

export interface FakeWebViews {
  /** Every web view created since the fake was installed, oldest first. */
  readonly views: readonly FakeWebView[];
  /** The newest web view; throws when there is none. */
  last(): FakeWebView;
  /** Puts the platform's web view back. */
  restore(): void;
}

function fakeFor(controller: WebViewController): FakeWebView {
  const loads: string[] = [];
  const htmlLoads: string[] = [];
  let html: string | undefined;
  controller.onLoadRequest((r) => {
    loads.push(r.uri);
    if (r.html !== undefined) {
      htmlLoads.push(r.html);
      html = r.html;
    }
  });
  controller.setHtmlSource(async () => html);
  return {
    controller,
    loads,
    htmlLoads,
    setHtml(next) {
      html = next;
    },
    failLoad(description) {
      controller.reportWebResourceError({ description, isForMainFrame: true });
    },
    httpError(statusCode, description) {
      controller.reportHttpError({ statusCode, description });
    },
    get url() {
      return controller.currentUrl();
    },
    postMessage(channel, message, fromUrl) {
      controller.reportMessage(channel, message, fromUrl ?? controller.currentUrl());
    },
    navigate(url, { isForMainFrame = true } = {}) {
      const decision = controller.decideNavigation({ url, isForMainFrame });
      if (decision === 'navigate' && isForMainFrame) controller.reportPageStarted(url);
      return decision;
    },
    finishLoad(url) {
      const page = url ?? controller.currentUrl() ?? '';
      controller.reportProgress(100);
      controller.reportPageFinished(page);
    },
    progress(percent) {
      controller.reportProgress(percent);
    },
  };
}

function FakeView(_props: PlatformWebViewProps) {
  return <View testID="fake-web-view" />;
}

/** Installs the fake web view; call `restore()` after the test. */
export function installFakeWebView(): FakeWebViews {
  const views: FakeWebView[] = [];
  setPlatformWebView({
    createController() {
      const controller = new WebViewController();
      views.push(fakeFor(controller));
      return controller;
    },
    View: FakeView,
  });
  return {
    views,
    last() {
      const v = views[views.length - 1];
      if (!v) throw new Error('No web view has been created');
      return v;
    },
    restore: () => setPlatformWebView(undefined),
  };
}
