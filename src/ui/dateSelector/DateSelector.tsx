/*
 * Shows the chosen date range and lets the user change it. A tap sends SelectDate with the screen
 * context to the bloc; when the bloc answers with SelectedDate, the row redraws and passes the new
 * range to its owner. The dates are kept in the bloc, not in this component.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { AssetPicture } from '../assets/AssetPicture';
import { DateSelectorBloc, SelectDate, SelectedDate } from './dateSelectorBloc';

/**
 * An empty word stays empty, as charAt gives "" there.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

const green = argb(0xff009460);
const ink = argb(0xff050505);

/** The "Select Date Range" row of the `DateSelectorBloc` above it; a tap opens the picker. */
export function DateSelector({
  onDateSelected,
}: {
  /**
   * Receives the same texts that the row shows, such as "03/02/2024" for 3 February.
   */
  onDateSelected: (fromDate: string, toDate: string) => void;
}) {
  const bloc = useBloc(DateSelectorBloc);
  const context = useScreenContext();
  // Called for its subscription alone: the dates are read from the bloc's own fields below, so
  // without this a new range wouldn't be redrawn.
  useBlocState(bloc);
  // Other states, such as SelectingDate while the picker is open, are not reported, so a cancelled
  // pick never reaches the owner.
  useBlocListener(bloc, (state) => {
    if (state instanceof SelectedDate) onDateSelected(bloc.fromDate, bloc.toDate);
  });

  return (
    <Pressable
      testID="date-selector"
      accessibilityRole="button"
      onPress={() => bloc.add(new SelectDate(context))}
      style={styles.row}
    >
      <AssetPicture path="assets/icons/calendar.png" width={22} height={22} />
      <View style={styles.gap} />
      <Text style={styles.caption}>{texts.selectDateRange}</Text>
      <View style={styles.gap} />
      <View style={styles.spacer} />
      <View>
        <View style={styles.line}>
          <Text style={styles.label}>{`${capitalised(texts.dateRangeFrom)} :`}</Text>
          <Text testID="date-selector-from" style={styles.date}>
            {bloc.fromDate}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>{`${capitalised(texts.dateRangeTo)} :`}</Text>
          <Text testID="date-selector-to" style={styles.date}>
            {bloc.toDate}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  gap: { width: 10 },
  spacer: { flex: 1 },
  caption: { color: green, fontSize: 12, fontWeight: '700' },
  line: { flexDirection: 'row' },
  label: { color: ink, fontSize: 12, fontWeight: '500', marginRight: 4 },
  date: { color: ink, fontSize: 12, fontWeight: '400' },
});
