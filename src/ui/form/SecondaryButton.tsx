/*
 * Builds the button from two nested boxes. The outer Pressable takes the touch, shows the ripple
 * and clips to a fixed radius of 30, while the inner View carries the caller's size, fill and
 * outline. The inner box has a margin of 10, so the default height of 61 asks for 81 in the
 * layout.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface SecondaryButtonProps {
  text: string;
  onTap: () => void;
  /**
   * Rounds the inner outlined box; the touch surface around it keeps its own radius.
   */
  borderRadius?: number;
  filled: boolean;
  height?: number;
  width?: number;
  /** Used only when `filled`. */
  backgroundColor?: string;
  borderColor: string;
  fontSize?: number;
  textColor?: string;
  testID?: string;
}

/** The outlined button (2-pixel border) in a rounded touch surface. */
export function SecondaryButton({
  text,
  onTap,
  borderRadius = 25,
  filled,
  height = 61,
  width,
  backgroundColor,
  borderColor,
  fontSize = 18,
  textColor = '#FFFFFF',
  testID,
}: SecondaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: false }}
      style={styles.surface}
    >
      <View
        style={[
          styles.box,
          {
            width,
            height,
            backgroundColor: filled ? backgroundColor : undefined,
            borderColor,
            borderRadius,
          },
        ]}
      >
        <Text numberOfLines={1} style={[styles.label, { color: textColor, fontSize }]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: 'transparent', borderRadius: 30, overflow: 'hidden' },
  box: {
    margin: 10,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
  },
  label: { fontWeight: '400', paddingHorizontal: 6 },
});
