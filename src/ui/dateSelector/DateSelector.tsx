import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { DateSelectorBloc, SelectDate, SelectedDate } from './dateSelectorBloc';

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

const green = argb(0xff009460);
const ink = argb(0xff050505);

/** The "Select Date Range" row of the `DateSelectorBloc` above it; a tap opens the picker. */
export function DateSelector({
  onDateSelected,
}: {
  onDateSelected: (fromDate: string, toDate: string) => void;
}) {
  const bloc = useBloc(DateSelectorBloc);
  const context = useScreenContext();
  useBlocState(bloc);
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
      <CalendarIcon />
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

/** A small calendar drawn in the row's green: a ring-bound sheet with a header band. */
function CalendarIcon() {
  return (
    <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
      <View style={styles.iconRings}>
        <View style={styles.iconRing} />
        <View style={styles.iconRing} />
      </View>
      <View style={styles.iconSheet}>
        <View style={styles.iconBand} />
      </View>
    </View>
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
  icon: { width: 22, height: 22, justifyContent: 'flex-end' },
  iconRings: {
    position: 'absolute',
    top: 0,
    left: 5,
    right: 5,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 1,
  },
  iconRing: { width: 3, height: 6, borderRadius: 1.5, backgroundColor: green },
  iconSheet: {
    height: 19,
    borderWidth: 2,
    borderColor: green,
    borderRadius: 3,
    overflow: 'hidden',
  },
  iconBand: { height: 5, backgroundColor: green },
});
