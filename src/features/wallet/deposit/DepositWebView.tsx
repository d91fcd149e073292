/*
 * Carries out one deposit at the cashier on a full-screen route and resolves with its result when
 * the route goes. Depending on the sub-type, the details are either loaded as a form into a web
 * view or posted directly. In the web view, a finished load is first searched for the cashier's
 * JSON answer, which may name a provider page to show or end the deposit. Loads, navigations,
 * errors and the back key all meet in one state object, whose closed flag lets only the first
 * ending count.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type ScreenContext, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { afterNextFrame, Navigator } from '@/core/navigation/navigator';
import { postForm } from '@/core/network/formPost';
import { decodeJson, isJsonObject } from '@/core/network/json';
import { errorText } from '@/core/network/textForm';
import { debugLog } from '@/core/utils/log';
import { parseHtml } from '@/platform/htmlParser';
import { launcher } from '@/platform/launcher';
import {
  NavigationDecision,
  type WebViewController,
  type HttpResponseError,
} from '@/platform/webView';
import { Alert } from '@/ui/alert/Alert';
import { KeshoAppBar } from '@/ui/frame/KeshoAppBar';
import { PageProgressBar, refreshBalance, useBackKey } from '@/ui/webPages/pageKit';
import { isOperatorPageAddress } from '@/ui/webview/pageSafety';
import { WebView } from '@/ui/webview/WebView';
import {
  DEPOSIT_FAILED,
  type DepositDetails,
  type DepositResult,
  answerAction,
  depositAddress,
  depositFields,
  getHtmlStringValue,
  isFormPostSubType,
  navigationAction,
  webAddress,
} from './depositPage';

export const DEPOSIT_BAR_COLOR = argb(0xff57247c);

/** The page's own route, known once it opens. */
interface RouteHold {
  id: string;
}

/**
 * One deposit's page state: it closes its own route once, with a result or a message, and
 * never logs the page, the answer or the addresses (they carry the token and credentials).
 */
export class DepositPageState {
  /**
   * Changes what a finished load means: before it is set the page is searched for an answer,
   * afterwards the page is simply shown.
   */
  providerRequested = false;
  private closed = false;
  controller: WebViewController | undefined;

  constructor(
    readonly details: DepositDetails,
    private readonly route: RouteHold,
    private readonly context: ScreenContext,
    private readonly show: () => void,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Removes this page's route (not whatever is above it) and shows the message, once. */
  close(result?: DepositResult, toast?: { text: string; success: boolean }): void {
    if (this.closed) return;
    // Set before the route is removed, so that a callback set off by the removal finds the page
    // closed and returns at once.
    this.closed = true;
    Navigator.removeRoute(this.route.id, result);
    if (toast) {
      void ShowToast.showToast(this.context, toast.text, {
        type: toast.success ? ToastType.SUCCESS : ToastType.ERROR,
      });
    }
  }

  refresh(): void {
    refreshBalance(this.context);
  }

  /** The form page goes in as soon as the view exists. */
  onCreated(controller: WebViewController): void {
    // Stored before the form is loaded, because the end of that load reads the page through it.
    this.controller = controller;
    void controller.loadHtmlString(
      getHtmlStringValue(depositFields(this.details), depositAddress()),
    );
  }

  /** A load has ended: the provider's page shows, or the cashier's answer is read. */
  async onLoadStop(): Promise<void> {
    // Reads the cashier's answer from the page's first pre element. A page without one, or with
    // text that is not a JSON object, changes nothing: the view stays hidden and the next finished
    // load is examined in the same way.
    if (this.closed) return;
    if (this.providerRequested) {
      this.show();
      return;
    }
    const controller = this.controller;
    // The answer counts only from a page of the operator's.
    if (!controller || !isOperatorPageAddress(controller.currentUrl())) return;
    const html = await controller.currentHtml();
    // The page may have been closed while its HTML was being fetched, so the flag is looked at
    // again after the wait.
    if (html === undefined || this.closed) return;
    const pre = parseHtml(html).firstByTag('pre');
    if (!pre) return;
    let reply: unknown;
    try {
      reply = decodeJson(pre.text);
    } catch {
      debugLog('Deposit: the answer is not JSON');
      return;
    }
    if (!isJsonObject(reply)) return;
    const action = answerAction(reply, this.details);
    if (action.kind === 'none') return;
    if (action.kind === 'provider') {
      // Set before the request, so that the end of the provider's load reveals the view instead of
      // being searched for an answer.
      this.providerRequested = true;
      void controller.loadRequest(action.url);
      return;
    }
    // The balance is refreshed while the page's route still exists; close() then removes it and
    // delivers the result.
    if (action.refresh) this.refresh();
    this.close(action.result, action.toast);
  }

  /** A navigation the page starts. */
  onNavigation(url: string): NavigationDecision {
    // Decides for each address whether the view may follow it. Closing and launching both prevent
    // the navigation, since the address is dealt with outside the view, and so does any kind not
    // listed.
    if (this.closed) return NavigationDecision.prevent;
    const action = navigationAction(url);
    switch (action.kind) {
      case 'navigate':
        return NavigationDecision.navigate;
      case 'close':
        this.close(undefined, action.toast);
        return NavigationDecision.prevent;
      case 'launch':
        // Runs on its own while the navigation has already been refused. An address that cannot be
        // opened, or a launcher that fails, ends as false and leaves the page open.
        void launcher()
          .canOpen(url)
          .then((yes) => (yes ? launcher().open(url) : false))
          .catch(() => false);
        return NavigationDecision.prevent;
      default:
        debugLog('Deposit: cancelled a navigation the view does not show');
        return NavigationDecision.prevent;
    }
  }

  onLoadError(): void {
    this.close(undefined, { text: DEPOSIT_FAILED, success: false });
  }

  onHttpError(error: HttpResponseError): void {
    // Other HTTP errors are ignored and the page carries on; only a description containing "timed
    // out" ends the deposit as failed.
    if (error.description.includes('timed out')) this.onLoadError();
  }

  /** The system back: the exit question; "OK" refreshes and leaves without a result. */
  onBack(): void {
    // Asking changes nothing by itself: the deposit goes on behind the question unless "OK" is
    // pressed.
    void Alert.show(
      this.context,
      texts.appBarExit,
      texts.appBarExitQuestion,
      texts.alertOk.toUpperCase(),
      () => {
        this.refresh();
        Navigator.pop();
        this.close();
      },
      { isCloseButton: true },
    );
  }

  /** The form-post variant: post, hand the provider's address to the launcher, close. */
  async postForm(): Promise<void> {
    let answer: { status: number; body: string };
    try {
      // The bare name is the imported function, not this method, so there is no recursion.
      answer = await postForm(depositAddress(), depositFields(this.details));
    } catch (e) {
      debugLog('Deposit: the form post failed: ', e instanceof Error ? e.name : errorText(e));
      this.close(undefined, { text: DEPOSIT_FAILED, success: false });
      return;
    }
    // The back key can close the page during the post; the provider's address is then not opened
    // any more.
    if (this.closed) return;
    if (answer.status === 200) {
      // A body without the paymentForm element, or with an action webAddress does not accept,
      // opens nothing.
      const action = webAddress(parseHtml(answer.body).byId('paymentForm')?.attribute('action'));
      if (action) void launcher().open(action);
    }
    // Reached for every status: the page closes with no result and no message of its own.
    this.close();
  }
}

/** The page that carries out one deposit at the cashier. */
function DepositWebView({ details, route }: { details: DepositDetails; route: RouteHold }) {
  const context = useScreenContext();
  const [visible, setVisible] = useState(false);
  const [progress, setProgress] = useState(0);
  // Kept for the whole life of the page, so the closed flag and the controller survive each
  // redraw.
  const [page] = useState(
    () => new DepositPageState(details, route, context, () => setVisible(true)),
  );
  const formPost = isFormPostSubType(details.subTypeId);

  // Only the form-post variant starts here; the other one starts when its web view has been
  // created.
  useEffect(() => {
    if (formPost) afterNextFrame(() => void page.postForm());
  }, [formPost, page]);

  // The form-post variant leaves at once, while the web view variant asks first.
  useBackKey(() => (formPost ? page.close() : page.onBack()));

  // The web view is mounted from the start but transparent, since it has to load the cashier's
  // page before there is anything to show. The spinner above it lets touches through and goes once
  // the provider's page has loaded. Progress arrives in percent and is scaled, so 45 becomes 0.45.
  const body = formPost ? (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={DEPOSIT_BAR_COLOR} />
    </View>
  ) : (
    <View style={styles.fill}>
      <View style={[styles.fill, !visible && styles.hidden]} testID="deposit-web-view">
        <WebView
          mediaPlaybackRequiresUserGesture={false}
          onWebViewCreated={(c) => page.onCreated(c)}
          navigationDelegate={(request) => page.onNavigation(request.url)}
          onPageFinished={() => void page.onLoadStop()}
          onProgress={(p) => setProgress(p / 100)}
          onWebResourceError={() => page.onLoadError()}
          onHttpError={(e) => page.onHttpError(e)}
        />
      </View>
      {!visible && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator testID="deposit-progress" size="large" color={DEPOSIT_BAR_COLOR} />
        </View>
      )}
      <PageProgressBar progress={progress} />
    </View>
  );

  return (
    <SafeAreaView style={styles.page}>
      <KeshoAppBar title="Deposit" backgroundColor={DEPOSIT_BAR_COLOR} />
      {body}
    </SafeAreaView>
  );
}

/** Opens the payment page as a full-screen route; resolves with its result when it leaves. */
export function openDepositWebView(details: DepositDetails): Promise<DepositResult> {
  // Shared by the page and the navigator callback: the id is filled in when the route opens, and
  // close() reads it from the same object.
  const route: RouteHold = { id: '' };
  return Navigator.showDialog(() => <DepositWebView details={details} route={route} />, {
    barrierDismissible: false,
    label: 'DepositWebView',
    fullScreen: true,
    onRoute: (id) => {
      route.id = id;
    },
  }) as Promise<DepositResult>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
