import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
} from 'react-native';

import { ButtonShrinkStatus } from '@/core/config/enums';

/** The width of a submit button while its request runs: a circle with a spinner. */
export const SUBMIT_BUTTON_BUSY_WIDTH = 50.0;
const DURATION_MS = 200;

export interface SubmitButtonState {
  width: number;
  /** The label shows, and taps count, only while this is true. */
  enabled: boolean;
  status: ButtonShrinkStatus;
}

export interface AnimatedSubmitButtonProps {
  label: string;
  /** Shows the label in capitals (the ordinary submit button); false shows it as written. */
  capitals?: boolean;
  state: SubmitButtonState;
  onStatus: (status: ButtonShrinkStatus) => void;
  onPress: () => void;
  /** CSS colour of the box. */
  color: string;
  borderRadius: number;
  height?: number;
  labelColor?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** The button's test id; its spinner is `${testID}-progress`. */
  testID?: string;
}

/**
 * The animated submit button: its width follows `state.width` over 200 ms
 * (ease-in); when a width animation ends, `over` becomes `notStarted` and any
 * other status `started`, and while `started` a spinner replaces the label.
 * Taps are ignored while the label is hidden.
 */
export function AnimatedSubmitButton({
  label,
  capitals = true,
  state,
  onStatus,
  onPress,
  color,
  borderRadius,
  height = 50,
  labelColor = '#FFFFFF',
  fontSize = 18,
  fontWeight = '700',
  testID = 'submit-button',
}: AnimatedSubmitButtonProps) {
  const [width] = useState(() => new Animated.Value(state.width));
  const target = useRef(state.width);
  const status = useRef(state.status);
  useLayoutEffect(() => {
    status.current = state.status;
  });

  useEffect(() => {
    if (target.current === state.width) return;
    target.current = state.width;
    const run = Animated.timing(width, {
      toValue: state.width,
      duration: DURATION_MS,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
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
  const showsLabel = state.enabled && !busy;
  const text = capitals ? label.toUpperCase() : label;
  return (
    <Animated.View style={[styles.box, { width, height, borderRadius, backgroundColor: color }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy, disabled: !showsLabel }}
        disabled={!showsLabel}
        onPress={onPress}
        style={styles.fill}
      >
        {busy ? (
          <ActivityIndicator testID={`${testID}-progress`} color={labelColor} />
        ) : showsLabel ? (
          <Text style={{ color: labelColor, fontSize, fontWeight }} numberOfLines={1}>
            {text}
          </Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

export interface SubmitButtonControl {
  state: SubmitButtonState;
  /** Shrinks the button to its busy circle (label hidden, taps ignored). */
  shrink: () => void;
  /** Puts the button back: resting width, label, status `over`. */
  reset: () => void;
  /** Pass to the button's `onStatus`. */
  onStatus: (status: ButtonShrinkStatus) => void;
}

/** The state of one animated submit button whose resting width is `restWidth`. */
export function useSubmitButton(restWidth: number): SubmitButtonControl {
  const [state, setState] = useState<SubmitButtonState>({
    width: restWidth,
    enabled: true,
    status: ButtonShrinkStatus.notStarted,
  });
  const shrink = useCallback(
    () =>
      setState({
        width: SUBMIT_BUTTON_BUSY_WIDTH,
        enabled: false,
        status: ButtonShrinkStatus.notStarted,
      }),
    [],
  );
  const reset = useCallback(
    () => setState({ width: restWidth, enabled: true, status: ButtonShrinkStatus.over }),
    [restWidth],
  );
  const onStatus = useCallback(
    (status: ButtonShrinkStatus) => setState((s) => ({ ...s, status })),
    [],
  );
  return { state, shrink, reset, onStatus };
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
