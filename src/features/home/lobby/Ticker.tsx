import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

/** Logical pixels per second. */
const SPEED = 50;
/** Blank space between two passes of the text. */
const GAP = 180;
/** Space before the text at the start. */
const START_SPACE = 10;

/**
 * A line of text moving left for ever at a steady speed, each pass followed by the next
 * after a blank. It starts moving once the text and the band have been measured.
 */
export function Ticker({ text, color = '#FFFFFF' }: { text: string; color?: string }) {
  const [bandWidth, setBandWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (textWidth <= 0 || bandWidth <= 0) return;
    const pass = textWidth + GAP;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -pass,
        duration: (pass / SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, textWidth, bandWidth]);

  // Enough copies to fill the band while the first one moves out.
  const copies = textWidth > 0 ? Math.max(2, Math.ceil(bandWidth / (textWidth + GAP)) + 1) : 1;
  const style = [styles.text, { color }];
  return (
    <View
      testID="home-ticker"
      style={styles.band}
      onLayout={(e: LayoutChangeEvent) => setBandWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        {Array.from({ length: copies }, (_, i) => (
          <Text
            key={i}
            style={[style, i > 0 && { marginLeft: GAP }]}
            accessibilityElementsHidden={i > 0}
            importantForAccessibility={i > 0 ? 'no-hide-descendants' : 'auto'}
            onLayout={
              i === 0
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
