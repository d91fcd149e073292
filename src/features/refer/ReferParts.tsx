/*
 * Draws the pieces of the refer-a-friend pages and holds the small logic behind copying and
 * sharing. A tap on the code or the link starts the same swell animation and then goes to the
 * clipboard or the share sheet, where a rejected promise ends in the debug log and not on screen.
 * Animated values and the share lock are created once per mounted component by a lazy state
 * initializer, so a re-render neither restarts an animation nor reopens the lock. The button, the
 * sharing tile and the contact list keep no state and report taps through callbacks.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { debugLog } from '@/core/utils/log';
import { clipboard, shareSheet } from '@/platform/sharing';
import { assetSource } from '@/ui/assets/appAssets';
import { PrimaryButton } from '@/ui/form/PrimaryButton';
import { touchArea } from '@/ui/form/touchArea';
import { useScreenSize } from '@/platform/screenSize';
import { referralCode, referralLink } from './invitation';
import type { FriendContactModel } from './models/referModels';

const green = argb(0xff009460);
const dim = { opacity: 0.6 };
export const SHARE_LOCK_MS = 3000;
const SWELL_MS = 200;
const CONFETTI_MS = 1000;

/**
 * The first call fixes the label and the second is the rejection handler, so a failed copy or
 * share is logged and does not become an unhandled rejection.
 */
const ignore = (what: string) => (e: unknown) => debugLog(what, ' failed: ', String(e));

/** A 200 ms animation that runs backwards as soon as it completes. */
function swell(value: Animated.Value): void {
  Animated.timing(value, {
    toValue: 1,
    duration: SWELL_MS,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
  }).start(({ finished }) => {
    // A new tap during a swell starts another animation on the same value, which stops the running
    // one with finished false. Without this test the stopped run would start its way back and cut
    // off the new swell.
    if (finished) {
      Animated.timing(value, {
        toValue: 0,
        duration: SWELL_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    }
  });
}

/**
 * The resting scale is 1.2, not 1: value 0 draws at 1.2, 0.5 at 1.35 and 1 at 1.5. A transform
 * leaves the layout box at its unscaled size, so neighbours have to allow for the growth
 * themselves.
 */
const scaleOf = (v: Animated.Value) =>
  v.interpolate({ inputRange: [0, 1], outputRange: [1.2, 1.5] });

/** A full-width black bar with a green button. */
export function ReferBottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <View style={styles.bottomBar}>
      <PrimaryButton
        testID="refer-bottom-button"
        text={text}
        onTap={onTap}
        backgroundColor={green}
        borderColor={green}
        textColor="#FFFFFF"
      />
    </View>
  );
}

/** A thin line with "OR" over its middle. */
export function OrWidget() {
  return (
    <View style={styles.orRow}>
      <View style={styles.orLine} />
      <Text style={styles.orText}>{texts.referOr.toUpperCase()}</Text>
      <View style={styles.orLine} />
    </View>
  );
}

export function DimmedText({ text }: { text: string }) {
  return <Text style={[styles.centred, dim]}>{text}</Text>;
}

/**
 * Fourteen pieces spread evenly round a circle: piece 0 flies to the right at angle 0, piece 7 to
 * the left at pi. The five colours repeat, so piece 5 has the colour of piece 0. The list is fixed
 * at module load, which makes the index a stable key.
 */
const CONFETTI = Array.from({ length: 14 }, (_, i) => ({
  angle: (i / 14) * 2 * Math.PI,
  color: ['#FDC100', '#FC512E', '#009460', '#1877F2', '#E91E63'][i % 5],
}));

/** The referral code: a tap copies it with a swell and a burst of confetti; the caption copies too. */
export function ReferralCode() {
  // Read once at mount, for display and for the caption's copy; a tap on the box asks
  // referralCode() again at that moment.
  const [referText] = useState(referralCode);
  const [swellValue] = useState(() => new Animated.Value(0));
  // Drives position and opacity together. Opacity reaches 1 at value 0.1 and is back at 0 at value
  // 1, so the pieces are invisible at both ends. Piece 0 ends 120 to the right of the centre with
  // no vertical shift.
  const [confetti] = useState(() => new Animated.Value(0));

  const copy = (text: string) => void clipboard().setString(text).catch(ignore('copy'));
  const onBox = () => {
    swell(swellValue);
    // Puts the pieces back at the centre, so a tap during a burst starts a full new one. The
    // interrupted run reports finished false and therefore does not reset the value under the new
    // run.
    confetti.setValue(0);
    Animated.timing(confetti, {
      toValue: 1,
      duration: CONFETTI_MS,
      useNativeDriver: false,
    }).start(({ finished }) => finished && confetti.setValue(0));
    copy(referralCode());
  };

  // The confetti layer lies over the whole box but ignores touches, so taps still reach the box.
  // The caption is a Pressable inside a Pressable: the inner one takes the touch, so the caption
  // copies without swell or confetti.
  return (
    <Pressable testID="referral-code" onPress={onBox} style={styles.dotted}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {CONFETTI.map((c, i) => (
          <Animated.View
            key={i}
            style={[
              styles.confetti,
              {
                backgroundColor: c.color,
                opacity: confetti.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 0] }),
                transform: [
                  {
                    translateX: confetti.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, Math.cos(c.angle) * 120],
                    }),
                  },
                  {
                    translateY: confetti.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, Math.sin(c.angle) * 50],
                    }),
                  },
                ],
              },
            ]}
          />
        ))}
      </View>
      <Animated.Text
        testID="referral-code-text"
        style={[styles.code, { transform: [{ scale: scaleOf(swellValue) }] }]}
      >
        {referText}
      </Animated.Text>
      <Animated.View
        style={{
          opacity: swellValue.interpolate({ inputRange: [0, 1], outputRange: [1, 0.2] }),
        }}
      >
        <Pressable
          testID="copy-referral-code"
          style={touchArea(Infinity, 19)}
          onPress={() => copy(referText)}
        >
          <Text style={styles.caption}>{texts.referCopyCode}</Text>
        </Pressable>
      </Animated.View>
    </Pressable>
  );
}

/** Lets one share through per lock; every tap schedules its own unlock 3 seconds later. */
export class ShareLock {
  /**
   * Cleared by whichever pending timer fires first. With taps at 0 and 2900 ms the first shares,
   * the second is refused, and the first tap's timer opens the lock at 3000 ms, so refused taps do
   * not prolong it.
   */
  isShareLocked = false;
  /**
   * Unlocks still to come, kept so that dispose can cancel them; a timer that fires removes
   * itself.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** True when this tap may share. */
  tap(): boolean {
    const open = !this.isShareLocked;
    if (open) this.isShareLocked = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.isShareLocked = false;
    }, SHARE_LOCK_MS);
    this.timers.add(timer);
    return open;
  }

  /**
   * Cancels the pending unlocks but leaves isShareLocked as it is.
   */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/** The referral link: a tap hands it to the share sheet, at most once per lock. */
export function ReferralLink() {
  const { width } = useScreenSize();
  const [link] = useState(referralLink);
  const [lock] = useState(() => new ShareLock());
  const [swellValue] = useState(() => new Animated.Value(0));
  // Does nothing on mount; the returned function cancels the unlock timers when the component goes
  // away.
  useEffect(() => () => lock.dispose(), [lock]);

  const onTap = () => {
    // Tested before anything else, so a refused tap neither swells the link nor opens a second
    // share sheet.
    if (!lock.tap()) return;
    swell(swellValue);
    void shareSheet().share(link, texts.referInviteLink).catch(ignore('share'));
  };

  // On a screen 400 wide the address box is 240 wide but drawn 288 wide at rest, 24 more on each
  // side. The icon's margin is then 16 + 24 = 40, which keeps 16 visible between them.
  return (
    <Pressable testID="referral-link" onPress={onTap} style={[styles.dotted, styles.linkBox]}>
      <Image
        source={assetSource('assets/icons/feather_link.png')}
        // The address is drawn at 1.2 times its box, half of the growth on this side.
        style={[styles.linkIcon, { marginRight: 16 + width * 0.6 * 0.1 }]}
      />
      <Animated.Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.link, { width: width * 0.6, transform: [{ scale: scaleOf(swellValue) }] }]}
      >
        {link}
      </Animated.Text>
    </Pressable>
  );
}

export interface SharingWidgetProps {
  icon: string;
  /**
   * Shown in upper case, while the testID keeps the case passed in.
   */
  label: string;
  onTap: () => void;
}

/** A 30 by 30 picture over its label in upper case. */
export function SharingWidget({ icon, label, onTap }: SharingWidgetProps) {
  return (
    <Pressable
      testID={`sharing-${label}`}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.sharing}
    >
      <Image source={assetSource(icon)} style={styles.sharingIcon} />
      <Text style={styles.sharingLabel}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/** The friends added so far, each with a remove icon. */
export function ContactList({
  contacts,
  onRemove,
}: {
  contacts: readonly FriendContactModel[];
  /**
   * Receives the position in contacts, so the owner must remove from a list in that same order.
   */
  onRemove: (index: number) => void;
}) {
  // The heading row is drawn even when there are no contacts.
  return (
    <View testID="contact-list" style={styles.table}>
      <View style={[styles.tableRow, styles.tableHead]}>
        <Text style={[styles.cell, styles.headText]}>{texts.referName}</Text>
        <Text style={[styles.cell, styles.wide, styles.headText]}>{texts.referEmail}</Text>
        <Text style={[styles.cell, styles.narrow, styles.headText]}>{texts.referRemove}</Text>
      </View>
      {contacts.map((c, i) => (
        <View key={i} testID="contact-row" style={styles.tableRow}>
          <Text style={styles.cell}>{c.firstName}</Text>
          <Text style={[styles.cell, styles.wide]}>{c.emailId}</Text>
          <View style={[styles.cell, styles.narrow]}>
            <Pressable
              testID={`contact-remove-${i}`}
              style={touchArea(20)}
              onPress={() => onRemove(i)}
            >
              <Image
                source={assetSource('assets/icons/icon_error.png')}
                style={styles.removeIcon}
              />
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Later entries of a style array win, so wide and narrow replace the flex of cell. The three
 * columns share the row as 1 to 2 to 0.8, about 100, 200 and 80 in a row 380 wide; headings and
 * contacts use the same styles and so line up. The hidden overflow of dotted clips confetti and
 * swollen text at the border.
 */
const styles = StyleSheet.create({
  bottomBar: { backgroundColor: '#000000', paddingHorizontal: 40, paddingVertical: 12 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  orLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#707070' },
  orText: { marginHorizontal: 10, fontSize: 14, color: '#000000' },
  centred: { textAlign: 'center', fontSize: 15, color: '#000000' },
  dotted: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: '#707070',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 18,
    marginTop: 16,
    overflow: 'hidden',
  },
  confetti: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 8,
    height: 8,
    borderRadius: 2,
  },
  code: { fontSize: 22, fontWeight: '800', color: '#000000', marginVertical: 6 },
  caption: { fontSize: 13, color: '#707070', textDecorationLine: 'underline', marginTop: 4 },
  linkBox: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 12 },
  linkIcon: { width: 20, height: 20 },
  link: { fontSize: 11, color: '#1877F2' },
  sharing: { alignItems: 'center', padding: 6 },
  sharingIcon: { width: 30, height: 30 },
  sharingLabel: { marginTop: 6, fontSize: 12, fontWeight: '600', color: '#000000' },
  table: { borderWidth: 1, borderColor: '#707070', marginTop: 12, backgroundColor: '#FFFFFF' },
  tableRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#707070',
  },
  tableHead: { backgroundColor: '#F2F2F2' },
  headText: { fontWeight: '700' },
  cell: { flex: 1, padding: 6, fontSize: 12, color: '#000000', justifyContent: 'center' },
  wide: { flex: 2 },
  narrow: { flex: 0.8, alignItems: 'center' },
  removeIcon: { width: 20, height: 20 },
});
