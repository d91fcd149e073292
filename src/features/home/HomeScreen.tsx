/*
 * Builds the lobby and starts the loading behind it. On mount a layout effect sends the four feed
 * events, plus the balance and inbox requests for a signed-in player; a pull or a reconnect sends
 * the feed events again. Replies do not come back through this component's own code: they land in
 * the blocs, where the sections and the banner header pick them up. The sections report whether
 * they are shown to one LobbyReadiness object, which lives as long as the mounted screen.
 */
import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState, useScreenContext } from '@/core/bloc/react';
import { NetworkBloc } from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { afterStart } from '@/core/navigation/routePreload';
import { UserInfo } from '@/core/session/sessionStore';
import { debugLog } from '@/core/utils/log';
import { PullToRefresh } from '@/ui/frame/PullToRefresh';
import { VerticalGradient } from '@/ui/frame/VerticalGradient';
import { preloadWebPages } from '@/ui/webPages/openPages';
import { GetInbox, InboxBloc } from '@/features/inbox';
import { GetAvailableWallet, ProfileBloc } from '@/features/profile';
import { useScreenSize } from '@/platform/screenSize';
import { BannerBloc, FetchBannerImage } from './bannerBloc';
import { selectedBanners } from './banners/bannerSelection';
import { HomeSliverAppBar } from './banners/HomeSliverAppBar';
import { DgeGameBloc, FetchDgeGame } from './dgeGameBloc';
import { FetchIgeGame, IgeGameBloc } from './igeGameBloc';
import { CasinoBanner } from './lobby/CasinoBanner';
import { balanceRequest } from './lobby/lobbyActions';
import {
  useFlashMessageListener,
  useReconnectListener,
  useWalletListener,
} from './lobby/lobbyListeners';
import { LobbyReadiness } from './lobby/lobbyReady';
import { DrawGamesSection, InstantGamesSection, SoccerGamesSection } from './lobby/LobbySections';
import { bannerHeaderHeight, sectionLoadingHeight, tileAspectRatio } from './lobby/metrics';
import { Ticker } from './lobby/Ticker';
import { FetchSportsGame, SportsGameBloc } from './sportsGameBloc';
import { type StartFeeds, takeStartFeeds } from './startFeeds';

/** A pull reloads this long after the gesture. */
export const PULL_TO_REFRESH_DELAY_MS = 1000;

/**
 * Shared by the scroll background, the ticker band and the top of the gradient, so the three meet
 * without a visible edge.
 */
const PURPLE = argb(0xff57247c);
const BLOCK_GRADIENT = [PURPLE, argb(0xff2a0f3d)] as const;

/** The lobby: ticker, banner header, the draw, soccer-lottery and instant-game sections, casino. */
export function HomeScreen() {
  const context = useScreenContext();
  const dgeBloc = useBloc(DgeGameBloc);
  const igeBloc = useBloc(IgeGameBloc);
  const sportsBloc = useBloc(SportsGameBloc);
  const bannerBloc = useBloc(BannerBloc);
  const inboxBloc = useBloc(InboxBloc);
  const profileBloc = useBloc(ProfileBloc);
  const networkBloc = useBloc(NetworkBloc);
  const { width, height } = useScreenSize();

  // Adds one event to each feed's bloc. With `ahead` the events carry requests that are already
  // under way; without it the fields are undefined and the blocs send their own, as on a pull or a
  // reconnect.
  const fetchFeeds = (ahead?: StartFeeds) => {
    dgeBloc.add(new FetchDgeGame(context, ahead?.dge));
    igeBloc.add(new FetchIgeGame(context, ahead?.ige));
    sportsBloc.add(new FetchSportsGame(context, ahead?.sports));
    bannerBloc.add(new FetchBannerImage(context, ahead?.banners));
  };

  useWalletListener(profileBloc, context);
  useFlashMessageListener(inboxBloc, context);
  // Wrapped in an arrow so that nothing the listener might pass can end up as `ahead`.
  useReconnectListener(networkBloc, context, () => fetchFeeds());

  const started = useRef(false);
  // A layout effect: the feed requests leave as soon as the lobby is mounted, not after
  // its first paint; the run's first lobby takes the replies of those sent with the
  // version check instead.
  useLayoutEffect(() => {
    // React may run a mount effect twice on the same component, as Strict Mode does in
    // development. The ref survives that second run and keeps the feeds, balance and inbox from
    // being requested again.
    if (started.current) return;
    started.current = true;
    fetchFeeds(takeStartFeeds());
    // A guest has neither a wallet nor an inbox to ask for, so these two requests wait for a
    // signed-in player.
    if (UserInfo.isLoggedIn) {
      profileBloc.add(new GetAvailableWallet(balanceRequest(), context));
      inboxBloc.add(new GetInbox(0, context));
    }
    NetworkSingleton.instance.setNetworkListener(context);
    // The tiles', banners' and drawer's pages, once the lobby shows its tiles.
    afterStart(preloadWebPages);
    // Once, at the lobby's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The initialiser function makes one LobbyReadiness per mounted screen; the reports of all three
  // sections must reach the same object.
  const [readiness] = useState(() => new LobbyReadiness());
  // Memoised so that each section gets the same callback on every render, and an effect that
  // depends on it does not run again for nothing.
  const onShown = useMemo(
    () => ({
      draw: (shown: boolean) => readiness.report('draw', shown),
      soccer: (shown: boolean) => readiness.report('soccer', shown),
      instant: (shown: boolean) => readiness.report('instant', shown),
    }),
    [readiness],
  );

  // The returned promise settles once the events are added, about 1000 ms after the gesture, and
  // does not wait for the replies. The balance is not asked for here, unlike at the start.
  const onRefresh = async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, PULL_TO_REFRESH_DELAY_MS));
    debugLog('pull to refresh is called');
    fetchFeeds();
    if (UserInfo.isLoggedIn) inboxBloc.add(new GetInbox(0, context));
  };

  // Worked out on each render from the current screen size, so a rotation or resize reaches all
  // three sections with the same ratio and loading height.
  const section = {
    context,
    tileRatio: tileAspectRatio(width, height),
    loadingHeight: sectionLoadingHeight(height),
  };
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      child={
        <ScrollView
          testID="home-scroll"
          style={styles.scroll}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
        >
          <View style={styles.lineAbove} />
          <View style={styles.tickerBand}>
            <Ticker text={texts.homeTicker} />
          </View>
          <View style={styles.lineBelow} />
          <BannerHeader height={bannerHeaderHeight(height)} />
          <VerticalGradient colors={BLOCK_GRADIENT} style={styles.block}>
            <DrawGamesSection {...section} onShown={onShown.draw} />
            <SoccerGamesSection {...section} onShown={onShown.soccer} />
            <InstantGamesSection {...section} onShown={onShown.instant} />
            <CasinoBanner context={context} />
          </VerticalGradient>
        </ScrollView>
      }
    />
  );
}

/** The banner header while the banner feed is loaded with at least one selected banner. */
function BannerHeader({ height }: { height: number }) {
  const state = useBlocState(useBloc(BannerBloc));
  // A loaded feed can still leave no banner selected; the header then gives up its whole height
  // instead of leaving an empty strip.
  const shown = useMemo(() => selectedBanners(state).length > 0, [state]);
  return shown ? <HomeSliverAppBar expandedHeight={height} /> : null;
}

/**
 * The two lines and the ticker band take 1 + 35 + 2 = 38 units above the banner header. flexGrow
 * on both the content and the block lets the gradient stretch to the bottom of the screen when the
 * sections are short.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: PURPLE },
  content: { flexGrow: 1 },
  lineAbove: { height: 1, backgroundColor: '#FFFFFF' },
  tickerBand: { height: 35, backgroundColor: PURPLE, justifyContent: 'center' },
  lineBelow: { height: 2, backgroundColor: '#FFFFFF' },
  block: { flexGrow: 1, paddingTop: 20, paddingBottom: 20 },
});
