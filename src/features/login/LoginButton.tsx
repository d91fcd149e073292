/*
 * Draws a login button whose look is driven by its caller and which reports back when a width
 * change has finished. The caller changes `state.width`, the effect animates to it, and `onStatus`
 * hands over the next status. The caller has to feed that status back through `state` for the
 * spinner or label to change.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { ButtonShrinkStatus } from '@/core/config/enums';
import { argb } from '@/core/config/theme';

export const LOGIN_BUTTON_WIDTH = 250.0;
/**
 * Equal to HEIGHT, so with a corner radius of 25 the narrowed button is a circle.
 */
export const LOGIN_BUTTON_BUSY_WIDTH = 50.0;
const HEIGHT = 50;
const DURATION_MS = 200;

export interface LoginButtonState {
  width: number;
  enabled: boolean;
  status: ButtonShrinkStatus;
}

/**
 * The animated LOGIN button: its width follows `state.width` over 200 ms (ease-in);
 * when a width animation ends, `over` becomes `notStarted` and any other status
 * `started`, and while `started` a spinner replaces the label.
 */
export function LoginButton({
  label,
  state,
  onStatus,
  onPress,
}: {
  label: string;
  state: LoginButtonState;
  onStatus: (status: ButtonShrinkStatus) => void;
  onPress: () => void;
}) {
  const [width] = useState(() => new Animated.Value(state.width));
  // Holds the last width animated to. It starts at the first width, so mounting runs no animation
  // and reports no status.
  const target = useRef(state.width);
  const status = useRef(state.status);
  // Runs after every render, so the animation's end callback reads the latest status and not the
  // one from when it started.
  useLayoutEffect(() => {
    status.current = state.status;
  });

  // Keep `onStatus` the same function while an animation runs, because a new one triggers the
  // cleanup that stops it.
  useEffect(() => {
    if (target.current === state.width) return;
    target.current = state.width;
    // The native driver cannot animate layout properties such as width, so this runs in
    // JavaScript.
    const run = Animated.timing(width, {
      toValue: state.width,
      duration: DURATION_MS,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // A stopped run, from a newer width or an unmount, must not report a status.
      if (!finished) return;
      onStatus(
        status.current === ButtonShrinkStatus.over
          ? ButtonShrinkStatus.notStarted
          : ButtonShrinkStatus.started,
      );
    });
    return () => run.stop();
  }, [state.width, width, onStatus]);

  const busy = state.status === ButtonShrinkStatus.started;
  // Leaves three looks: spinner, label, or an empty button when disabled and not busy. Only the
  // one with the label can be pressed.
  const showsLabel = state.enabled && !busy;
  return (
    <Animated.View style={[styles.box, { width }]}>
      <Pressable
        testID="login-button"
        accessibilityRole="button"
        accessibilityLabel={label.toUpperCase()}
        accessibilityState={{ busy, disabled: !showsLabel }}
        disabled={!showsLabel}
        onPress={onPress}
        style={styles.fill}
      >
        {busy ? (
          <ActivityIndicator testID="login-button-progress" color="#FFFFFF" />
        ) : showsLabel ? (
          <Text style={styles.label} numberOfLines={1}>
            {label.toUpperCase()}
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
    alignSelf: 'center',
    borderRadius: HEIGHT / 2,
    backgroundColor: argb(0xff57247c),
    overflow: 'hidden',
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
