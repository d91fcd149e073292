// The app bar's small pictures, drawn with views (the app carries no icon font).
import React from 'react';
import { View } from 'react-native';

interface IconProps {
  color: string;
  testID?: string;
}

/** Three horizontal bars. */
export function DrawerMenuIcon({ color, size = 20, testID }: IconProps & { size?: number }) {
  // The radius is half the height, which gives round ends: size 20 makes bars 2.8 high with a
  // radius of 1.4.
  const bar = { height: size * 0.14, borderRadius: size * 0.07, backgroundColor: color };
  // The outer bars set no width and stretch to the box, while the middle one is cut to 70 percent,
  // 14 of 20. The fixed vertical padding of 2 does not scale with size.
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, justifyContent: 'space-evenly', paddingVertical: 2 }}
    >
      <View style={bar} />
      <View style={[bar, { width: size * 0.7 }]} />
      <View style={bar} />
    </View>
  );
}

/** A left-pointing chevron. */
export function BackArrowIcon({ color, size = 24, testID }: IconProps & { size?: number }) {
  // The chevron is a square with only its left and bottom borders drawn. Turned 45 degrees
  // clockwise, the corner where they meet points left. Size 24 gives a 10.8 square with strokes of
  // 2.88, and the left margin of 4.32 nudges it right, because the visible strokes sit in the
  // square's left half.
  const arm = size * 0.45;
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: arm,
          height: arm,
          marginLeft: arm * 0.4,
          borderColor: color,
          borderLeftWidth: size * 0.12,
          borderBottomWidth: size * 0.12,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A wallet: a rounded body with a clasp. */
export function WalletIcon({ color, size = 28, testID }: IconProps & { size?: number }) {
  // All measures scale with size: at 28 the body is 20.16 high with a 2.52 outline, and the clasp
  // is 8.4 by 7.28. The clasp's negative right margin equals the outline's width, so it lies over
  // the right edge and joins it without a gap; change the two together. Only its left corners are
  // rounded for the same reason.
  return (
    <View testID={testID} style={{ width: size, height: size, justifyContent: 'center' }}>
      <View
        style={{
          height: size * 0.72,
          borderWidth: size * 0.09,
          borderColor: color,
          borderRadius: size * 0.14,
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: size * 0.3,
            height: size * 0.26,
            marginRight: -size * 0.09,
            borderTopLeftRadius: size * 0.1,
            borderBottomLeftRadius: size * 0.1,
            backgroundColor: color,
          }}
        />
      </View>
    </View>
  );
}

/** A bank note: an outlined bill with a coin in the middle. */
export function MoneyBillIcon({
  color,
  width,
  height,
  testID,
}: IconProps & { width: number; height: number }) {
  // Strokes and coin follow the shorter side, so a wide note does not get a stretched coin. A 30
  // by 20 note has a 2.4 outline and a coin 9 across. The outline never goes below 1, which
  // matters for sides under about 8.3, and the coin's oversized radius makes it a full circle.
  const side = Math.min(width, height);
  return (
    <View
      testID={testID}
      style={{
        width,
        height,
        borderWidth: Math.max(1, side * 0.12),
        borderColor: color,
        borderRadius: side * 0.15,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: side * 0.45,
          height: side * 0.45,
          borderRadius: side,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** A scan frame with an arrow leaving it downwards. */
export function ScanWithdrawIcon({
  color,
  width,
  height,
}: IconProps & { width: number; height: number }) {
  // Corners take both their sides from the width, so they stay square in a frame that is not. At
  // width 40 they are 12 with strokes of 3.2.
  const corner = width * 0.3;
  // The floor of 2 applies below a width of 25 and keeps the lines visible in small icons.
  const stroke = Math.max(2, width * 0.08);
  // Without "as const" the position would widen to string and no longer fit the view style type.
  const c = { position: 'absolute' as const, width: corner, height: corner, borderColor: color };
  // Each corner draws just its two outer borders. The arrow is a shaft plus a square with right
  // and bottom borders, turned 45 degrees so that their shared corner points down. At 40 by 40 the
  // shaft runs from 8.8 to 24.8 and the head's centre lies at 23.6, so the tip extends below the
  // shaft.
  return (
    <View style={{ width, height }}>
      <View style={[c, { left: 0, top: 0, borderLeftWidth: stroke, borderTopWidth: stroke }]} />
      <View style={[c, { right: 0, top: 0, borderRightWidth: stroke, borderTopWidth: stroke }]} />
      <View
        style={[c, { left: 0, bottom: 0, borderLeftWidth: stroke, borderBottomWidth: stroke }]}
      />
      <View
        style={[c, { right: 0, bottom: 0, borderRightWidth: stroke, borderBottomWidth: stroke }]}
      />
      <View
        style={{
          position: 'absolute',
          left: width / 2 - stroke / 2,
          top: height * 0.22,
          width: stroke,
          height: height * 0.4,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: width / 2 - width * 0.13,
          top: height * 0.46,
          width: width * 0.26,
          height: width * 0.26,
          borderColor: color,
          borderRightWidth: stroke,
          borderBottomWidth: stroke,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
