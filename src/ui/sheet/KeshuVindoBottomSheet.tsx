/*
 * Frames the app's bottom sheets and opens them through the navigator. The heading and the bottom
 * row stay in place while the content between them scrolls, and the keyboard's height is added
 * below that content so its end can be scrolled clear of the keys.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';
import { Navigator } from '@/core/navigation/navigator';
import { GradientLine } from '../frame/GradientLine';

export function HeaderText({ text }: { text: string }) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit style={styles.header}>
      {text}
    </Text>
  );
}

/**
 * The keyboard's height while it is up, otherwise 0. Both listeners are removed on unmount, so a
 * closed sheet gets no more updates.
 */
function useKeyboardHeight(): number {
  const [h, setH] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setH(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setH(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return h;
}

export interface KeshuVindoBottomSheetProps {
  /**
   * When left out, the 30 and 20 high gaps around the heading go too; an empty string keeps them.
   */
  title?: string;
  children: React.ReactNode;
  bottom: React.ReactNode;
}

/** The frame of the app's bottom sheets: strip, heading, scrolling content, bottom row. */
export function KeshuVindoBottomSheet({ title, children, bottom }: KeshuVindoBottomSheetProps) {
  // A keyboard 300 high adds 300 of padding inside the scroll area only; the bottom row is not
  // moved by it.
  const keyboard = useKeyboardHeight();
  return (
    <View style={styles.surface}>
      <GradientLine />
      {title !== undefined && <View style={{ height: 30 }} />}
      <HeaderText text={title ?? ''} />
      {title !== undefined && <View style={{ height: 20 }} />}
      <ScrollView
        testID="bottom-sheet-scroll"
        style={styles.scroll}
        contentContainerStyle={{
          paddingHorizontal: 24,
          paddingBottom: keyboard,
          justifyContent: 'center',
        }}
      >
        {children}
      </ScrollView>
      {bottom}
    </View>
  );
}

export const BottomSheetTheme = {
  /** Opens `sheet` as a modal bottom sheet: dragging down closes it, a tap outside does not. */
  show(_context: unknown, sheet: React.ReactElement): Promise<unknown> {
    // The builder ignores the close function it is given, so the sheet must be closed by other
    // means.
    return Navigator.showDialog(() => sheet, {
      sheet: true,
      barrierDismissible: false,
      label: 'bottomSheet',
    });
  },
};

const styles = StyleSheet.create({
  // Shrinks to the route's bound; the content area scrolls, the bottom row stays.
  surface: { backgroundColor: '#FFFFFF', alignItems: 'stretch', flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  header: {
    color: argb(0xfffeab3a),
    fontSize: 26,
    fontWeight: '700',
    paddingHorizontal: 20,
  },
});
