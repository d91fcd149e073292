// Icons named by their kind come from the Material icon font. The font loads in
// the background: an icon keeps its place (size by size) and shows once it has loaded,
// so that nothing waits for it, the splash's first paint included.
import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { debugLog } from '@/core/utils/log';
import { type MaterialIconName, MaterialIcons } from '@/core/utils/materialIcons';

export type { MaterialIconName };

export interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  color: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One Material icon in a box of its size. */
export function MaterialIcon({ name, size, color, testID, style }: MaterialIconProps) {
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <MaterialIcons name={name} size={size} color={color} />
    </View>
  );
}

/** Starts loading the icon font without waiting for it (the tab host asks once the lobby is drawn). */
export function preloadIconFont(): void {
  MaterialIcons.loadFont().catch((e: unknown) =>
    debugLog('Icon font not loaded: ', e instanceof Error ? e.message : String(e)),
  );
}
