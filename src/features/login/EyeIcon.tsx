import React from 'react';

import { MaterialIcon } from '@/ui/icons/MaterialIcon';

/** The password field's eye: crossed out while the text is hidden, open while it shows. */
export function EyeIcon({
  crossed,
  color,
  size = 24,
}: {
  crossed: boolean;
  color: string;
  size?: number;
}) {
  return (
    <MaterialIcon
      testID={crossed ? 'eye-crossed' : 'eye-open'}
      name={crossed ? 'visibility-off' : 'visibility'}
      size={size}
      color={color}
    />
  );
}
