import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { addBackKeyListener } from '@/platform/backKey';
import { useScreenSize } from '@/platform/screenSize';

export const DRAWER_SLIDE_MS = 250;
const BARRIER = 'rgba(0, 0, 0, 0.54)';

export interface DrawerPanelProps {
  open: boolean;
  /** The barrier or the back key asks to close. */
  onDismiss: () => void;
  children: React.ReactNode;
}

/**
 * The side panel that slides in over the page from the left, 80 % of the
 * screen wide, on a dim barrier. Its content exists only while it is open or
 * closing.
 */
export function DrawerPanel({ open, onDismiss, children }: DrawerPanelProps) {
  const { width } = useScreenSize();
  const panelWidth = width * 0.8;
  const [progress] = useState(() => new Animated.Value(0));
  // Stays true from opening until the closing slide has ended.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const dismiss = useEffectEvent(onDismiss);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => run.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    // A dialog opened from the drawer (the sign-out confirmation) takes the key first.
    return addBackKeyListener(() => {
      if (navigation && !navigation.isFocused()) return false;
      dismiss();
      return true;
    });
  }, [open, navigation]);

  if (!open && !shown) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          testID="drawer-barrier"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
      </Animated.View>
      <Animated.View
        testID="drawer-panel"
        style={[
          styles.panel,
          {
            width: panelWidth,
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-panelWidth, 0],
                }),
              },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
