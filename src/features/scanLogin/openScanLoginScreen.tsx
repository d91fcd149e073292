import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Navigator } from '@/core/navigation/navigator';
import { ScanLoginScreen } from './ScanLoginScreen';

const SCALE_IN_MS = 200;

/** Grows its content from nothing to full size (ease-in-out). */
function ScaleIn({ children }: { children: React.ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_IN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

/**
 * Opens the QR sign-in dialog as the signed-out app bar's QR icon would: a tap outside
 * does not close it (the close icon and the back key do). Resolves when it leaves.
 */
export function openScanLoginScreen(): Promise<unknown> {
  return Navigator.showDialog(
    () => (
      <ScaleIn>
        <ScanLoginScreen />
      </ScaleIn>
    ),
    { barrierDismissible: false, label: 'ScanLoginScreen' },
  );
}
