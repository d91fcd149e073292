import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/**
 * A text kept on one line: where its box is narrower than the text, the font shrinks so the
 * whole text fits, never wrapped or cut.
 */
export function OneLineText({
  children,
  style,
  fontSize,
  testID,
}: {
  children: string;
  style?: TextStyle;
  fontSize: number;
  testID?: string;
}) {
  const [room, setRoom] = useState(0);
  const [need, setNeed] = useState(0);
  const size = room > 0 && need > room ? (fontSize * room) / need : fontSize;
  return (
    <View
      testID={testID != null ? `${testID}-box` : undefined}
      style={styles.box}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
    >
      <Text testID={testID} numberOfLines={1} style={[style, { fontSize: size }]}>
        {children}
      </Text>
      {/* The text at its full size, unseen, to measure the width it needs. */}
      <View style={styles.probe} pointerEvents="none" accessibilityElementsHidden>
        <Text
          numberOfLines={1}
          style={[style, { fontSize }]}
          onLayout={(e) => setNeed(e.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  probe: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    alignItems: 'flex-start',
  },
});
