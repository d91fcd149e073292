import React from 'react';
import { View } from 'react-native';

import type { VerticalGradientProps } from './VerticalGradient';

export type { VerticalGradientProps };

/**
 * A box painted from its top colour down to its bottom one, by CSS: a vertical gradient
 * needs no size, so unlike the gradient library's view it has no layout handler that
 * renders the box again once laid out.
 */
export function VerticalGradient({ colors, style, children }: VerticalGradientProps) {
  const paint = { backgroundImage: `linear-gradient(180deg, ${colors[0]}, ${colors[1]})` };
  return <View style={[style, paint as object]}>{children}</View>;
}
