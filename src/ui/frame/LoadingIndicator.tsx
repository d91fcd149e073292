/*
 * Draws the platform's large spinner in one fixed orange, with no props to vary it.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { argb } from '@/core/config/theme';

const orange = argb(0xfffc512e);

/** The app's busy indicator. */
export function LoadingIndicator() {
  return <ActivityIndicator testID="loading-indicator" size="large" color={orange} />;
}
