/*
 * Draws the inbox: a paged list of messages with a search bar laid over its bottom edge. The
 * paging, search and delete logic sits in one `InboxPageState`, which gets the bloc and network
 * states, scroll positions, layout sizes and typed text from here. It calls back when something
 * has changed, the version counter goes up, and the body is drawn again from the page's current
 * fields. Row memory and the search text are kept beside it, for as long as the body is mounted.
 */
import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { NetworkBloc } from '@/core/connectivity/networkBloc';
import { Navigator } from '@/core/navigation/navigator';
import { LoadingIndicator } from '@/ui/frame/LoadingIndicator';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { LastRowDrawn } from '@/ui/list/LastRowDrawn';
import { NoDataView } from '@/ui/noData/NoDataView';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import { ConfirmationSheet } from './ConfirmationSheet';
import { InboxBloc, INBOX_PAGE_LIMIT } from './inboxBloc';
import { InboxPageState } from './inboxPageState';
import { InboxRow, InboxRowMemory } from './InboxRow';
import type { PlrInboxList } from './models/inboxResponseModel';

/**
 * Used for the bar and for the spacer in the list's footer. The two must agree, or the last row
 * stays hidden behind the bar when scrolled to the end.
 */
const SEARCH_BAR_HEIGHT = 60;
const grey = argb(0xff707070);

/** The signed-in player's messages: paged list, search by subject, read and delete. */
export function InboxScreen() {
  return <KeshoScaffold showAppBar title={texts.inboxTitle.toUpperCase()} body={<InboxBody />} />;
}

function InboxBody() {
  const bloc = useBloc(InboxBloc);
  const network = useBloc(NetworkBloc);
  const context = useScreenContext();
  const [version, setVersion] = useState(0);
  // Made once, so the page outlives each redraw. The functional update matters: this callback is
  // created in the first render, where a plain `version + 1` would give 1 every time.
  const [page] = useState(() => new InboxPageState(bloc, context, () => setVersion((v) => v + 1)));
  const [search, setSearch] = useState('');
  // Held here and not in the rows, because a row that is unmounted far off the screen loses its
  // own state. The sets go by object identity: a reloaded message is a new object and starts
  // closed, even with the same `inboxId`.
  const [memory] = useState(() => new InboxRowMemory());

  useBlocListener(bloc, (state) => page.onInboxState(state));
  useBlocListener(network, (state) => page.onNetworkState(state));
  // `page` keeps its identity, so redraws do not start it again. Whatever `start` returns is
  // handed to React as the effect's cleanup.
  useEffect(() => page.start(), [page]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    page.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
  };

  // Only `true` lets the row go. Close gives `false` and a dragged-down sheet gives `undefined`;
  // both end as `false` here, on which the swiped row springs back.
  const confirmDelete = async (message: PlrInboxList) =>
    (await ConfirmationSheet.show(
      context,
      message,
      () => Navigator.pop(false),
      () => {
        // The page is told before the sheet closes, and its request is not awaited: the row's
        // answer is the user's choice, not the server's.
        page.onDelete(message);
        Navigator.pop(true);
      },
    )) === true;

  let content: React.ReactNode;
  // Rows win over loading, so a later page loads under the visible list and the full-size spinner
  // is left for an empty one.
  if (page.shownMessages.length > 0) {
    // `extraData` makes the list redraw its rows even when `data` is the same array. The index in
    // the key keeps rows with missing or repeated ids apart, such as "x-3" and "x-4". It also
    // means that a row moving up, from "7-3" to "7-2", is mounted afresh and takes its open state
    // from `memory`.
    content = (
      <FlatList
        testID="inbox-list"
        data={page.shownMessages}
        extraData={version}
        keyExtractor={(m, i) => `${m.inboxId ?? 'x'}-${i}`}
        initialNumToRender={2 * INBOX_PAGE_LIMIT}
        renderItem={({ item, index }) => (
          <>
            <InboxRow
              message={item}
              index={index}
              memory={memory}
              onExpand={(message) => page.onExpand(message)}
              confirmDelete={confirmDelete}
            />
            {index === page.shownMessages.length - 1 && (
              <LastRowDrawn count={page.shownMessages.length} onReport={page.lastRow.report} />
            )}
          </>
        )}
        ListFooterComponent={
          <>
            {page.showPageLoader && (
              <View testID="inbox-page-loader" style={styles.pageLoader}>
                <LoadingIndicator />
              </View>
            )}
            <View style={{ height: SEARCH_BAR_HEIGHT }} />
          </>
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(_w, h) => page.onContentSize(h)}
        onLayout={(e) => page.onViewport(e.nativeEvent.layout.height)}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else if (page.isLoading) {
    content = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else {
    content = (
      <View style={styles.centre}>
        <NoDataView fraction={1 / 4} />
        <Text style={styles.noData}>{texts.inboxNoMessagesFound}</Text>
      </View>
    );
  }

  return (
    <RoundedContainer
      child={
        <View style={styles.fill}>
          <View style={styles.fill}>{content}</View>
          <View style={styles.searchBar}>
            <MaterialIcons name="search" size={24} color={grey} />
            <TextInput
              testID="inbox-search"
              value={search}
              onChangeText={(t) => {
                setSearch(t);
                // Passed on exactly as typed, spaces and capitals included; the input itself shows
                // the local `search` state.
                page.onSearchChanged(t);
              }}
              style={styles.searchInput}
              autoCorrect={false}
              autoCapitalize="none"
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { fontSize: 18, fontWeight: '600', color: '#000000', textAlign: 'center' },
  pageLoader: { paddingVertical: 12, alignItems: 'center' },
  searchBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grey,
  },
  searchInput: { flex: 1, height: 44, marginLeft: 8, fontSize: 16, color: '#000000' },
});
