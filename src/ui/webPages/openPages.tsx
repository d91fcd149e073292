// Opening the web pages. The game, casino and result pages are pages of their
// own (no route name); the information and ticket pages are route
// "more_links_webview_screen".
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazySource, whenLoaded } from '@/core/navigation/lazySource';
import { Navigator } from '@/core/navigation/navigator';
import { errorText } from '@/core/network/textForm';
import { debugLog } from '@/core/utils/log';
import type { GamePageGame } from './gameTypes';

// The pages and the web-view adapter come as a chunk of their own, on first use.
const views = lazySource(() => import('./pageViews'));
type PageViews = NonNullable<ReturnType<typeof views.current>>;

/** Starts loading the web pages' code where their openers are shown, so that a tap does not wait. */
export function preloadWebPages(): void {
  views.load().catch(() => undefined); // tried again when a page opens
}

// The game, casino or result page that is opening or open (its route id once pushed).
// The openers check the connection (and wait) before they push, so quick repeated taps
// all reach here.
interface Shown {
  page: Promise<unknown>;
  route?: string;
}
let shown: Shown | undefined;

const isShown = (s: Shown | undefined): s is Shown =>
  s !== undefined && (s.route === undefined || Navigator.isOnStack(s.route));

/**
 * Pushes the page that `make` builds: at once when the code is here, else once it is.
 * While one of these pages is opening or open, another open is ignored and waits for it.
 */
function pushView(label: string, make: (v: PageViews) => React.ReactElement): Promise<unknown> {
  if (isShown(shown)) return shown.page;
  const entry: Shown = { page: Promise.resolve() };
  entry.page = whenLoaded(
    views,
    (v) => pushPage(label, make(v), (id) => (entry.route = id)),
    (e) => debugLog(`${label} could not be loaded: `, errorText(e)),
  ).finally(() => {
    if (shown === entry) shown = undefined;
  });
  shown = entry;
  return entry.page;
}

export const MORE_LINKS_ROUTE = 'more_links_webview_screen';

/**
 * Pushes a full-screen page that has no route name; resolves when it leaves.
 * The navigator names its page routes, so the page rides on a full-screen
 * route of the stack that the barrier cannot close.
 */
export function pushPage(
  label: string,
  page: React.ReactElement,
  onRoute?: (id: string) => void,
): Promise<unknown> {
  return Navigator.showDialog(() => <View style={styles.page}>{page}</View>, {
    barrierDismissible: false,
    label,
    fullScreen: true,
    onRoute,
  });
}

/** The game page for one game; resolves when it closes. */
export function openGamePage(_context: unknown, game: GamePageGame): Promise<unknown> {
  return pushView('KeshoWebView', (v) => <v.KeshoWebView game={game} />);
}

/** The casino lobby; resolves when it closes. */
export function openCasinoPage(_context: unknown): Promise<unknown> {
  return pushView('CasinoWebView', (v) => <v.CasinoWebView />);
}

/** The draw-game ("DRAW", the default) or soccer-lottery ("SPORTS") results; resolves when closed. */
export function openResultPage(_context: unknown, gameType = 'DRAW'): Promise<unknown> {
  return pushView('ResultWebView', (v) => <v.ResultWebView gameType={gameType} />);
}

/** An information or ticket page by its key ("faq", "aboutUs", "viewLotteryTickets", ...). */
export function openMoreLinksPage(_context: unknown, key: string, gameName?: string): string {
  return Navigator.pushNamed(MORE_LINKS_ROUTE, gameName === undefined ? [key] : [key, gameName]);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
});
