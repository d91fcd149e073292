/*
 * Scrolls a line of text with a native-driven animation. The first copy is drawn alone and
 * measured; its width then starts the effect, which chains the phases from tickerPhases into one
 * looped sequence, and decides how many copies are drawn. The copies share one row, so a single
 * offset moves them together.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/platform/screenSize';

import { GAP, START_SPACE, type TickerPhase, tickerCopies, tickerPhases } from './tickerMotion';

const EASING: Record<TickerPhase['curve'], (t: number) => number> = {
  speedUp: Easing.quad,
  steady: Easing.linear,
  slowDown: Easing.bezier(0, 0, 0.58, 1),
};

/**
 * A line of text moving left for ever, each pass followed by the next after a blank. It
 * starts moving once its text has been measured (once; the band is at most the window).
 */
export function Ticker({ text, color = '#FFFFFF' }: { text: string; color?: string }) {
  const { width: bandWidth } = useScreenSize();
  // Zero means not measured yet: it holds back the animation and keeps the copies at one.
  const [textWidth, setTextWidth] = useState(0);
  // The lazy initialiser runs once, so re-renders keep the value that the running loop drives.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (textWidth <= 0) return;
    // A stopped loop can leave the row partway through a pass, so a new one begins from the start.
    offset.setValue(0);
    // `to` is a distance travelled left, hence the minus sign; after the last phase the loop puts
    // the offset back to 0.
    const loop = Animated.loop(
      Animated.sequence(
        tickerPhases(textWidth).map((phase) =>
          Animated.timing(offset, {
            toValue: -phase.to,
            duration: phase.durationMs,
            easing: EASING[phase.curve],
            useNativeDriver: true,
            isInteraction: false,
          }),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, textWidth]);

  const copies = textWidth > 0 ? tickerCopies(bandWidth, textWidth) : 1;
  const style = [styles.text, { color }];
  return (
    <View testID="home-ticker" style={styles.band}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        {Array.from({ length: copies }, (_, i) => (
          <Text
            key={i}
            style={[style, i > 0 && { marginLeft: GAP }]}
            accessibilityElementsHidden={i > 0}
            importantForAccessibility={i > 0 ? 'no-hide-descendants' : 'auto'}
            onLayout={
              i === 0 && textWidth === 0
                ? (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)
                : undefined
            }
          >
            {text}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', paddingLeft: START_SPACE },
  text: { flexShrink: 0, fontStyle: 'italic', fontWeight: '500', fontSize: 14 },
});
