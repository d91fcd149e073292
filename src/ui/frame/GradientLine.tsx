import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

/** The 10-pixel green-to-black strip at the top of dialogs and sheets. */
export function GradientLine({ borderRadius }: { borderRadius?: number }) {
  return (
    <LinearGradient
      testID="GradientLine"
      colors={['#89BD6F', '#11141C']}
      start={{ x: 1, y: 0.5 }}
      end={{ x: 0.5, y: 1 }}
      style={{
        height: 10,
        alignSelf: 'stretch',
        borderTopLeftRadius: borderRadius,
        borderTopRightRadius: borderRadius,
      }}
    />
  );
}
