/*
 * Adds pull-down reloading to a scroll view that is handed over as an element. Native platforms
 * get a RefreshControl cloned into that element, while on the web a PanResponder follows the drag
 * and an overlay draws the spinner. Both routes call the same refresh function, which ignores a
 * pull while a reload is running and owns the flag that shows the spinner.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { argb } from '@/core/config/theme';

export const refreshSpinnerColor = argb(0xfffdc100);
/** Where the spinner starts, below the top of the view, and how far below that it rests. */
const EDGE_OFFSET = 50;
const DISPLACEMENT = 60;

interface ScrollChildProps {
  refreshControl?: React.ReactElement;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  /** A scroll view (`ScrollView`, `FlatList`, ...). */
  child: React.ReactElement<ScrollChildProps>;
  /** Runs on a pull down; the spinner shows until it completes. */
  onRefresh: () => Promise<void>;
}

/** Pull-down reload of a scrolling body. */
export function PullToRefresh({ child, onRefresh }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  // A ref changes at once, whereas the refreshing state stays old until the next render, so a
  // second pull before that render would start another reload.
  const running = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount, because a development Strict Mode remount runs the cleanup first
    // and would leave this false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const refresh = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    // Starting from a resolved promise turns a synchronous throw in onRefresh into a rejection, so
    // the flags are still reset. The error is dropped here, so onRefresh must report its own
    // failures.
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (live.current) setRefreshing(false);
      });
  };

  if (Platform.OS !== 'web') {
    return React.cloneElement(child, {
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[refreshSpinnerColor]}
          tintColor={refreshSpinnerColor}
          progressViewOffset={EDGE_OFFSET}
        />
      ),
    });
  }
  return <WebPull child={child} refreshing={refreshing} onPull={refresh} />;
}

// The web has no pull gesture of its own: a downward drag while the scroll
// view is at its top counts as a pull.
class WebPullGesture {
  private offset = 0;
  private onPull: () => void = () => undefined;
  readonly responder;

  constructor(setDragged: (dy: number) => void) {
    this.responder = PanResponder.create({
      // The capture phase takes the drag before the scroll view does. At offset 0 a move of dy 12,
      // dx 5 is taken, but dy 12, dx 20 is left alone.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        this.offset <= 0 && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => setDragged(Math.max(0, Math.min(g.dy, DISPLACEMENT * 2))),
      onPanResponderRelease: (_e, g) => {
        setDragged(0);
        // Tests the raw distance at release: 59 only hides the spinner, 60 starts a reload.
        if (g.dy >= DISPLACEMENT) this.onPull();
      },
      onPanResponderTerminate: () => setDragged(0),
    });
  }

  setOnPull(onPull: () => void): void {
    this.onPull = onPull;
  }

  readonly scrolledTo = (y: number): void => {
    this.offset = y;
  };
}

function WebPull({
  child,
  refreshing,
  onPull,
}: {
  child: React.ReactElement<ScrollChildProps>;
  refreshing: boolean;
  onPull: () => void;
}) {
  const [dragged, setDragged] = useState(0);
  const [gesture] = useState(() => new WebPullGesture(setDragged));
  // Without a dependency list this runs after each render, so the single long-lived gesture calls
  // the latest onPull.
  useEffect(() => gesture.setOnPull(onPull));
  const ownOnScroll = child.props.onScroll;
  const scrollChild = React.cloneElement(child, {
    scrollEventThrottle: child.props.scrollEventThrottle ?? 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      gesture.scrolledTo(e.nativeEvent.contentOffset.y);
      ownOnScroll?.(e);
    },
  });
  // A drag of 30 puts the spinner at 80; from 60 on it stays at 110, where it also rests while
  // refreshing.
  const spinnerTop = refreshing
    ? EDGE_OFFSET + DISPLACEMENT
    : EDGE_OFFSET + Math.min(dragged, DISPLACEMENT);
  return (
    <View style={styles.fill} {...gesture.responder.panHandlers}>
      {scrollChild}
      {(refreshing || dragged > 0) && (
        <View pointerEvents="none" style={[styles.spinner, { top: spinnerTop }]}>
          <View style={styles.disc}>
            <ActivityIndicator testID="pull-to-refresh-spinner" color={refreshSpinnerColor} />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
