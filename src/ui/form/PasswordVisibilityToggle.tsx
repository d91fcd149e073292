import { MaterialIcons } from '@/core/utils/materialIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { touchArea } from './touchArea';

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function PasswordVisibilityToggle({
  hidden,
  onToggle,
  color = '#000000',
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      accessibilityState={{ checked: !hidden }}
      style={touchArea(22)}
      onPress={onToggle}
    >
      <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color={color} />
    </Pressable>
  );
}
