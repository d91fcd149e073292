import React from 'react';
import { View } from 'react-native';

/** An eye drawn with views; `crossed` adds the slash of the hidden-text state. */
export function EyeIcon({
  crossed,
  color,
  size = 24,
}: {
  crossed: boolean;
  color: string;
  size?: number;
}) {
  const eyeHeight = size * 0.6;
  const pupil = size * 0.3;
  return (
    <View
      testID={crossed ? 'eye-crossed' : 'eye-open'}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: size * 0.92,
          height: eyeHeight,
          borderRadius: eyeHeight / 2,
          borderWidth: 2,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{ width: pupil, height: pupil, borderRadius: pupil / 2, backgroundColor: color }}
        />
      </View>
      {crossed && (
        <View
          style={{
            position: 'absolute',
            width: size * 1.05,
            height: 2,
            backgroundColor: color,
            transform: [{ rotate: '-45deg' }],
          }}
        />
      )}
    </View>
  );
}
