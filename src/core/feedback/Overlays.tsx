/*
 * Draws two feedback layers, a dimmed loader and a column of toast bars, from state kept in other
 * modules. Each layer reads its state through a hook and renders nothing while there is nothing to
 * show. A bar slides in when it mounts and asks for its own removal after a vertical swipe; it
 * disappears once the toast list no longer holds it.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useScreenSize } from '@/platform/screenSize';

import { useLoaderShown } from './loader';
import { TOAST_SLIDE_MS, type Toast, dismissToast, useToasts } from './toast';

/** The dimmed screen with a white spinner while `Loader` is shown. */
export function LoaderOverlay() {
  if (!useLoaderShown()) return null;
  return (
    <View testID="Loader" style={[StyleSheet.absoluteFill, styles.loader]}>
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}

function ToastBar({ toast }: { toast: Toast }) {
  const { width } = useScreenSize();
  // The lazy initial state keeps one animated value per bar, so a re-render does not restart the
  // slide. At -1 the bar sits 120 above its place, at 0 it is in place.
  const [slide] = useState(() => new Animated.Value(-1));
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: TOAST_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
  }, [slide]);
  const [pan] = useState(() =>
    PanResponder.create({
      // A drag is claimed past 10 and dismisses past 20, up or down: 15 is claimed but leaves the
      // bar, 25 removes it.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 10,
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dy) > 20) dismissToast(toast.id);
      },
    }),
  );
  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      testID={`toast-${toast.type ?? 'default'}`}
      style={[
        styles.toast,
        {
          backgroundColor: toast.color,
          maxWidth: width - 40,
          transform: [
            { translateY: slide.interpolate({ inputRange: [-1, 0], outputRange: [-120, 0] }) },
          ],
        },
      ]}
    >
      <Text style={styles.toastText}>{toast.message}</Text>
    </Animated.View>
  );
}

/** Top-of-screen toast bars, above every route. */
export function ToastHost() {
  const toasts = useToasts();
  if (toasts.length === 0) return null;
  // "box-none" lets touches beside the bars reach the screen below.
  return (
    <View pointerEvents="box-none" style={styles.toastLayer}>
      {toasts.map((t) => (
        <ToastBar key={t.id} toast={t} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  toastLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingTop: 40,
  },
  toast: { padding: 16, marginBottom: 20, borderRadius: 10 },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', writingDirection: 'ltr' },
});
