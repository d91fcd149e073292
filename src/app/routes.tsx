import React from 'react';

import type { ProviderSpec } from '../core/bloc/react';
import { setRoutePreloader } from '../core/navigation/routePreload';
import { DashBoardBloc } from '../features/dashboard/dashBoardBloc';
import { DashBoardScreen } from '../features/dashboard/DashBoardScreen';
import { SignUpBloc } from '../features/signUp/signUpBloc';
import { SplashBloc } from '../features/splash/splashBloc';
import { SplashScreen } from '../features/splash/SplashScreen';
import { type Page, type PageSource, eager, lazyPage, pageElement } from './lazyPage';
import myProfilePage from './pages/myProfile';
import type * as PlayerPages from './pages/playerPages';
import sportsTicketPage from './pages/sportsTicket';
import ticketPage from './pages/ticket';
import transactionsPage from './pages/transactions';
import { flag, network } from './routeArgs';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

interface RouteDef {
  name: string;
  page: PageSource;
}

const dashBoardProviders = (): ProviderSpec[] => [
  { token: DashBoardBloc, create: () => new DashBoardBloc() },
  network(),
  { token: SignUpBloc, create: () => new SignUpBloc() },
];
const dashBoard = eager({
  screen: (a) => <DashBoardScreen isFromRegistration={flag('home_screen', a)} />,
  providers: dashBoardProviders,
});
/** An unknown route name opens the lobby. */
const fallback = eager({
  screen: () => <DashBoardScreen isFromRegistration={false} />,
  providers: dashBoardProviders,
});

/** A page that a module of several pages exports: `pick` takes it from the module. */
const pageOf = <M,>(importer: () => Promise<M>, pick: (m: M) => Page): PageSource =>
  lazyPage(() => importer().then((m) => ({ default: pick(m) })));

/**
 * A page of the player's pages: their code is one chunk that the tab host's tabs load as well
 * (two chunks sharing the screens would put them in the common chunk, loaded at start).
 */
const playerPage = (build: (m: typeof PlayerPages) => Page): PageSource =>
  pageOf(() => import('./pages/playerPages'), build);

const referPages = () => import('./pages/refer');

/**
 * The whole list of route names, in the order they are compared. Only the splash and the
 * lobby are in the start bundle; every other page is a `lazyPage` whose module under ./pages
 * (or the player's pages' module) is loaded when the route is first opened or preloaded.
 */
const table: RouteDef[] = [
  {
    name: '/',
    page: eager({
      screen: () => <SplashScreen />,
      providers: () => [{ token: SplashBloc, create: () => new SplashBloc() }, network()],
    }),
  },
  { name: 'home_screen', page: dashBoard },
  {
    name: 'forgot_password_screen',
    page: lazyPage(() => import('./pages/forgotPassword')),
  },
  { name: 'signup_screen', page: lazyPage(() => import('./pages/signUp')) },
  { name: 'my_profile_screen', page: playerPage(myProfilePage) },
  { name: 'edit_profile_screen', page: lazyPage(() => import('./pages/editProfile')) },
  { name: 'ticket_screen', page: playerPage(ticketPage) },
  { name: 'transaction_screen', page: playerPage(transactionsPage) },
  { name: 'refer_a_friend_screen', page: pageOf(referPages, (m) => m.referAFriend) },
  { name: 'change_password_screen', page: lazyPage(() => import('./pages/changePassword')) },
  { name: 'my_wallet_screen', page: lazyPage(() => import('./pages/myWallet')) },
  {
    name: 'more_links_webview_screen',
    page: lazyPage(() => import('./pages/moreLinksWebView')),
  },
  { name: 'inbox_screen', page: lazyPage(() => import('./pages/inbox')) },
  { name: 'ticket_webview_screen', page: lazyPage(() => import('./pages/ticketWebView')) },
  { name: 'sports_ticket', page: playerPage(sportsTicketPage) },
  { name: 'bonus_screen', page: lazyPage(() => import('./pages/bonus')) },
  { name: 'track_status_screen', page: pageOf(referPages, (m) => m.trackStatus) },
];

const byName = (name: string | undefined) => table.find((r) => r.name === name);

/** Lets openers start loading a route's page with `preloadRoute` (the start does it first). */
export function installRoutePreloader(): void {
  setRoutePreloader((name) => {
    byName(name)
      ?.page.load()
      .catch(() => undefined); // a failed preload is tried again when the route opens
  });
}

/** The route factory: a screen with fresh providers of its holders for every route name. */
export class KeshoRoute {
  static readonly routeNames: readonly string[] = table.map((r) => r.name);

  /** Loads the code of the named route's page (resolves at once for a page in the start bundle). */
  static preload(name: string): Promise<unknown> {
    return (byName(name)?.page ?? fallback).load();
  }

  /** Loads the code of every page (for a test that renders routes without waiting). */
  static preloadAll(): Promise<unknown> {
    return Promise.all(table.map((r) => r.page.load()));
  }

  router(settings: RouteSettings): React.ReactElement {
    const def = byName(settings.name);
    return def ? pageElement(def.page, settings.arguments) : pageElement(fallback, undefined);
  }
}
