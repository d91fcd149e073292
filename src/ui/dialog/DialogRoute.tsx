import React, { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigator, navigatorKey, routeEntry } from '@/core/navigation/navigator';
import { BarrierHoldScope, useBarrierHold } from '@/ui/form/busyLock';

/**
 * What a dialog closes itself with: its own route, once. A quick second tap on its button,
 * before the stack has taken the first, then closes nothing (not the page below it).
 */
function useClose(id: string) {
  const closed = useRef(false);
  return useCallback(
    (value?: unknown) => {
      if (closed.current || !Navigator.isOnStack(id)) return;
      closed.current = true;
      Navigator.closeRoute(id, value);
    },
    [id],
  );
}

/**
 * Once its route has left the stack, a sheet stays on screen while it slides out: taps in it
 * then go nowhere (a second tap on its button would act again and pop the page below).
 */
function LeavingGuard({ id, children }: { id: string; children: React.ReactNode }) {
  const subscribe = useCallback((fn: () => void) => navigatorKey.addListener('state', fn), []);
  const onStack = useSyncExternalStore(subscribe, () => Navigator.isOnStack(id));
  return <View style={[styles.fill, !onStack && styles.leaving]}>{children}</View>;
}

/**
 * The screen of a dialog route: a barrier and the dialog's content in the
 * middle. A dialog taller than the window scrolls within the route, over the
 * barrier; a full-screen page fills the route instead.
 */
export function DialogRoute({ id }: { id: string }) {
  const dialog = routeEntry(id)?.dialog;
  const hold = useBarrierHold();
  const close = useClose(id);
  if (!dialog) return null;
  if (dialog.fullScreen) {
    return (
      <View style={styles.fill}>
        <BarrierHoldScope hold={hold}>{dialog.builder(close)}</BarrierHoldScope>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.barrier]}>
        <ScrollView
          testID="dialog-scroll"
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable
            testID="dialog-barrier"
            accessibilityLabel="Dismiss"
            style={StyleSheet.absoluteFill}
            onPress={() => dialog.barrierDismissible && !hold.isHeld && close()}
          />
          <View pointerEvents="box-none" style={styles.center}>
            <BarrierHoldScope hold={hold}>{dialog.builder(close)}</BarrierHoldScope>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The screen of a bottom-sheet route: dragging the sheet down closes it. */
export function SheetRoute({ id }: { id: string }) {
  const dialog = routeEntry(id)?.dialog;
  const hold = useBarrierHold();
  const close = useClose(id);
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        !hold.isHeld && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (!hold.isHeld && (g.dy > 80 || g.vy > 1)) close();
      },
    }),
  );
  if (!dialog) return null;
  return (
    <LeavingGuard id={id}>
      <Pressable
        testID="sheet-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => dialog.barrierDismissible && !hold.isHeld && close()}
      />
      <View testID="bottom-sheet" style={styles.bottom} {...pan.panHandlers}>
        <BarrierHoldScope hold={hold}>{dialog.builder(close)}</BarrierHoldScope>
      </View>
    </LeavingGuard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  leaving: { pointerEvents: 'none' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  scrollContent: { flexGrow: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  // A sheet is at most 9/16 of the window high; its content scrolls inside it.
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '56.25%' },
});
