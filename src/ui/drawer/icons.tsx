// The drawer's pictures, drawn with views and scaled to `size`.
import React from 'react';
import { View } from 'react-native';

import { WalletIcon } from '../frame/icons';

/**
 * `size` is the side of the square a picture is laid out in. The account pictures take all their
 * lengths, line widths included, as fractions of it and so keep their proportions at any size.
 */
interface IconProps {
  size: number;
  color: string;
}

/**
 * A ring for the head above a round-topped box for the shoulders. At size 100 the column uses 4 +
 * 42 + 6 + 38 = 90, which leaves 10 free at the bottom.
 */
function UserPicture({ size, color }: IconProps) {
  const s = size;
  return (
    <View style={{ width: s, height: s, alignItems: 'center' }}>
      <View
        style={{
          width: s * 0.42,
          height: s * 0.42,
          borderRadius: s,
          borderWidth: s * 0.08,
          borderColor: color,
          marginTop: s * 0.04,
        }}
      />
      <View
        style={{
          marginTop: s * 0.06,
          width: s * 0.8,
          height: s * 0.38,
          borderTopLeftRadius: s * 0.4,
          borderTopRightRadius: s * 0.4,
          borderWidth: s * 0.08,
          borderBottomWidth: s * 0.08,
          borderColor: color,
        }}
      />
    </View>
  );
}

/**
 * Two equal outlines, upper left and lower right. At size 100 they span 10 to 55 and 45 to 90 from
 * the top, so they overlap by 10, and with no fill both stay visible there.
 */
function TicketsPicture({ size, color }: IconProps) {
  const s = size;
  const ticket = {
    position: 'absolute' as const,
    width: s * 0.8,
    height: s * 0.45,
    borderWidth: s * 0.08,
    borderColor: color,
    borderRadius: s * 0.08,
  };
  return (
    <View style={{ width: s, height: s }}>
      <View style={[ticket, { left: 0, top: s * 0.1 }]} />
      <View style={[ticket, { right: 0, bottom: s * 0.1 }]} />
    </View>
  );
}

/**
 * Three bars in a frame. At size 100 the border and padding leave 64 inside, and each bar takes 8
 * plus two margins of 6, so the three need 60 and just fit.
 */
function TransactionsPicture({ size, color }: IconProps) {
  const s = size;
  const row = { height: s * 0.08, backgroundColor: color, marginVertical: s * 0.06 };
  return (
    <View
      style={{
        width: s,
        height: s,
        borderWidth: s * 0.08,
        borderColor: color,
        borderRadius: s * 0.1,
        padding: s * 0.1,
        justifyContent: 'center',
      }}
    >
      <View style={row} />
      <View style={[row, { width: '70%' }]} />
      <View style={row} />
    </View>
  );
}

/**
 * The flap is a square turned by 45 degrees with only its right and bottom borders drawn, which
 * then meet in a point facing down. The negative margin lifts it so that its upper part lies
 * outside the envelope, where `overflow: 'hidden'` cuts it off.
 */
function InboxPicture({ size, color }: IconProps) {
  const s = size;
  return (
    <View style={{ width: s, height: s, justifyContent: 'center' }}>
      <View
        style={{
          height: s * 0.7,
          borderWidth: s * 0.08,
          borderColor: color,
          borderRadius: s * 0.06,
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            width: s * 0.6,
            height: s * 0.6,
            marginTop: -s * 0.35,
            borderColor: color,
            borderRightWidth: s * 0.08,
            borderBottomWidth: s * 0.08,
            transform: [{ rotate: '45deg' }],
          }}
        />
      </View>
    </View>
  );
}

function HighFivePicture({ size, color }: IconProps) {
  const s = size;
  // Gives one capsule, its radius being half its width. The caller adds `left` or `right`; the
  // opposite tilts make the tops lean apart and the lower ends overlap.
  const hand = (rotate: string) => ({
    position: 'absolute' as const,
    top: s * 0.1,
    width: s * 0.34,
    height: s * 0.8,
    borderRadius: s * 0.17,
    borderWidth: s * 0.08,
    borderColor: color,
    transform: [{ rotate }],
  });
  return (
    <View style={{ width: s, height: s }}>
      <View style={[hand('-20deg'), { left: s * 0.12 }]} />
      <View style={[hand('20deg'), { right: s * 0.12 }]} />
    </View>
  );
}

/**
 * A new name also needs a case in `AccountPicture`, which has no default and would return
 * undefined for it.
 */
export type AccountPictureName =
  'user' | 'tickets' | 'wallet' | 'transactions' | 'inbox' | 'high_five';

/** The picture of an account-grid cell. */
export function AccountPicture({ name, size, color }: IconProps & { name: AccountPictureName }) {
  switch (name) {
    case 'user':
      return <UserPicture size={size} color={color} />;
    case 'tickets':
      return <TicketsPicture size={size} color={color} />;
    case 'wallet':
      return <WalletIcon size={size} color={color} />;
    case 'transactions':
      return <TransactionsPicture size={size} color={color} />;
    case 'inbox':
      return <InboxPicture size={size} color={color} />;
    case 'high_five':
      return <HighFivePicture size={size} color={color} />;
  }
}

/** A rounded forward arrow. */
export function ForwardArrowIcon({ size, color }: IconProps) {
  // The top and right borders of a square turned by 45 degrees form the point. The lines stay 2
  // thick at any size, and the right margin moves the centred shape left by a tenth of `size`.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.45,
          height: size * 0.45,
          marginRight: size * 0.2,
          borderColor: color,
          borderTopWidth: 2,
          borderRightWidth: 2,
          borderRadius: 1,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** An outlined key. */
export function KeyIcon({ size, color }: IconProps) {
  // The ring takes 42% of the width and the shaft the rest. The tooth is placed absolutely so that
  // it takes no room in the row; at size 50 it hangs from 25 to 35.
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', alignItems: 'center' }}>
      <View
        style={{
          width: size * 0.42,
          height: size * 0.42,
          borderRadius: size,
          borderWidth: 2,
          borderColor: color,
        }}
      />
      <View style={{ flex: 1, height: 2, backgroundColor: color }} />
      <View
        style={{
          position: 'absolute',
          right: size * 0.1,
          top: size * 0.5,
          width: 2,
          height: size * 0.2,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** The default profile picture: a person's outline. */
export function PersonPicture({ size }: { size: number }) {
  // The outline is always white, so it needs a darker background behind it.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <UserPicture size={size * 0.6} color="#FFFFFF" />
    </View>
  );
}
