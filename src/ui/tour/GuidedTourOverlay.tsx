/*
 * Paints the tour step that is up: four shaded panels around a clear rectangle, the text below it
 * and a skip button. It keeps no state of its own, but reads the step from the tour store through
 * useShownTour and hands each press back to the tour. The tour then clears the store, and that
 * makes the overlay render nothing.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { type ShownTour, useShownTour } from './guidedTour';

/**
 * Builds the part of the style that the four panels share; each panel adds only its own edges.
 */
function shadeStyle({ tour }: ShownTour): ViewStyle {
  const { colorShadow, opacityShadow, blurSigma } = tour.options;
  const style: ViewStyle = {
    position: 'absolute',
    backgroundColor: colorShadow,
    opacity: opacityShadow,
  };
  // The page behind is blurred where the platform can do it (the web build).
  if (Platform.OS === 'web') {
    // Set through a cast to a plain record, which bypasses the ViewStyle type.
    (style as Record<string, unknown>).backdropFilter = `blur(${blurSigma}px)`;
  }
  return style;
}

/** The tour that is up, over everything; the app shell places it above the navigator. */
export function GuidedTourOverlay() {
  const shown = useShownTour();
  if (!shown) return null;
  const { tour, target, rect } = shown;
  const pad = target.paddingFocus;
  // The target's window rectangle grown by the padding on every side, hence twice in width and
  // height: 34 by 36 at (300, 15) with padding 10 becomes 54 by 56 at (290, 5).
  const hole = {
    left: rect.x - pad,
    top: rect.y - pad,
    width: rect.width + 2 * pad,
    height: rect.height + 2 * pad,
  };
  // The panels must not overlap, since two half-transparent layers would show as a darker band.
  // The top and bottom ones span the full width, the side ones just the height of the hole. A
  // target closer to the edge than its padding gives a negative top or left, so those sizes are
  // cut off at 0.
  const shade = shadeStyle(shown);
  const onOverlay = () => tour.tap('overlay');
  // The rectangle was measured in window coordinates, so this view has to start at the window's
  // origin for the hole to meet the target. Later siblings lie on top: the text lets presses
  // through to the panel beneath, and the skip button comes last so that it stays reachable.
  return (
    <View testID="guided-tour" style={StyleSheet.absoluteFill}>
      <Pressable
        onPress={onOverlay}
        style={[shade, { left: 0, right: 0, top: 0, height: Math.max(0, hole.top) }]}
      />
      <Pressable
        onPress={onOverlay}
        style={[shade, { left: 0, right: 0, top: hole.top + hole.height, bottom: 0 }]}
      />
      <Pressable
        onPress={onOverlay}
        style={[
          shade,
          { left: 0, width: Math.max(0, hole.left), top: hole.top, height: hole.height },
        ]}
      />
      <Pressable
        onPress={onOverlay}
        style={[
          shade,
          { left: hole.left + hole.width, right: 0, top: hole.top, height: hole.height },
        ]}
      />
      <Pressable
        testID="guided-tour-target"
        accessibilityLabel={target.identify}
        onPress={() => tour.tap('target')}
        style={[styles.hole, hole]}
      />
      <View
        pointerEvents="none"
        style={[styles.content, { top: hole.top + hole.height, padding: target.content.padding }]}
      >
        <Text style={styles.heading}>{target.content.heading}</Text>
        <Text style={styles.message}>{target.content.message}</Text>
      </View>
      <Pressable
        testID="guided-tour-skip"
        accessibilityRole="button"
        onPress={() => tour.skip()}
        style={styles.skip}
      >
        <Text style={styles.skipText}>{tour.options.textSkip}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  hole: { position: 'absolute' },
  content: { position: 'absolute', left: 0, right: 0 },
  heading: { color: '#000000', fontSize: 30, fontWeight: '500', textAlign: 'center' },
  message: {
    color: '#000000',
    fontSize: 20,
    textAlign: 'center',
    marginTop: 10,
  },
  skip: { position: 'absolute', right: 20, bottom: 20, padding: 10 },
  skipText: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
});
