import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VerticalGradientProps {
  /** The top colour, then the bottom one (CSS colours). */
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A box painted from its top colour down to its bottom one. Browsers: VerticalGradient.web.tsx. */
export function VerticalGradient({ colors, style, children }: VerticalGradientProps) {
  return (
    <LinearGradient colors={colors} style={style}>
      {children}
    </LinearGradient>
  );
}
