import React from 'react';

import { MultiBlocProvider } from '@/core/bloc/react';
import {
  type LazySource,
  eagerSource,
  lazyElement,
  lazySource,
} from '@/core/navigation/lazySource';
import { debugLog } from '@/core/utils/log';
import { LoadingBody } from '@/ui/frame/PageLoading';
import { RouteErrorPage, shortErrorText } from '@/ui/frame/RouteErrorBoundary';
import { BannerBloc, DgeGameBloc, HomeScreen, IgeGameBloc, SportsGameBloc } from '@/features/home';
import { InboxBloc } from '@/features/inbox';
import { ProfileBloc } from '@/features/profile';
import { type TabPage, fresh } from './tabPage';

/** The tab host's last three tabs, in a module that the route table's player pages share. */
export interface PlayerTabs {
  transactionsTab: TabPage;
  ticketTab: TabPage;
  accountTab: TabPage;
}

let playerPages: () => Promise<PlayerTabs> = () =>
  Promise.reject(new Error('The player pages are not installed'));

/**
 * Sets the loader of the player pages' chunk (the app does at start: the pages name other
 * features' screens, which only the app may import).
 */
export function installPlayerTabs(loader: () => Promise<PlayerTabs>): void {
  playerPages = loader;
}

/**
 * The tab host's tabs by index: lobby, transaction history, ticket history, account. Only
 * the lobby is in the start bundle; the other three come in one chunk loaded on
 * first use.
 */
const tabs: readonly LazySource<TabPage>[] = [
  eagerSource<TabPage>({
    screen: HomeScreen,
    holders: () => [
      fresh(DgeGameBloc),
      fresh(IgeGameBloc),
      fresh(InboxBloc),
      fresh(ProfileBloc),
      fresh(SportsGameBloc),
      fresh(BannerBloc),
    ],
  }),
  lazySource(() => playerPages().then((m) => ({ default: m.transactionsTab }))),
  lazySource(() => playerPages().then((m) => ({ default: m.ticketTab }))),
  lazySource(() => playerPages().then((m) => ({ default: m.accountTab }))),
];

/** Loads the code of every tab (a failed load is tried again when the tab is shown). */
export function preloadTabs(): Promise<unknown> {
  return Promise.all(tabs.map((t) => t.load()));
}

interface BoundaryProps {
  index: number;
  source: LazySource<TabPage>;
  children: React.ReactNode;
}

/**
 * Shows a failed load of the tab's code in the tab's body (the bar stays, and the next
 * showing of the tab loads again). An error of the loaded screen goes on to the route's own.
 */
class TabLoadBoundary extends React.Component<BoundaryProps, { error: { cause: unknown } | null }> {
  override state = { error: null as { cause: unknown } | null };

  static getDerivedStateFromError(cause: unknown) {
    return { error: { cause } };
  }

  override componentDidCatch(cause: unknown) {
    if (this.props.source.current() === undefined) {
      debugLog(`Tab ${this.props.index} failed to load: `, shortErrorText(cause));
    }
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (this.props.source.current() !== undefined) throw error.cause;
    return <RouteErrorPage text={shortErrorText(error.cause)} />;
  }
}

/**
 * One tab's screen under fresh providers of its holders. The owner gives it a
 * key per index, so that every change of tab starts with new holders and the
 * previous tab's are closed. While the tab's code loads its body shows the
 * spinner. Any other index shows no body.
 */
export function DashBoardTab({ index }: { index: number }) {
  const source = tabs[index];
  if (!source) return null;
  return (
    <TabLoadBoundary index={index} source={source}>
      {lazyElement(
        source,
        (tab) => (
          <MultiBlocProvider providers={tab.holders()}>
            <tab.screen />
          </MultiBlocProvider>
        ),
        <LoadingBody testID="tab-loading" />,
      )}
    </TabLoadBoundary>
  );
}
