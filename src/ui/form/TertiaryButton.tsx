/*
 * Renders a button that drops repeated presses. An accepted press sets the lock, arms the timer
 * that releases it and then calls `onPressed`; the timer runs for a fixed time and does not wait
 * for work the callback starts. The lock belongs to one mounted instance, so two buttons do not
 * block each other and a remounted one starts unlocked.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';

export const ButtonType = {
  solid: 'solid',
  line_art: 'line_art',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

const ORANGE = argb(0xfff29200);
const LOCK_MS = 2000;

export interface TertiaryButtonProps {
  text: string;
  onPressed: () => void;
  buttonType: ButtonType;
  width?: number;
  /** The fill of a solid button. */
  color?: string;
  /** White for a solid button, orange (with the outline) for a line-art one. */
  textColor?: string;
  fontSize?: number;
  testID?: string;
}

/** The raised button, solid or outlined; presses within 2 seconds of a press are ignored. */
export function TertiaryButton({
  text,
  onPressed,
  buttonType,
  width,
  color = ORANGE,
  textColor,
  fontSize = 18,
  testID,
}: TertiaryButtonProps) {
  // A ref changes at once, so a second press handled before the next render already sees the lock;
  // a state value captured by `onPress` would still read false.
  const locked = useRef(false);
  const [, setLocked] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount, where it cancels a pending
  // unlock.
  useEffect(
    () => () => {
      if (timer.current != null) clearTimeout(timer.current);
    },
    [],
  );

  const onPress = () => {
    if (locked.current) return;
    locked.current = true;
    setLocked(true);
    // The unlock is armed first so that a failing callback cannot leave the button locked.
    timer.current = setTimeout(() => {
      timer.current = null;
      locked.current = false;
      setLocked(false);
    }, LOCK_MS);
    onPressed();
  };

  const solid = buttonType === ButtonType.solid;
  // Also the border colour of a line-art button, so a custom `textColor` recolours both; `color`
  // has no effect there.
  const labelColor = textColor ?? (solid ? '#FFFFFF' : ORANGE);
  return (
    <View style={[styles.box, width != null && { width }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: false }}
        style={[
          styles.button,
          solid
            ? { backgroundColor: color }
            : { backgroundColor: 'transparent', borderWidth: 2, borderColor: labelColor },
        ]}
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.label, { color: labelColor, fontSize }]}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 8 },
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 0,
  },
  label: { fontWeight: '500', textAlign: 'center' },
});
