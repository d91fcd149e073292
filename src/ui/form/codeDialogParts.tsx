import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useScreenSize } from '@/platform/screenSize';

import type { Countdown } from './countdown';
import { SecondaryButton } from './SecondaryButton';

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

/** A code dialog's CANCEL: an outlined pill, 1/2.5 of the window wide and 6 % of it high. */
export function CodeDialogCancel({
  testID,
  color,
  onTap,
}: {
  testID: string;
  color: string;
  onTap: () => void;
}) {
  const { width, height } = useScreenSize();
  return (
    <SecondaryButton
      testID={testID}
      text={'Cancel'.toUpperCase()}
      filled={false}
      borderColor={color}
      textColor={color}
      borderRadius={67}
      height={height * 0.06}
      width={width / 2.5}
      onTap={onTap}
    />
  );
}
