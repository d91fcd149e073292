/*
 * Shows a player's bonuses under a status and date filter and lets one be redeemed. Filter changes
 * stay in local state until the search button turns them into a `GetBonus` event; the first
 * showing and the end of a redemption send one too. The bloc's answers come back through a
 * listener, which copies the accepted ones into `shown`, and the result area draws from that
 * alone. List answers are matched to the newest request by object identity, while redemption
 * states are taken as they come.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { LoadingIndicator } from '@/ui/frame/LoadingIndicator';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import {
  type DropdownItem,
  KeshoDropdown,
  PrimaryButton,
  formatDayMonthYear,
  showSingleDatePicker,
} from '@/ui/form';
import {
  BonusBloc,
  BonusLoaded,
  BonusLoading,
  BonusLoadingError,
  BonusRedeemError,
  BonusRedeemSuccess,
  type BonusState,
  GetBonus,
  RedeemBonus,
  RedeemingBonus,
} from './bonusBloc';
import { BonusCard } from './BonusCard';

const purple = argb(0xff57247c);

/** The status filter in the drop-down's order: the label shown, the status sent. */
export const BONUS_STATUSES: DropdownItem<string>[] = [
  { label: 'ALL', value: 'ALL' },
  { label: 'ACTIVE', value: 'PENDING' },
  { label: 'EXPIRED', value: 'EXPIRED' },
  { label: 'USED', value: 'DONE' },
];

/**
 * Months count from 0 in `Date`, so this is 1 January 2000 in local time, the earliest day the
 * pickers offer.
 */
export const FIRST_DATE = new Date(2000, 0, 1);
export const LAST_DATE = new Date(2100, 0, 1);

/** A picked day as the field shows it: day, month and year without padding (5/3/2024). */
export const fieldDate = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** The player's bonuses by status and, optionally, by the dates they were received. */
export function MyBonusScreen() {
  return (
    <KeshoScaffold
      showAppBar
      title={texts.myBonuses.toUpperCase()}
      extendBodyBehindAppBar
      body={<RoundedContainer child={<BonusBody />} />}
    />
  );
}

function BonusBody() {
  const bloc = useBloc(BonusBloc);
  const context = useScreenContext();
  // Holds the value sent, not the label: the screen opens on the entry labelled ACTIVE.
  const [selectedStatus, setSelectedStatus] = useState('PENDING');
  const [fromDate, setFromDate] = useState<Date | undefined>();
  const [toDate, setToDate] = useState<Date | undefined>();
  const [shown, setShown] = useState<BonusState | undefined>();
  // The latest list request: only its answer reaches the result area.
  const latest = useRef<GetBonus | undefined>(undefined);

  /** Sends the list request of the current filters; false when exactly one date is picked. */
  const load = (): boolean => {
    // The two tests differ only when one date is set: with a from date and no to date, false !==
    // true holds. Leaving here keeps `latest` as it was, so an answer still under way is shown
    // when it comes.
    if ((fromDate === undefined) !== (toDate === undefined)) return false;
    const event =
      fromDate && toDate
        ? new GetBonus(
            context,
            selectedStatus,
            formatDayMonthYear(fromDate, '/'),
            formatDayMonthYear(toDate, '/'),
          )
        : new GetBonus(context, selectedStatus);
    // Set before the event is added, so that even a state emitted at once finds its own request
    // here.
    latest.current = event;
    bloc.add(event);
    return true;
  };

  useEffect(() => {
    // The result can be ignored: neither date is picked yet, so the date check passes.
    load();
    // Only the first showing loads by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state) => {
    if (
      state instanceof BonusLoading ||
      state instanceof BonusLoaded ||
      state instanceof BonusLoadingError
    ) {
      // Compares the event object, not its filters. After a search for EXPIRED, a late answer to
      // the earlier PENDING request carries the older event and is dropped; two searches with
      // equal filters are told apart as well.
      if (state.request === latest.current) setShown(state);
      return;
    }
    if (state instanceof RedeemingBonus) {
      setShown(state);
      return;
    }
    // `ResultArea` draws nothing for either redemption outcome, so the area is empty until the
    // states of the reload below arrive. The list is fetched again after a failure too, since the
    // spinner has already replaced it.
    if (state instanceof BonusRedeemSuccess) {
      setShown(state);
      void ShowToast.showToast(context, state.respMsg, { type: ToastType.SUCCESS });
      load();
    } else if (state instanceof BonusRedeemError) {
      setShown(state);
      void ShowToast.showToast(context, state.message, { type: ToastType.ERROR });
      load();
    }
  });

  const search = () => {
    // `load` has sent nothing when it returns false, so the toast is the only effect of a search
    // with one date.
    if (!load()) {
      void ShowToast.showToast(context, texts.selectAllFieldsProperly, { type: ToastType.ERROR });
    }
  };

  // Serves both date fields: `current` is where the picker opens, today if nothing was picked, and
  // `set` stores the result.
  const pick = async (current: Date | undefined, set: (d: Date) => void) => {
    const day = await showSingleDatePicker({
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
      initialDate: current ?? new Date(),
    });
    // Without a chosen day the field keeps its earlier value.
    if (day) set(day);
  };

  return (
    <View style={styles.fill}>
      <View style={styles.filters}>
        <KeshoDropdown<string>
          testID="bonus-status-dropdown"
          items={BONUS_STATUSES}
          value={selectedStatus}
          hint={texts.bonusType}
          onChanged={setSelectedStatus}
        />
        <View style={styles.dates}>
          <DateField
            testID="bonus-from"
            label={texts.bonusFrom}
            value={fromDate}
            onPress={() => void pick(fromDate, setFromDate)}
          />
          <View style={styles.gap} />
          <DateField
            testID="bonus-to"
            label={texts.bonusTo}
            value={toDate}
            onPress={() => void pick(toDate, setToDate)}
          />
        </View>
        <PrimaryButton
          testID="bonus-search"
          text={texts.bonusSearch}
          onTap={search}
          backgroundColor={purple}
          height={50}
        />
      </View>
      <View style={styles.line} />
      <View style={styles.fill}>
        <ResultArea state={shown} onRedeem={(id) => bloc.add(new RedeemBonus(context, id))} />
      </View>
    </View>
  );
}

function DateField({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: Date | undefined;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.field}>
      <Text style={value ? styles.fieldValue : styles.fieldLabel}>
        {value ? fieldDate(value) : label}
      </Text>
    </Pressable>
  );
}

/**
 * Chooses the view from the class of the state. A tap on a card passes that bonus's id up through
 * `onRedeem`, where the screen turns it into a `RedeemBonus` event.
 */
function ResultArea({
  state,
  onRedeem,
}: {
  state: BonusState | undefined;
  onRedeem: (bonusId: number) => void;
}) {
  // The spinner takes the list's place during a redemption as well, so no card can be tapped until
  // it ends.
  if (state instanceof BonusLoading || state instanceof RedeemingBonus) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator />
      </View>
    );
  }
  if (state instanceof BonusLoadingError) {
    return (
      <View style={styles.centre}>
        <Text testID="bonus-error" style={styles.error}>
          {state.occurredErrorDescriptionMsg}
        </Text>
      </View>
    );
  }
  if (state instanceof BonusLoaded) {
    return (
      <FlatList
        testID="bonus-list"
        data={state.response.data}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <BonusCard bonus={item} onRedeem={() => onRedeem(item.bonusId)} />
        )}
      />
    );
  }
  // Reached before the first accepted state, when `state` is undefined, and after a redemption has
  // succeeded or failed.
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filters: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  dates: { flexDirection: 'row' },
  gap: { width: 12 },
  field: {
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  fieldLabel: { color: '#757575', fontSize: 15 },
  fieldValue: { color: '#000000', fontSize: 15 },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: '#BDBDBD', marginTop: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { color: '#F44336', fontWeight: 'bold', textAlign: 'center' },
});
