/*
 * Shows the player's tickets for a date range and loads further pages as the list is scrolled.
 * TicketPageState keeps rows, offset and measurements outside React state; TicketBody creates it
 * once, feeds it bloc states, network states and list measurements, and renders from its fields.
 * Requests go out as GetTicket events, and their answers come back as states that carry the
 * request they belong to. A new range or a returning network starts over from the first page. The
 * fields are changed in place, so a change that must be seen needs a rebuild.
 */
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { type ScreenContext, useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import {
  NetWorkConnected,
  NetWorkNotConnected,
  NetworkBloc,
  type NetworkState,
} from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { formatDate } from '@/core/utils/formatDate';
import { LoadingIndicator } from '@/ui/frame/LoadingIndicator';
import { debugLog } from '@/core/utils/log';
import { DateSelector } from '@/ui/dateSelector/DateSelector';
import { CardSeparator } from '@/ui/frame/CardSeparator';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import { TICKET_PAGE_SIZE } from './models/ticketRequest';
import type { TicketList } from './models/ticketResponse';
import { NoDataView } from '@/ui/noData/NoDataView';
import { TicketCard } from './TicketCard';
import {
  GetTicket,
  REQUEST_DATE_PATTERN,
  SCREEN_DATE_PATTERN,
  TicketBloc,
  TicketLoaded,
  TicketLoading,
  TicketLoadingError,
  type TicketState,
} from './ticketBloc';
import { PageState } from '@/ui/frame/pageState';

const green = argb(0xff009460);
/**
 * 2,592,000 seconds are 30 days of 86,400 seconds.
 */
const THIRTY_DAYS_MS = 2_592_000 * 1000;
/** The share of the scroll extent past which the next page is asked for. */
export const NEXT_PAGE_AT = 0.8;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local moment as "yyyy-MM-dd HH:mm:ss". */
function momentText(d: Date): string {
  // Uses local getters, so the day is the one on the device's clock. getMonth counts from 0, hence
  // the + 1: March is 2 and becomes "03".
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * formatDate takes a text, so the moment is first written out; the pattern here must match what
 * momentText produces.
 */
const screenDay = (d: Date) =>
  formatDate(momentText(d), 'yyyy-MM-dd HH:mm:ss', SCREEN_DATE_PATTERN);

/** The last 30 days up to today, as "dd/MMM/yyyy", both days taken from one moment. */
export function initialTicketRange(now = new Date()): { fromDate: string; toDate: string } {
  // Noon on the 31st of a month gives the 1st of the same month as the start.
  return {
    fromDate: screenDay(new Date(now.getTime() - THIRTY_DAYS_MS)),
    toDate: screenDay(now),
  };
}

/**
 * Whether the list is far enough down for the next page: beyond 0.8 of the scroll extent,
 * or laid out with nothing to scroll (a page that does not fill the screen).
 */
export function isNearEnd(pixels: number, contentHeight: number, viewportHeight: number) {
  // A size of 0 means not measured yet. Without this exit, an unmeasured list would have an extent
  // of 0 and count as being at its end.
  if (contentHeight <= 0 || viewportHeight <= 0) return false;
  const extent = Math.max(0, contentHeight - viewportHeight);
  // Content 1000 in a viewport of 500 gives an extent of 500 and a threshold of 400: 400 is not
  // near the end, 401 is.
  return extent === 0 || pixels > NEXT_PAGE_AT * extent;
}

/**
 * Spread into a new object wherever it is used, because the measurements are later changed in
 * place and would otherwise alter this constant.
 */
const NO_METRICS = { pixels: 0, content: 0, viewport: 0 };

/** What the history screen keeps while it lives: its rows, paging, range and flags. */
export class TicketPageState extends PageState<TicketBloc> {
  rows: TicketList[] = [];
  /** The offset of the last requested page. */
  offset = 0;
  loading = false;
  /**
   * Drives the footer indicator and the gap under the last row. Whether another page is requested
   * is decided by the row count in checkNextPage.
   */
  morePages = true;
  offline = false;
  /** "dd/MMM/yyyy". */
  fromDate: string;
  toDate: string;
  /** The last page asked for; answers to any earlier request are dropped. */
  private pending: GetTicket | undefined;
  private metrics = { ...NO_METRICS };

  constructor(bloc: TicketBloc, context: ScreenContext, rebuild: () => void) {
    super(bloc, context, rebuild);
    ({ fromDate: this.fromDate, toDate: this.toDate } = initialTicketRange());
  }

  /** Loads the first page and registers with the connectivity watcher. */
  protected begin(): void {
    this.load(false);
    NetworkSingleton.instance.setNetworkListener(this.context);
  }

  /**
   * Reads offset and range from the fields, so callers must set those first. Recording the event
   * as pending makes it the one request whose answers still count.
   */
  private load(isNextPage: boolean): void {
    const event = new GetTicket(this.context, this.offset, this.fromDate, this.toDate, isNextPage);
    this.pending = event;
    this.bloc.add(event);
  }

  /**
   * Loading here also replaces the pending request, so a late answer for the old range cannot add
   * rows to the new one.
   */
  private startOver(): void {
    this.rows = [];
    this.offset = 0;
    this.metrics = { ...NO_METRICS };
    this.load(false);
    this.rebuild();
  }

  onTicketState(state: TicketState): void {
    const answers =
      state instanceof TicketLoading ||
      state instanceof TicketLoaded ||
      state instanceof TicketLoadingError;
    // Compared by identity: two requests with the same offset and dates are still different
    // events, and just the latest one passes.
    if (!answers || state.request !== this.pending) return;
    if (state instanceof TicketLoading) {
      this.loading = true;
    } else if (state instanceof TicketLoaded) {
      // A full page suggests more may follow; a shorter one is the last. With a page size of 10,
      // 10 rows give true and 7 give false.
      this.morePages = state.ticketList.length >= TICKET_PAGE_SIZE;
      debugLog('ticket rows before : ', this.rows.length);
      this.rows =
        this.rows.length === 0 ? [...state.ticketList] : [...this.rows, ...state.ticketList];
      debugLog('ticket rows after : ', this.rows.length);
      // The content grows: wait for its new size before judging the scroll position.
      this.metrics.content = 0;
      this.loading = false;
    } else {
      // A failure on a later page clears the earlier rows too, so the no-data view appears. Zeroed
      // measurements make isNearEnd answer false, so old positions trigger no further request.
      this.rows = [];
      this.loading = false;
      this.metrics = { ...NO_METRICS };
      void ShowToast.showToast(this.context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
    }
    this.rebuild();
  }

  onNetworkState(state: NetworkState): void {
    if (state instanceof NetWorkNotConnected) {
      // Rows already loaded stay on screen while offline.
      this.offline = true;
    } else if (state instanceof NetWorkConnected && this.offline) {
      // Reacts only after a loss was seen, so a connected state reported at the start neither
      // shows the toast nor loads twice.
      this.offline = false;
      void ShowToast.showToast(this.context, texts.internetAvailable, {
        type: ToastType.SUCCESS,
      });
      this.startOver();
    }
  }

  /** A new range from the selector, as "dd/MM/yyyy". */
  onDateSelected(fromDate: string, toDate: string): void {
    debugLog('ticket from date : ', fromDate);
    debugLog('ticket to date : ', toDate);
    // Turns the numeric month into the short name that load expects, for example "05/03/2024" into
    // "05/Mar/2024".
    this.fromDate = formatDate(fromDate, REQUEST_DATE_PATTERN, SCREEN_DATE_PATTERN);
    this.toDate = formatDate(toDate, REQUEST_DATE_PATTERN, SCREEN_DATE_PATTERN);
    this.startOver();
  }

  onScroll(pixels: number, content: number, viewport: number): void {
    this.metrics = { pixels, content, viewport };
    this.checkNextPage();
  }

  /**
   * Content size and viewport are reported separately and in no fixed order, so each one repeats
   * the check. A page too short to scroll gets its successor this way, without any scroll event.
   */
  onContentSize(content: number): void {
    this.metrics.content = content;
    this.checkNextPage();
  }

  onViewport(viewport: number): void {
    this.metrics.viewport = viewport;
    this.checkNextPage();
  }

  private checkNextPage(): void {
    const m = this.metrics;
    if (this.loading || !isNearEnd(m.pixels, m.content, m.viewport)) return;
    // Stops both repeated requests and reading past the end. With pages of 10, 10 rows at offset 0
    // pass and move the offset to 10; until that page arrives 10 < 20 returns here, and a short
    // page ending at 13 rows returns here as well.
    if (this.rows.length < this.offset + TICKET_PAGE_SIZE) return;
    this.offset += TICKET_PAGE_SIZE;
    this.load(true);
  }
}

/** The signed-in player's tickets of a date range, ten at a time. */
export function TicketScreen({ isEmbedded }: { isEmbedded: boolean }) {
  // When embedded, the surrounding screen provides the frame, so the body comes without scaffold
  // or app bar.
  if (isEmbedded) return <TicketBody />;
  return (
    <KeshoScaffold
      showAppBar
      title={texts.myTickets.toUpperCase()}
      extendBodyBehindAppBar
      body={<TicketBody />}
    />
  );
}

function TicketBody() {
  const bloc = useBloc(TicketBloc);
  const network = useBloc(NetworkBloc);
  const context = useScreenContext();
  const [version, setVersion] = useState(0);
  // The initialiser runs once, so the same page object lives through all re-renders. Raising the
  // counter is what makes React render its changed fields.
  const [page] = useState(() => new TicketPageState(bloc, context, () => setVersion((v) => v + 1)));

  useBlocListener(bloc, (state) => page.onTicketState(state));
  useBlocListener(network, (state) => page.onNetworkState(state));
  // page keeps its identity, so re-renders do not start it again.
  useEffect(() => page.start(), [page]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    page.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
  };

  let list: React.ReactNode;
  // Loading replaces the whole list, for a next page too. When the list is mounted again it
  // reports its size and layout anew, which refills the measurements cleared after a load.
  if (page.loading) {
    list = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (page.rows.length === 0) {
    list = <NoDataView />;
  } else {
    // Keys by index suffice because rows are appended or replaced as a whole, never reordered. The
    // version is passed as extraData so that rows also render again when other page fields change.
    list = (
      <FlatList
        testID="ticket-list"
        data={page.rows}
        extraData={version}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={CardSeparator}
        renderItem={({ index }) => (
          <View>
            <TicketCard ticketList={page.rows} index={index} />
            {!(index === page.rows.length - 1 && page.morePages) && <View style={styles.gap} />}
          </View>
        )}
        // The last row is followed by the indicator while more pages may follow.
        ListFooterComponent={page.morePages ? <LoadingIndicator /> : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(_w, height) => page.onContentSize(height)}
        onLayout={(e: LayoutChangeEvent) => page.onViewport(e.nativeEvent.layout.height)}
      />
    );
  }

  return (
    <RoundedContainer
      child={
        <View style={styles.fill}>
          <View style={styles.selector}>
            <DateSelector onDateSelected={(from, to) => page.onDateSelected(from, to)} />
          </View>
          <View style={styles.line} />
          <View style={styles.fill}>{list}</View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  selector: { paddingHorizontal: 20 },
  line: { alignSelf: 'stretch', height: 1.5, backgroundColor: green },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
});
