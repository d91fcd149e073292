import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';
import { hideKeyboard } from '@/core/utils/device';
import { useScreenSize } from '@/platform/screenSize';

export interface DropdownItem<T> {
  value: T;
  /** What the closed box and the open list show for this item. */
  label: string;
}

export interface KeshoDropdownProps<T> {
  items: readonly DropdownItem<T>[];
  /** The current value; the first item whose value equals it (===) is shown and marked. */
  value: T | undefined;
  /** Runs with the picked item's value, also when it is the current one. */
  onChanged: (value: T) => void;
  /** Shown in the closed box while no item has the current value. */
  hint?: string;
  /** The closed box's test id; the open list's rows get it followed by "-item-<index>". */
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ROW_HEIGHT = 48;
const MARGIN = 8;

/**
 * The app's drop-down: a bordered box showing the current item's label and an arrow; a tap
 * opens the list of items over the page below the box, the current item on a light grey bar.
 * A pick closes the list and reports the value; a tap outside closes it without a change.
 */
export function KeshoDropdown<T>({ items, value, onChanged, hint, testID }: KeshoDropdownProps<T>) {
  const box = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  // Where the closed box is on the screen; until it is known the open list stays invisible.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useScreenSize();
  const current = items.findIndex((item) => item.value === value);
  const shown = current >= 0 ? items[current].label : (hint ?? '');

  const open = () => {
    if (items.length === 0) return;
    hideKeyboard();
    setAnchor(null);
    setOpen(true);
    const fallback: Anchor = {
      x: MARGIN,
      y: window.height / 3,
      width: window.width - 2 * MARGIN,
      height: 0,
    };
    box.current?.measureInWindow?.((x, y, width, height) => {
      const measured = Number.isFinite(x) && Number.isFinite(y) && width > 0;
      setAnchor(measured ? { x, y, width, height } : fallback);
    });
  };
  const close = () => setOpen(false);
  const pick = (item: DropdownItem<T>) => {
    setOpen(false);
    onChanged(item.value);
  };

  // Below the box when it fits, else on the side with more room, scrolling.
  const place = anchor ?? { x: MARGIN, y: 0, width: window.width - 2 * MARGIN, height: 0 };
  const listHeight = items.length * ROW_HEIGHT;
  const below = window.height - (place.y + place.height) - MARGIN;
  const above = place.y - MARGIN;
  const downward = listHeight <= below || below >= above;
  const height = Math.max(Math.min(listHeight, downward ? below : above), ROW_HEIGHT);
  const listStyle = {
    left: place.x,
    width: place.width,
    height,
    top: downward ? place.y + place.height : place.y - height,
    opacity: anchor != null ? 1 : 0,
  };

  return (
    <>
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={shown}
        aria-expanded={isOpen}
        onPress={open}
        style={styles.box}
      >
        <Text numberOfLines={1} style={[styles.label, current < 0 && styles.hint]}>
          {shown}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={argb(0xff757575)} />
      </Pressable>
      <Modal visible={isOpen} transparent animationType="none" onRequestClose={close}>
        <Pressable
          testID={testID != null ? `${testID}-barrier` : undefined}
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View style={[styles.list, listStyle]}>
          <ScrollView keyboardShouldPersistTaps="handled">
            {items.map((item, index) => (
              <Pressable
                key={index}
                testID={testID != null ? `${testID}-item-${index}` : undefined}
                accessibilityRole="menuitem"
                aria-selected={index === current}
                onPress={() => pick(item)}
                style={[styles.row, index === current && styles.currentRow]}
              >
                <Text numberOfLines={1} style={styles.itemLabel}>
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 6,
    borderWidth: 1,
    borderColor: argb(0xffbdbdbd),
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  label: { flex: 1, fontSize: 16, color: argb(0xdd000000) },
  // A row centres its label: without the box's flex, which would stretch it to the row's top.
  itemLabel: { fontSize: 16, color: argb(0xdd000000) },
  hint: { color: argb(0x99000000) },
  list: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    overflow: 'hidden',
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  currentRow: { backgroundColor: argb(0xffe0e0e0) },
});
