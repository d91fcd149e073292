/*
 * Draws an endless row of banners around a fractional page position owned by `CarouselMotion`. The
 * component subscribes to that position and places pages by their distance from it, while drags
 * and presses go back to the motion as calls. The controller is attached to the motion only while
 * the carousel is mounted. The motion receives `count` once, at creation, so a parent has to
 * remount the carousel when the count changes.
 */
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/platform/screenSize';

import { CarouselController, CarouselMotion } from './carouselMotion';

export interface BannerCarouselProps {
  count: number;
  controller: CarouselController;
  renderPage: (index: number) => React.ReactNode;
  onTap: (index: number) => void;
  onPageChanged: (index: number) => void;
}

/**
 * JavaScript's `%` keeps the sign, so the second step makes the index non-negative: page -1 of 4
 * gives -1, then 3, the last banner.
 */
const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * One banner per view, as wide as the carousel, endless both ways; it moves on by itself,
 * follows a horizontal drag and snaps to a page, and waits while a finger is on it.
 */
export function BannerCarousel({
  count,
  controller,
  renderPage,
  onTap,
  onPageChanged,
}: BannerCarouselProps) {
  const window = useScreenSize();
  const [width, setWidth] = useState(window.width);
  const [motion] = useState(() => new CarouselMotion(count));
  const position = useSyncExternalStore(motion.subscribe, motion.getPosition, motion.getPosition);

  useEffect(() => {
    motion.setOnPageChanged(onPageChanged);
  }, [motion, onPageChanged]);

  useEffect(() => {
    motion.setPageWidth(width);
  }, [motion, width]);

  useEffect(() => {
    controller.attach(motion);
    motion.start();
    return () => {
      motion.dispose();
      controller.attach(undefined);
    };
  }, [controller, motion]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch ahead of the `Pressable` below it, but only for a mainly horizontal
        // move: dx 14 with dy 6 is claimed, dx 14 with dy 20 is not. Shorter moves remain taps.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          motion.count > 1 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => motion.dragStart(),
        // Dragging left moves forward: dx -90 on a 360 wide page is +0.25 page.
        onPanResponderMove: (_e, g) => motion.dragTo(-g.dx / motion.pageWidth),
        // `vx` is in pixels per millisecond, so this gives pages per second: -0.72 at width 360
        // becomes 2.
        onPanResponderRelease: (_e, g) => motion.dragEnd((-g.vx * 1000) / motion.pageWidth),
        onPanResponderTerminate: (_e, g) => motion.dragEnd((-g.vx * 1000) / motion.pageWidth),
        onPanResponderTerminationRequest: () => false,
      }),
    [motion],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // The width is a divisor in the drag handlers, so zero is ignored.
    if (w > 0 && w !== width) setWidth(w);
  };

  // The two pages that can be on screen, and one more on either side.
  const first = Math.floor(position);
  // At position 2.25 and width 360, pages 1 to 4 sit at -450, -90, 270 and 630. Keys use the
  // unwrapped page, so they stay distinct even when a single banner fills all four.
  const pages = [first - 1, first, first + 1, first + 2];
  return (
    <View testID="banner-carousel" style={styles.fill} onLayout={onLayout} {...pan.panHandlers}>
      {pages.map((page) => {
        const index = mod(page, count);
        return (
          <View key={page} style={[styles.page, { width, left: (page - position) * width }]}>
            <Pressable
              testID={Math.round(position) === page ? 'banner-page-current' : undefined}
              accessibilityRole="button"
              style={styles.fill}
              onPressIn={() => motion.setPressed(true)}
              onPressOut={() => motion.setPressed(false)}
              onPress={() => onTap(index)}
            >
              {renderPage(index)}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
