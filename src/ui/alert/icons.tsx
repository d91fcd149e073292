// The dialogs' small icons, drawn with views (the app carries no icon font).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';

/**
 * Shared by the icons that scale; the wallet-row icons below have fixed sizes and do not use it.
 */
interface IconProps {
  /**
   * Edge of the square the icon occupies. Strokes, offsets and radii are fractions of it, so the
   * drawing keeps its proportions at other sizes.
   */
  size: number;
  color: string;
  /**
   * Set on the coloured disc in `CheckCircleIcon`, so that a lookup finds the element holding the
   * colour, and on the outer box in the other two icons.
   */
  testID?: string;
}

/** A filled circle with a white check mark. */
export function CheckCircleIcon({ size, color, testID }: IconProps) {
  // Short side of the tick. At size 50 it is 11, giving an 11 by 22 box with only its right and
  // bottom borders drawn; turned by 45 degrees, that corner becomes a check mark. The negative top
  // margin of 4.4 shifts it up, because the visible corner lies low in the box.
  const mark = size * 0.22;
  // The outer box takes the full size while the disc fills 84% of it, and its radius of 42% is
  // half the disc's width, which makes it round.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID={testID}
        style={{
          width: size * 0.84,
          height: size * 0.84,
          borderRadius: size * 0.42,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: mark,
            height: mark * 2,
            marginTop: -mark * 0.4,
            borderColor: '#FFFFFF',
            borderRightWidth: size * 0.08,
            borderBottomWidth: size * 0.08,
            transform: [{ rotate: '45deg' }],
          }}
        />
      </View>
    </View>
  );
}

/** A door with an arrow pointing out of it, with rounded ends. */
export function LogoutIcon({ size, color, testID }: IconProps) {
  // One thickness serves the door, the shaft and the arrow head, so they must change together.
  const stroke = size * 0.09;
  // The door has no right border, which leaves the opening for the arrow. The shaft runs from 38%
  // to 86% of the width, centred on the middle line by taking off half its thickness. The head is
  // a square with top and right borders; a 45 degree turn brings their shared corner round to
  // point right.
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.14,
          top: size * 0.14,
          width: size * 0.42,
          height: size * 0.72,
          borderColor: color,
          borderLeftWidth: stroke,
          borderTopWidth: stroke,
          borderBottomWidth: stroke,
          borderTopLeftRadius: stroke * 1.5,
          borderBottomLeftRadius: stroke * 1.5,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.38,
          top: size * 0.5 - stroke / 2,
          width: size * 0.48,
          height: stroke,
          borderRadius: stroke / 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.62,
          top: size * 0.5 - size * 0.14,
          width: size * 0.28,
          height: size * 0.28,
          borderColor: color,
          borderTopWidth: stroke,
          borderRightWidth: stroke,
          borderTopRightRadius: stroke / 2,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** The outline of a head and shoulders. */
export function PersonOutlineIcon({ size, color, testID }: IconProps) {
  // The floor keeps the outline visible on small icons: size 16 would give 1.28 and gets 1.5,
  // while size 25 gives 2.
  const stroke = Math.max(1.5, size * 0.08);
  // Head and shoulders are stacked by margins, not placed absolutely. Their shares of the height,
  // 10 + 38 + 6 + 32, add up to 86%, so changing one moves whatever is below it.
  return (
    <View testID={testID} style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          marginTop: size * 0.1,
          width: size * 0.38,
          height: size * 0.38,
          borderRadius: size * 0.19,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
      <View
        style={{
          marginTop: size * 0.06,
          width: size * 0.7,
          height: size * 0.32,
          borderTopLeftRadius: size * 0.3,
          borderTopRightRadius: size * 0.3,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
    </View>
  );
}

/** The 20 by 20 star of a wallet row: filled yellow for the preferred wallet, a black outline otherwise. */
export function StarIcon({ filled }: { filled: boolean }) {
  // The test id changes with the state, which lets a test tell the two stars apart without reading
  // colours. Font scaling is off because a larger system font would push the glyph out of its
  // fixed box.
  return (
    <View testID={filled ? 'star_yellow_filled' : 'star_black'} style={styles.star}>
      <Text
        style={[styles.starGlyph, { color: filled ? argb(0xffffc107) : '#000000' }]}
        allowFontScaling={false}
      >
        {filled ? '\u2605' : '\u2606'}
      </Text>
    </View>
  );
}

/** The 12 by 12 cash-wallet icon: a banknote. */
export function MoneyBillIcon() {
  // The bill is 8 high and centred in the 12 high box, leaving 2 above and below; it has no width
  // of its own and stretches across.
  return (
    <View testID="money_bill" style={styles.small}>
      <View style={styles.bill}>
        <View style={styles.billCoin} />
      </View>
    </View>
  );
}

/** The 12 by 12 bonus-wallet icon: a wrapped present. */
export function GiftIcon() {
  // Order matters here: the white ribbon comes last so that it is painted over the black lid and
  // box.
  return (
    <View testID="solid_gift" style={styles.small}>
      <View style={styles.giftLid} />
      <View style={styles.giftBox} />
      <View style={styles.giftRibbon} />
    </View>
  );
}

/**
 * The gift's parts are placed by hand in the 12 by 12 box. The lid covers 2 to 5 from the top and
 * the box starts at 5.5, so a thin gap separates them. The ribbon is centred, as 5.25 + 1.5 + 5.25
 * makes 12; a new width needs a new `left`.
 */
const styles = StyleSheet.create({
  star: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  starGlyph: { fontSize: 20, lineHeight: 22 },
  small: { width: 12, height: 12, justifyContent: 'center' },
  bill: {
    height: 8,
    borderRadius: 1.5,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  billCoin: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
  giftLid: {
    position: 'absolute',
    top: 2,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: '#000000',
  },
  giftBox: {
    position: 'absolute',
    top: 5.5,
    left: 1,
    right: 1,
    bottom: 0,
    backgroundColor: '#000000',
  },
  giftRibbon: {
    position: 'absolute',
    top: 2,
    bottom: 0,
    left: 5.25,
    width: 1.5,
    backgroundColor: '#FFFFFF',
  },
});
