// The tab pictures, 20 by 20, drawn with views: coloured when selected, grey otherwise.
import React from 'react';
import { View } from 'react-native';

interface IconProps {
  color: string;
}

const S = 20;
const box = { width: S, height: S } as const;

/**
 * The roof is a square with only its left and top borders, turned 45 degrees so that their shared
 * corner points up. The walls are a box without a top border, placed absolutely so that the roof
 * doesn't push them down.
 */
function HomeIcon({ color }: IconProps) {
  return (
    <View style={[box, { alignItems: 'center' }]}>
      <View
        style={{
          marginTop: 3,
          width: 11,
          height: 11,
          borderColor: color,
          borderLeftWidth: 2,
          borderTopWidth: 2,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          bottom: 1,
          width: 12,
          height: 9,
          borderColor: color,
          borderWidth: 2,
          borderTopWidth: 0,
        }}
      />
    </View>
  );
}

/**
 * Two arrows in opposite directions. Each head shares the middle of its line: the upper line spans
 * 5 to 7 and its head 3 to 9, both centred on 6; the lower pair is centred on 14. Turned 45
 * degrees, a top-right corner points right and a bottom-left one points left.
 */
function TransferIcon({ color }: IconProps) {
  const line = { position: 'absolute' as const, height: 2, width: 14, backgroundColor: color };
  const head = {
    position: 'absolute' as const,
    width: 6,
    height: 6,
    borderColor: color,
    transform: [{ rotate: '45deg' }],
  };
  return (
    <View style={box}>
      <View style={[line, { top: 5, left: 2 }]} />
      <View style={[head, { top: 3, right: 3, borderTopWidth: 2, borderRightWidth: 2 }]} />
      <View style={[line, { top: 13, right: 2 }]} />
      <View style={[head, { top: 11, left: 3, borderBottomWidth: 2, borderLeftWidth: 2 }]} />
    </View>
  );
}

/**
 * The body stretches to the full 20 width; its stripe stays white whatever the colour.
 */
function TicketIcon({ color }: IconProps) {
  return (
    <View style={[box, { justifyContent: 'center' }]}>
      <View
        style={{
          height: 12,
          borderRadius: 2,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: 2, height: 8, backgroundColor: '#FFFFFF' }} />
      </View>
    </View>
  );
}

/**
 * A ring for the head over shoulders left open at the bottom; 8 + 2 + 8 takes 18 of the 20 height.
 */
function UserIcon({ color }: IconProps) {
  return (
    <View style={[box, { alignItems: 'center' }]}>
      <View style={{ width: 8, height: 8, borderRadius: 4, borderWidth: 2, borderColor: color }} />
      <View
        style={{
          marginTop: 2,
          width: 14,
          height: 8,
          borderTopLeftRadius: 7,
          borderTopRightRadius: 7,
          borderWidth: 2,
          borderBottomWidth: 0,
          borderColor: color,
        }}
      />
    </View>
  );
}

/**
 * The order must match the tab indexes: home, transactions, ticket, account.
 */
const ICONS = [HomeIcon, TransferIcon, TicketIcon, UserIcon];

/**
 * The index must be 0 to 3, since React can't render the undefined that another index would find.
 */
export function TabIcon({ index, color }: { index: number; color: string }) {
  const Icon = ICONS[index];
  return <Icon color={color} />;
}
