import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Countdown } from './countdown';

export interface ResendCodeRowProps {
  /** The parts' test ids: "<prefix>-resend-loader", "<prefix>-countdown", "<prefix>-resend". */
  testIDPrefix: string;
  resending: boolean;
  countdown: Countdown;
  onResend: () => void;
  linkText: string;
  loaderColor?: string;
  loaderStyle?: StyleProp<ViewStyle>;
  countdownStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
}

/** A code dialog's resend place: a spinner while a new code is asked for, the countdown while it runs, else the link. */
export function ResendCodeRow(p: ResendCodeRowProps) {
  if (p.resending) {
    return (
      <ActivityIndicator
        testID={`${p.testIDPrefix}-resend-loader`}
        color={p.loaderColor}
        style={p.loaderStyle}
      />
    );
  }
  if (p.countdown.running) {
    return (
      <Text testID={`${p.testIDPrefix}-countdown`} style={p.countdownStyle}>
        {p.countdown.text}
      </Text>
    );
  }
  return (
    <Pressable testID={`${p.testIDPrefix}-resend`} accessibilityRole="link" onPress={p.onResend}>
      <Text style={p.linkStyle}>{p.linkText}</Text>
    </Pressable>
  );
}
