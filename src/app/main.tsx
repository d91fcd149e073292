import React from 'react';
import { Text, View } from 'react-native';

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Loading ...</Text>
    </View>
  );
}

export function main(register: (c: React.ComponentType) => void): void {
  register(Placeholder);
}
