/*
 * Draws a pressable box that keeps no state of its own. The shared sheet supplies centring,
 * clipping and padding, and an inline style placed after it sets size, colours and border from the
 * props. Each press goes straight to `onTap`, so a caller that must not run twice has to guard
 * against quick double presses itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { argb } from '@/core/config/theme';

export interface PrimaryButtonProps {
  text: string;
  onTap: () => void;
  borderRadius?: number;
  /**
   * Left out, the button stretches across its parent; a number switches that stretching off.
   */
  width?: number;
  height?: number;
  /** CSS colours; `argb(0xAARRGGBB)` converts the app's values. */
  textColor?: string;
  borderColor?: string;
  /**
   * Transparent when left out, so whatever lies behind shows through inside the border.
   */
  backgroundColor?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** A 3-pixel border instead of a hairline. */
  hasBorder?: boolean;
  testID?: string;
}

/** The rounded button with a centred label of at most two lines. */
export function PrimaryButton({
  text,
  onTap,
  borderRadius = 40,
  width,
  height = 61,
  textColor = '#FFFFFF',
  borderColor = argb(0xff86ba6e),
  backgroundColor,
  fontSize = 18,
  fontWeight = '800',
  hasBorder = false,
  testID,
}: PrimaryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: false }}
      style={[
        styles.box,
        width == null && styles.stretch,
        {
          width,
          height,
          backgroundColor: backgroundColor ?? 'transparent',
          borderColor,
          borderWidth: hasBorder ? 3 : StyleSheet.hairlineWidth,
          borderRadius,
        },
      ]}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="clip"
        style={[styles.label, { color: textColor, fontSize, fontWeight }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', padding: 5 },
  stretch: { alignSelf: 'stretch' },
  label: { textAlign: 'center' },
});
