/*
 * Draws the transaction history: a row of type tabs, a date selector, a summary of balances or a
 * total, and the list of rows. The component decides little itself. A TransactionPageState object
 * holds the rows, the selected tab and the loading flags, and takes in bloc states, network
 * states, scrolls, layouts and taps. When that object changes it calls back, a version counter
 * goes up, and React draws its fields again. The body needs the transaction, date and network
 * blocs from its surroundings.
 */
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { NetworkBloc } from '@/core/connectivity/networkBloc';
import { removeDecimalValueAndFormat } from '@/core/utils/currency';
import { LoadingIndicator } from '@/ui/frame/LoadingIndicator';
import { getWhichTrxType } from '@/core/utils/trxType';
import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import { DateSelector } from '@/ui/dateSelector/DateSelector';
import { CardSeparator } from '@/ui/frame/CardSeparator';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import { currencyCode } from '@/ui/frame/sessionView';
import { LastRowDrawn } from '@/ui/list/LastRowDrawn';
import { NoDataView } from '@/ui/noData/NoDataView';
import { TransactionBloc } from './transactionBloc';
import { TransactionCard } from './TransactionCard';
import { PAGE_STEP, TRANSACTION_TABS, TransactionPageState } from './transactionPage';

const purple = argb(0xff57247c);
const green = argb(0xff009460);

/** A decimal text as "1,234.50"; one that is not a number shows as it came. */
function formatted(text: string): string {
  try {
    return removeDecimalValueAndFormat(text);
  } catch {
    return text;
  }
}

/** The player's money movements by type and date range, page by page. */
export function MyTransactionScreen({ isEmbedded }: { isEmbedded: boolean }) {
  // Embedded, the body comes without the scaffold and its app bar; both ways run the same
  // TransactionBody.
  if (isEmbedded) return <TransactionBody />;
  return (
    <KeshoScaffold
      showAppBar
      title={texts.myTransactions.toUpperCase()}
      extendBodyBehindAppBar
      body={<TransactionBody />}
    />
  );
}

function TransactionBody() {
  const bloc = useBloc(TransactionBloc);
  const dates = useBloc(DateSelectorBloc);
  const network = useBloc(NetworkBloc);
  const context = useScreenContext();
  // The page object changes in place, which React cannot notice. Raising this number is what
  // causes a new render, and as `extraData` it also makes the FlatList redraw when `data` is still
  // the same array.
  const [version, setVersion] = useState(0);
  // The initialiser runs on the first render and the object is then kept, so rows and paging
  // survive later renders. The dates read here are just the opening range; later ranges arrive
  // through onDateSelected. The functional update keeps counting correctly when several changes
  // fall into one render.
  const [page] = useState(
    () =>
      new TransactionPageState(bloc, context, () => setVersion((v) => v + 1), {
        fromDate: dates.fromDate,
        toDate: dates.toDate,
      }),
  );

  useBlocListener(bloc, (state) => page.onTransactionState(state));
  useBlocListener(network, (state) => page.onNetworkState(state));
  // `page` keeps its identity, so later renders do not start it again. The arrow hands the result
  // of start() to React as the effect's cleanup, so start() must return a function or nothing.
  useEffect(() => page.start(), [page]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Passes on the raw position and sizes; whether this counts as the end of the list is decided
    // in the page object.
    page.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
  };

  const rows = page.transactionList;
  let list: React.ReactNode;
  // Rows are tested first, so while a further page loads the list stays and the spinner appears in
  // its footer. The full-size spinner needs an empty list as well as a first load.
  if (rows.length > 0) {
    // FlatList draws long data in batches, so the end of the scroll extent may be just the end of
    // the rows drawn so far. LastRowDrawn sits beside the final row and reports the count once
    // that row is really drawn. Content and viewport heights go to the page too, because a list
    // shorter than its viewport cannot be scrolled to ask for more.
    list = (
      <FlatList
        testID="transaction-list"
        data={rows}
        extraData={version}
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={2 * PAGE_STEP}
        ItemSeparatorComponent={CardSeparator}
        renderItem={({ item, index }) => (
          <>
            <TransactionCard row={item} />
            {index === rows.length - 1 && (
              <LastRowDrawn count={rows.length} onReport={page.lastRow.report} />
            )}
          </>
        )}
        ListFooterComponent={page.isMoreTransactionsAvailable ? <LoadingIndicator /> : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(_w, height) => page.onContentSize(height)}
        onLayout={(e: LayoutChangeEvent) => page.onViewport(e.nativeEvent.layout.height)}
      />
    );
  } else if (page.isFirstLoading) {
    list = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else {
    // Reached whenever there are no rows and no first load is under way.
    list = (
      <View style={styles.noData}>
        <NoDataView fraction={1 / 4} />
        <Text style={styles.noDataText}>{texts.noTransactionAvailable}</Text>
      </View>
    );
  }

  // The date selector takes no touches while a request runs, but the tabs still do. A tab tap can
  // therefore replace an open request, whose late answer must then be dropped.
  return (
    <RoundedContainer
      child={
        <View style={styles.fill}>
          <TabRow selected={page.selectedTab} onTap={(i) => page.onTabTap(i)} />
          <View style={styles.line} />
          <View
            testID="transaction-date-selector"
            pointerEvents={page.isLoading ? 'none' : 'auto'}
            style={styles.selector}
          >
            <DateSelector onDateSelected={(from, to) => page.onDateSelected(from, to)} />
          </View>
          <Summary page={page} />
          <View style={styles.fill}>{list}</View>
        </View>
      }
    />
  );
}

function TabRow({ selected, onTap }: { selected: string; onTap: (index: number) => void }) {
  // The plain View around the horizontal ScrollView keeps the row as high as its tabs; a
  // ScrollView placed directly in the column would grow to share the free height.
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {TRANSACTION_TABS.map((tab, index) => {
          // Selection is compared by the tab's code, whereas a press reports its index in
          // TRANSACTION_TABS, which the page turns back into a tab.
          const isSelected = tab.code === selected;
          return (
            <Pressable
              key={tab.key}
              testID={`transaction-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onTap(index)}
              style={[styles.tab, isSelected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function Summary({ page }: { page: TransactionPageState }) {
  const currency = currencyCode();
  const label = getWhichTrxType(page.selectedTab);
  // The ledger covers all types, so it shows opening and closing balances; the other tabs show one
  // total.
  if (label === 'ALL') {
    return (
      <View testID="transaction-ledger" style={styles.ledger}>
        <View>
          <Text style={styles.ledgerCaption}>{texts.openingBalance}</Text>
          <Text style={styles.ledgerValue}>{`${currency} ${formatted(page.mOpeningBalance)}`}</Text>
        </View>
        <View style={styles.ledgerRight}>
          <Text style={styles.ledgerCaption}>{texts.closingBalance}</Text>
          <Text style={styles.ledgerValue}>{`${currency} ${formatted(page.mClosingBalance)}`}</Text>
        </View>
      </View>
    );
  }
  // Compares text, not a number: a zero total has to be written exactly "0.0" for the line to be
  // hidden.
  if (page.mTotalAmount === '0.0') return null;
  return (
    <Text testID="transaction-total" style={styles.total}>
      {`${texts.total_amount_msg(label)}\n${currency} ${formatted(page.mTotalAmount)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { justifyContent: 'flex-start', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: purple },
  tabText: { fontSize: 15, color: '#616161' },
  tabTextSelected: { color: purple, fontWeight: 'bold' },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: '#BDBDBD' },
  selector: { paddingHorizontal: 20 },
  ledger: {
    height: 80,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: purple,
  },
  ledgerRight: { alignItems: 'flex-end' },
  ledgerCaption: { color: '#FFFFFF', fontSize: 14 },
  ledgerValue: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  total: { textAlign: 'center', fontSize: 15, color: green, paddingVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { alignItems: 'center' },
  noDataText: { textAlign: 'center', fontSize: 15, color: '#424242' },
});
