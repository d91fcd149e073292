import { MaterialIcons } from '@/core/utils/materialIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { touchArea } from './touchArea';

export interface CheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** While false the box ignores taps and shows faded. */
  enabled?: boolean;
  /** CSS colour of the box. */
  color?: string;
  size?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** A tick box; a tap reports the opposite of `value`. */
export function CheckBox({
  value,
  onChanged,
  enabled = true,
  color = '#000000',
  size = 24,
  accessibilityLabel,
  testID = 'check-box',
}: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onChanged(!value)}
      style={[touchArea(size), { opacity: enabled ? 1 : 0.4 }]}
    >
      <MaterialIcons
        name={value ? 'check-box' : 'check-box-outline-blank'}
        size={size}
        color={color}
      />
    </Pressable>
  );
}
