import React from 'react';
import { View } from 'react-native';

/** A full-width thin grey line. */
export function CardSeparator() {
  return <View style={{ alignSelf: 'stretch', borderWidth: 1, borderColor: '#9E9E9E' }} />;
}
