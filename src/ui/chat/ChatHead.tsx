import React, { useEffect, useState } from 'react';
import { Keyboard, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Navigator } from '@/core/navigation/navigator';
import { useScreenSize } from '@/platform/screenSize';
import { MaterialIcon } from '../icons/MaterialIcon';
import { ChatHeadController } from './chatHeadController';
import { ChatWebView } from './ChatWebView';
import {
  chatHeadStartPosition,
  dragChatHead,
  type ChatHeadPosition,
  type ScreenSize,
} from './chatHeadPosition';

// The toolkit's standard purple.
const PURPLE = '#9C27B0';

/** Hides the button, opens the chat page and shows the button again once the page has closed. */
export function openSupportChat(): void {
  ChatHeadController.hide();
  void Navigator.showDialog(
    () => (
      <View style={StyleSheet.absoluteFill}>
        <ChatWebView />
      </View>
    ),
    { barrierDismissible: false, label: 'ChatWebView', fullScreen: true },
  ).then(() => ChatHeadController.show());
}

interface Placement {
  metrics: string;
  size: ScreenSize;
  position: ChatHeadPosition;
}

const place = (metrics: string, size: ScreenSize): Placement => ({
  metrics,
  size,
  position: chatHeadStartPosition(size),
});

/** Increases whenever the on-screen keyboard comes or goes. */
function useKeyboardChanges(): number {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    const bump = () => setChanges((n) => n + 1);
    const subs = [
      Keyboard.addListener('keyboardDidShow', bump),
      Keyboard.addListener('keyboardDidHide', bump),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return changes;
}

/** The floating support-chat button; the shell lays it over the whole screen. */
export function ChatHead() {
  const { width, height } = useScreenSize();
  const keyboard = useKeyboardChanges();
  // Placed at first and again whenever the screen's metrics change.
  const metrics = `${width}x${height}/${keyboard}`;
  const [placement, setPlacement] = useState(() => place(metrics, { width, height }));
  if (placement.metrics !== metrics) setPlacement(place(metrics, { width, height }));
  const { position } = placement;

  const [drag] = useState(() => {
    let last = { dx: 0, dy: 0 };
    // In a browser the press still ends in a click after a drag: that click opens nothing.
    const state = { dragged: false };
    const moved = (g: { dx: number; dy: number }) => Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2;
    const pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => moved(g),
      onMoveShouldSetPanResponder: (_e, g) => moved(g),
      onPanResponderGrant: () => {
        state.dragged = true;
        last = { dx: 0, dy: 0 };
      },
      onPanResponderMove: (_e, g) => {
        const dx = g.dx - last.dx;
        const dy = g.dy - last.dy;
        last = { dx: g.dx, dy: g.dy };
        setPlacement((p) => ({ ...p, position: dragChatHead(p.position, dx, dy, p.size) }));
      },
      onPanResponderTerminationRequest: () => false,
    });
    return {
      pan,
      onPressIn: () => {
        state.dragged = false;
      },
      onPress: () => {
        if (!state.dragged) openSupportChat();
      },
    };
  });

  return (
    <View
      testID="chat-head"
      style={[styles.head, { left: position.x, top: position.y }]}
      {...drag.pan.panHandlers}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open support chat"
        onPressIn={drag.onPressIn}
        onPress={drag.onPress}
        style={styles.disc}
      >
        <MaterialIcon name="chat-bubble" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** A white chat bubble, 24 by 24. */
const styles = StyleSheet.create({
  head: { position: 'absolute' },
  disc: { padding: 14, borderRadius: 26, backgroundColor: PURPLE },
});
