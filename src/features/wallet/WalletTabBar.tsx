import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';
import { hideKeyboard } from '@/core/utils/device';

export const TAB_FADE_MS = 150;

const purple = argb(0xff57247c);
const grey = argb(0xff8a8a8a);

/** A page on screen: its tab, and a key new for every selection. */
interface Shown {
  index: number;
  key: number;
}

export interface WalletTabBarProps {
  /** The tab labels; `pages` has one page for each, in the same order. */
  labels: readonly string[];
  pages: readonly React.ReactNode[];
  /** The tab shown first. */
  initialIndex: number;
}

/**
 * A row of tabs sharing the full width, the selected one underlined, over the page of the
 * selected tab. Pages are keyed by their index: the page left behind fades out and is then
 * dropped, and a page shown again is built anew.
 */
export function WalletTabBar({ labels, pages, initialIndex }: WalletTabBarProps) {
  const [current, setCurrent] = useState<Shown>(() => ({
    index: Math.min(Math.max(initialIndex, 0), Math.max(labels.length - 1, 0)),
    key: 0,
  }));
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined);
  const [fade] = useState(() => new Animated.Value(1));
  const index = current.index;

  useEffect(() => {
    if (leaving === undefined) return;
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: TAB_FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => finished && setLeaving(undefined));
    return () => animation.stop();
  }, [leaving, fade]);

  const select = (next: number) => {
    hideKeyboard();
    if (next === index) return;
    setLeaving(current);
    setCurrent({ index: next, key: current.key + 1 });
  };
  const shown = leaving !== undefined ? [leaving, current] : [current];

  return (
    <View>
      <View style={styles.row} role="tablist">
        {labels.map((label, i) => (
          <Pressable
            key={i}
            testID={`wallet-tab-${i}`}
            role="tab"
            aria-selected={i === index}
            onPress={() => select(i)}
            style={[styles.tab, i === index && styles.selectedTab]}
          >
            <Text style={[styles.label, i === index && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View>
        {shown.map((page) => (
          <Animated.View
            key={page.key}
            pointerEvents={page === current ? 'auto' : 'none'}
            style={
              page === current
                ? { opacity: fade }
                : [styles.leaving, { opacity: Animated.subtract(1, fade) }]
            }
          >
            {pages[page.index]}
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: purple },
  label: { fontSize: 16, fontWeight: '600', color: grey },
  selectedLabel: { color: purple },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
