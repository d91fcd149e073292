/*
 * Shows how far each invited friend has come and sends reminders to the ticked ones. The page
 * object keeps rows, ticks and the kind of content in plain fields outside React state: user
 * actions become ReferBloc events, and the states that come back update the fields and ask for a
 * redraw. The body component creates that object once, feeds it bloc and network states, and picks
 * the spinner, the empty message or the table from its fields. Rows and ticks are matched by
 * index, so a new list replaces both together.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import {
  NetWorkConnected,
  NetWorkNotConnected,
  NetworkBloc,
  type NetworkState,
} from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { formatDate } from '@/core/utils/formatDate';
import { LoadingIndicator } from '@/ui/frame/LoadingIndicator';
import { Alert, AlertType } from '@/ui/alert/Alert';
import { assetSource } from '@/ui/assets/appAssets';
import { CheckBox } from '@/ui/form/CheckBox';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import { NoDataView } from '@/ui/noData/NoDataView';
import type { PlrTrackBonusList } from './models/referModels';
import {
  NotificationError,
  Notified,
  NotifyPlayer,
  ReferBloc,
  type ReferState,
  SelectStatus,
  SelectStatusState,
  TrackedStatus,
  TrackStatus,
  TrackStatusError,
} from './referBloc';
import { ReferBottomButton } from './ReferParts';
import { PageState } from '@/ui/frame/pageState';

/**
 * Day first: by these two patterns 05/03/2024 14:07:09 is shown as Mar 05, 2024 14:07, without the
 * seconds.
 */
const SENT_PATTERN = 'dd/MM/yyyy HH:mm:ss';
const SHOWN_PATTERN = 'MMM dd, yyyy HH:mm';

/** The invitation date as the table shows it: the raw text when it cannot be read, nothing when absent. */
export function invitationDate(text: string | undefined): string {
  if (text === undefined) return '';
  // This runs while the table renders, so an error that escaped here would take down the whole
  // table for one bad date.
  try {
    return formatDate(text, SENT_PATTERN, SHOWN_PATTERN);
  } catch {
    return text;
  }
}

/**
 * 'status' covers both the table and the message for an empty list; 'nothing' draws neither and is
 * what a failed load leaves.
 */
type Content = 'loading' | 'status' | 'nothing';

/** What the status page keeps: the friends, their ticks and the last reminders. */
export class TrackStatusPageState extends PageState<ReferBloc> {
  rows: PlrTrackBonusList[] = [];
  /**
   * Entry i is the tick of rows[i]; both arrays must keep the same length and order.
   */
  checks: boolean[] = [];
  /**
   * Rebuilt from the ticks at each press of the button, and left empty when no row is ticked.
   */
  reminders: { emailId: string }[] = [];
  /**
   * Remembers a loss of connection, so that a connected state without an earlier loss does not
   * reload the list.
   */
  wentOffline = false;
  content: Content = 'loading';

  protected begin(): void {
    NetworkSingleton.instance.setNetworkListener(this.context);
    this.bloc.add(new TrackStatus(this.context));
  }

  onState(state: ReferState): void {
    if (state instanceof TrackedStatus) {
      // A reload drops the old ticks, because they belonged to positions in the old list and could
      // land on other friends in the new one.
      this.rows = [...state.response.plrTrackBonusList];
      this.checks = this.rows.map(() => false);
      this.content = 'status';
    } else if (state instanceof SelectStatusState) {
      // The tick itself was already stored by onChanged; this state only brings the redraw.
      this.content = 'status';
    } else if (state instanceof TrackStatusError) {
      // A failed status call leaves the page empty, without a message.
      this.content = 'nothing';
    } else if (state instanceof NotificationError) {
      void ShowToast.showToast(this.context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
      // The table comes back with its ticks.
      this.content = 'status';
    } else {
      // Any state not named above shows the spinner. Notified is one of them, so the table stays
      // hidden behind the success dialog, and confirming the dialog pops two entries off the
      // navigator.
      this.content = 'loading';
      if (state instanceof Notified) {
        void Alert.show(
          this.context,
          texts.referSuccess,
          texts.trackReminderSent,
          texts.referOk.toUpperCase(),
          () => {
            Navigator.pop();
            Navigator.pop();
          },
          { type: AlertType.success },
        );
      }
    }
    // The fields are not React state, so changing them draws nothing by itself. This call has to
    // follow the branches to show what they set.
    this.rebuild();
  }

  onNetworkState(state: NetworkState): void {
    if (state instanceof NetWorkNotConnected) {
      this.wentOffline = true;
    } else if (state instanceof NetWorkConnected && this.wentOffline) {
      // Cleared before the reload, so further connected states bring no second toast or request
      // until the connection is lost again.
      this.wentOffline = false;
      void ShowToast.showToast(this.context, texts.internetAvailable, { type: ToastType.SUCCESS });
      this.bloc.add(new TrackStatus(this.context));
    }
  }

  onChanged(value: boolean, index: number): void {
    // Builds a new array and leaves the old one untouched: with [false, true, false], a call with
    // true and index 0 gives [true, true, false]. An index outside the list changes nothing.
    this.checks = this.checks.map((c, i) => (i === index ? value : c));
    this.bloc.add(new SelectStatus(this.context));
  }

  sendReminder(): void {
    // Uses the row's position to look up its tick: ticks [true, false, true] select the first and
    // third friend. A friend without an address is still sent, as 'NA'.
    this.reminders = this.rows
      .filter((_, i) => this.checks[i])
      .map((row) => ({ emailId: row.emailId ?? 'NA' }));
    // An empty selection sends no request and asks the user to pick someone.
    if (this.reminders.length > 0) {
      this.bloc.add(new NotifyPlayer(this.context, this.reminders));
    } else {
      void ShowToast.showToast(this.context, texts.trackSelectUser, { type: ToastType.ERROR });
    }
  }
}

/** The invited friends with their registration and deposit, and reminders to the ticked ones. */
export function TrackStatusScreen() {
  return (
    <KeshoScaffold showAppBar title={texts.referTitle.toUpperCase()} body={<TrackStatusBody />} />
  );
}

function TrackStatusBody() {
  const bloc = useBloc(ReferBloc);
  const network = useBloc(NetworkBloc);
  const context = useScreenContext();
  // The number itself is never read; raising it makes React render again. The updater form is
  // needed because the callback below is created once and would otherwise keep seeing the first
  // value.
  const [, setVersion] = useState(0);
  // The initializer runs on the first render only, so rows and ticks survive every redraw, and the
  // page keeps the bloc and context of that first render.
  const [page] = useState(
    () => new TrackStatusPageState(bloc, context, () => setVersion((v) => v + 1)),
  );
  useBlocListener(bloc, (state) => page.onState(state));
  useBlocListener(network, (state) => page.onNetworkState(state));
  // Starts after mounting, not during render, and hands whatever start returns to React as the
  // cleanup. It stands below the listeners because effects of one component run in the order they
  // are declared.
  useEffect(() => page.start(), [page]);

  // Stays null for 'nothing', which leaves the container empty.
  let content: React.ReactNode = null;
  if (page.content === 'loading') {
    content = (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  } else if (page.content === 'status' && page.rows.length === 0) {
    // This narrower case must be tested before plain 'status', which would otherwise draw a table
    // of headings with no rows.
    content = (
      <View style={styles.centre}>
        <NoDataView />
        <Text style={styles.noData}>{texts.trackNoStatus}</Text>
      </View>
    );
  } else if (page.content === 'status') {
    content = (
      <ScrollView testID="track-status" contentContainerStyle={styles.scroll}>
        <Text style={styles.information}>{texts.trackInformation}</Text>
        <TrackStatusTable
          rows={page.rows}
          checks={page.checks}
          onChanged={(value, index) => page.onChanged(value, index)}
        />
        {/* A short list leaves the bar at the foot of the page, not as a band in its middle. */}
        <View style={styles.fill} />
        <ReferBottomButton
          text={texts.trackSendReminder.toUpperCase()}
          onTap={() => page.sendReminder()}
        />
      </ScrollView>
    );
  }

  return <RoundedContainer child={<View style={styles.body}>{content}</View>} />;
}

/**
 * A missing flag counts as not done and gets the error icon, the same as false.
 */
const icon = (flag: boolean | undefined) =>
  assetSource(flag === true ? 'assets/icons/icon_success.png' : 'assets/icons/icon_error.png');

export interface TrackStatusTableProps {
  rows: readonly PlrTrackBonusList[];
  checks: readonly boolean[];
  /**
   * The index is the position in rows, and value is the new state of the tick, not the old one.
   */
  onChanged: (value: boolean, index: number) => void;
}

/** One row per invited friend: tick, address and date, registered, added cash. */
export function TrackStatusTable({ rows, checks, onChanged }: TrackStatusTableProps) {
  return (
    <View style={styles.table}>
      <View style={[styles.row, styles.head]}>
        <View style={styles.tick} />
        <Text style={[styles.details, styles.headText]}>{texts.trackReferDetails}</Text>
        <Text style={[styles.flag, styles.headText]}>{texts.trackRegister}</Text>
        <Text style={[styles.flag, styles.headText]}>{texts.trackAddCash}</Text>
      </View>
      {rows.map((row, i) => {
        // A missing entry counts as unticked, so a checks array shorter than rows does no harm
        // here.
        const ticked = checks[i] === true;
        // The whole row acts as a tick target: pressing it passes the opposite of the current
        // tick, while the box passes its own new value. Both go through the same callback.
        return (
          <Pressable
            key={i}
            testID="track-status-row"
            accessibilityState={{ selected: ticked }}
            onPress={() => onChanged(!ticked, i)}
            style={[styles.row, styles.friend]}
          >
            <View style={styles.tick}>
              <CheckBox
                testID={`track-status-check-${i}`}
                value={ticked}
                onChanged={(v) => onChanged(v, i)}
              />
            </View>
            <View style={styles.details}>
              <Text numberOfLines={2} style={styles.address}>
                {row.emailId ?? texts.referEmail}
              </Text>
              <Text style={styles.date}>{invitationDate(row.referralDate)}</Text>
            </View>
            <View style={styles.flag}>
              <Image testID={`register-${i}`} source={icon(row.register)} style={styles.icon} />
            </View>
            <View style={styles.flag}>
              <Image testID={`depositor-${i}`} source={icon(row.depositor)} style={styles.icon} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Headings and friends share the column styles and so line up: 36 for the tick, the rest split 2.4
 * to 1.3 to 1.3. In a row 360 wide, 312 remain after padding and tick, about 150, 81 and 81. The
 * scroll and fill styles work as a pair: the content grows to the page height and the filler takes
 * up the spare room.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 30 },
  scroll: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { fontSize: 18, fontWeight: '600', color: '#000000', textAlign: 'center' },
  information: { fontSize: 14, color: '#000000', paddingHorizontal: 20, textAlign: 'center' },
  table: { margin: 12, backgroundColor: '#FFFFFF', borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  head: { height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#707070' },
  headText: { fontWeight: '700', fontSize: 13, color: '#000000' },
  friend: { height: 80, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#BDBDBD' },
  tick: { width: 36, alignItems: 'center' },
  // The two flag columns are wide enough for their headings with room between them.
  details: { flex: 2.4, paddingHorizontal: 4 },
  flag: { flex: 1.3, alignItems: 'center', textAlign: 'center', paddingHorizontal: 2 },
  address: { fontSize: 13, color: '#000000' },
  date: { fontSize: 12, color: '#000000', opacity: 0.6, marginTop: 4 },
  icon: { width: 22, height: 22 },
});
