import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { argb } from '@/core/config/theme';
import { SCREEN_COLUMN_MAX_WIDTH } from '@/platform/screenSize';

/**
 * The app's screen. In a browser window wider than a phone the app stands in a centred column
 * of a phone's width over the app's purple; everything the app draws (bars, dialogs, sheets,
 * toasts) stays inside it. On a phone it is the whole window.
 */
export function ScreenColumn({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.backdrop}>
      <View testID="screen-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: argb(0xff2a0f3d) },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: SCREEN_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
});
