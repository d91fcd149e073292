import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';
import type { PlrInboxList } from './models/inboxResponseModel';

const red = argb(0xfff44336);
const grey = argb(0xff707070);
const ENTRANCE_MS = 400;
/**
 * Row 3 starts after 3 * 50 = 150 ms; the delay stops growing at row 10, so the entrance ends
 * within 500 + 400 = 900 ms.
 */
const STAGGER_MS = 50;
/** The share of the row's width past which a released swipe asks to delete. */
const DISMISS_AT = 0.4;

/** Unread when the status, in lower case, contains "unread" (no status looks read). */
export const isUnread = (m: PlrInboxList) => (m.status ?? '').toLowerCase().includes('unread');

/**
 * What a row keeps across being drawn again (a windowed list drops the rows far off the
 * screen): whether it is open, and whether it has made its entrance.
 */
export class InboxRowMemory {
  readonly expanded = new WeakSet<PlrInboxList>();
  readonly entered = new WeakSet<PlrInboxList>();
}

export interface InboxRowProps {
  message: PlrInboxList;
  /** The row's place in the list, for the staggered entrance. */
  index: number;
  memory: InboxRowMemory;
  /**
   * Runs on opening, not on closing, and again when the row is reopened.
   */
  onExpand: (message: PlrInboxList) => void;
  /** Resolves true when the row may go. */
  confirmDelete: (message: PlrInboxList) => Promise<boolean>;
}

/** The swipe towards the start: the row follows, then asks before it goes or springs back. */
class RowSwipe {
  readonly dx = new Animated.Value(0);
  private width = 0;
  /**
   * Refuses until the row hands in its own, so a swipe before that springs back.
   */
  private confirm: (message: PlrInboxList) => Promise<boolean> = async () => false;
  /**
   * True from the release until the answer; it blocks a second swipe and taps meanwhile.
   */
  private asking = false;
  /** When the last swipe was let go: the press that a mouse drag ends in is not a tap. */
  private releasedAt = -Infinity;
  readonly responder;

  constructor(private readonly message: PlrInboxList) {
    // Claims the move in the capture phase, ahead of the Pressable inside the card. With dx -12,
    // dy 6 is a swipe (12 > 9), but dy 9 is not (12 < 13.5) and stays with the scrolling list.
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        !this.asking && g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      // Keeps the list from taking the gesture over in mid-swipe.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        this.releasedAt = Date.now();
        // Held at 0 or below, so the card doesn't move to the right of its resting place.
        this.dx.setValue(Math.min(0, g.dx));
      },
      onPanResponderRelease: (_e, g) => this.release(g.dx, g.vx),
      onPanResponderTerminate: () => this.springBack(),
    });
  }

  setWidth(width: number): void {
    this.width = width;
  }

  setConfirm(confirm: (message: PlrInboxList) => Promise<boolean>): void {
    this.confirm = confirm;
  }

  private springBack(): void {
    // Both animations of dx stay off the native driver, since a value handed to it can't be
    // animated from JavaScript afterwards.
    Animated.spring(this.dx, { toValue: 0, useNativeDriver: false, bounciness: 6 }).start();
  }

  /** A drag is under way or has just ended. */
  get swiping(): boolean {
    // A drag last stamped at 1000 ms blocks a press at 1300 but not at 1400. Before the first
    // swipe the difference is infinite, so taps pass.
    return this.asking || Date.now() - this.releasedAt < 400;
  }

  private release(dx: number, vx: number): void {
    this.releasedAt = Date.now();
    const w = this.width || 1;
    // On a row 360 wide the limit is -144: a drag to -150 asks, one to -100 at low speed springs
    // back. A fling asks earlier, so -50 at a speed of -1 passes, while -30 doesn't.
    if (dx > -w * DISMISS_AT && !(vx < -0.8 && dx < -40)) {
      this.springBack();
      return;
    }
    // Set before the question opens, so no other swipe can ask twice.
    this.asking = true;
    Animated.timing(this.dx, { toValue: -w, duration: 200, useNativeDriver: false }).start();
    void this.confirm(this.message)
      .then((gone) => {
        // After a yes the card stays slid out; taking the row off the list is left to the owner.
        if (!gone) this.springBack();
      })
      .finally(() => {
        this.asking = false;
      });
  }
}

/** One message: subject and date, opening to the body; a swipe towards the start deletes it. */
export function InboxRow({ message, index, memory, onExpand, confirmDelete }: InboxRowProps) {
  const [expanded, setExpanded] = useState(() => memory.expanded.has(message));
  const [entrance] = useState(() => new Animated.Value(memory.entered.has(message) ? 1 : 0));
  const [swipe] = useState(() => new RowSwipe(message));

  useEffect(() => {
    if (memory.entered.has(message)) return;
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: Math.min(index, 10) * STAGGER_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) memory.entered.add(message);
    });
    return () => run.stop();
  }, [entrance, index, memory, message]);

  useEffect(() => {
    swipe.setConfirm(confirmDelete);
  }, [swipe, confirmDelete]);

  const unread = isUnread(message);
  const toggle = () => {
    if (swipe.swiping) return;
    const next = !expanded;
    setExpanded(next);
    if (next) memory.expanded.add(message);
    else memory.expanded.delete(message);
    if (next) onExpand(message);
  };

  return (
    <Animated.View
      style={{
        opacity: entrance,
        transform: [
          { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) },
        ],
      }}
    >
      <View
        testID="inbox-row"
        style={styles.frame}
        onLayout={(e) => {
          swipe.setWidth(e.nativeEvent.layout.width);
        }}
      >
        {/* Shown only while the card moves: at rest its edge would fringe the card's corners. */}
        <Animated.View
          style={[
            styles.strip,
            {
              opacity: swipe.dx.interpolate({
                inputRange: [-1, 0, 1],
                outputRange: [1, 0, 1],
                extrapolate: 'clamp',
              }),
            },
          ]}
        >
          <MaterialIcons name="delete" size={28} color="#FFFFFF" />
        </Animated.View>
        <Animated.View
          style={[styles.card, { transform: [{ translateX: swipe.dx }] }]}
          {...swipe.responder.panHandlers}
        >
          <Pressable
            testID={`inbox-row-${message.inboxId ?? ''}`}
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            onPress={toggle}
            style={styles.header}
          >
            <View style={styles.texts}>
              <Text
                testID="inbox-row-subject"
                style={[styles.title, { fontWeight: unread ? '700' : '300' }]}
              >
                {message.subject ?? ''}
              </Text>
              <Text style={[styles.date, { fontWeight: unread ? '700' : '500' }]}>
                {message.mailSentDate ?? ''}
              </Text>
            </View>
            <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={grey} />
          </Pressable>
          {expanded && (
            <Text
              testID="inbox-row-body"
              style={[styles.body, { fontWeight: unread ? '500' : '400' }]}
            >
              {message.contentId ?? ''}
            </Text>
          )}
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * The strip lies under the opaque card and shows as the card moves; the frame's hidden overflow
 * cuts off the part slid out.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginVertical: 6, borderRadius: 10, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: red,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, color: '#000000' },
  date: { fontSize: 12, color: grey, marginTop: 4 },
  body: { fontSize: 14, color: '#000000', paddingHorizontal: 16, paddingBottom: 14 },
});
