/*
 * Shows the update dialog and lets the caller wait until it closes. The card is opened through the
 * navigator; in the optional type, "Later" closes it with a marker value, and that marker makes
 * `show` run onCancel. The update button leaves the dialog open, replaces the buttons with a
 * running bar and starts the caller's callback. The buttons return only when that callback fails,
 * so after a success the bar keeps running.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import type { ScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { Navigator } from '@/core/navigation/navigator';
import { addBackKeyListener } from '@/platform/backKey';
import { ButtonType, TertiaryButton } from '@/ui/form/TertiaryButton';
import { useScreenSize } from '@/platform/screenSize';

/**
 * The type below is derived from this object, so a new entry widens the union by itself. The card
 * compares with `optional` only: another value would get the mandatory layout.
 */
export const VersionAlertType = { optional: 'optional', mandatory: 'mandatory' } as const;
export type VersionAlertType = (typeof VersionAlertType)[keyof typeof VersionAlertType];

/** What "Later" closes the dialog with. */
const LATER = 'later';

/** Runs the update; a rejection brings the dialog's buttons back. */
export type UpdateCallback = () => void | Promise<unknown>;

export const VersionAlert = {
  /**
   * Opens the update dialog; resolves when it closes. "Later" (optional type
   * only) closes it and then runs `onCancel`.
   */
  async show(
    _context: ScreenContext,
    text: string,
    onUpdate: UpdateCallback,
    type: VersionAlertType,
    { onCancel }: { onCancel?: () => void } = {},
  ): Promise<void> {
    // The barrier must not dismiss the dialog, otherwise a tap beside the card would get round a
    // mandatory update.
    const closedWith = await Navigator.showDialog(
      (close) => (
        <VersionAlertCard
          text={text}
          type={type}
          onUpdate={onUpdate}
          onLater={() => close(LATER)}
        />
      ),
      { barrierDismissible: false, label: 'VersionAlert' },
    );
    // Comparing with the marker keeps a close for another reason from running onCancel, which for
    // the splash means going home.
    if (closedWith === LATER) onCancel?.();
  },
};

interface CardProps {
  text: string;
  type: VersionAlertType;
  onUpdate: UpdateCallback;
  onLater: () => void;
}

function VersionAlertCard({ text, type, onUpdate, onLater }: CardProps) {
  const { width } = useScreenSize();
  const [downloading, setDownloading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more, as Strict
    // Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    // The back key never closes the update dialog: only its buttons act.
    const remove = addBackKeyListener(() => true);
    // Without the removal the listener would go on swallowing the back key after the dialog has
    // closed.
    return () => {
      mounted.current = false;
      remove();
    };
  }, []);

  const update = () => {
    // The buttons disappear before the callback starts, so a second press cannot start a second
    // download.
    setDownloading(true);
    // Calling onUpdate inside `then` turns a synchronous throw into a rejection, so both kinds of
    // failure reach the same catch. A callback that returns nothing counts as a success.
    Promise.resolve()
      .then(onUpdate)
      .catch(() => {
        if (mounted.current) setDownloading(false);
      });
  };

  // The card is 80 narrower than the screen but at least 280: a width of 400 gives 320, and a
  // width of 320 gives 280 instead of 240.
  return (
    <View testID="version-alert" style={[styles.card, { width: Math.max(280, width - 80) }]}>
      <View style={styles.content}>
        <Text style={styles.title}>{texts.versionAlertTitle}</Text>
        <Text style={styles.text}>{text}</Text>
        {downloading ? (
          <View style={styles.gap} />
        ) : type === VersionAlertType.optional ? (
          <View style={styles.row}>
            <View style={styles.cell}>
              <TertiaryButton
                text={texts.versionAlertLater}
                buttonType={ButtonType.line_art}
                textColor="#FFFFFF"
                fontSize={18}
                onPressed={onLater}
              />
            </View>
            <View style={styles.buttonGap} />
            <View style={styles.cell}>
              <TertiaryButton
                text={texts.versionAlertUpdateNow}
                buttonType={ButtonType.solid}
                color={argb(0xfffeab3a)}
                fontSize={18}
                onPressed={update}
              />
            </View>
          </View>
        ) : (
          <TertiaryButton
            text={texts.versionAlertUpdateNow}
            buttonType={ButtonType.solid}
            color={argb(0xfffdc100)}
            fontSize={18}
            onPressed={update}
          />
        )}
      </View>
      {downloading && <IndeterminateProgress />}
    </View>
  );
}

const BAR_HEIGHT = 4;

/** A linear progress bar without a known end: a segment that runs across again and again. */
function IndeterminateProgress() {
  const [run] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout is measured; up to then the segment has no width and nothing
  // moves.
  const [trackWidth, setTrackWidth] = useState(0);
  useEffect(() => {
    // One pass takes 1.5 seconds. The loop has no end of its own, so the cleanup has to stop it.
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  // On a track of 300 the segment is 120 wide and travels from -120 to 300. It starts and ends
  // fully outside the clipped track, which hides the jump back between passes.
  const segment = trackWidth * 0.4;
  return (
    <View
      testID="version-alert-progress"
      accessibilityRole="progressbar"
      style={styles.track}
      onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[
          styles.segment,
          {
            width: segment,
            transform: [
              {
                translateX: run.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-segment, trackWidth],
                }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(0xfffc512e),
    borderRadius: 10,
    overflow: 'hidden',
  },
  content: { padding: 16 },
  title: {
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: {
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 16,
  },
  row: { flexDirection: 'row' },
  buttonGap: { width: 10 },
  gap: { height: 20 },
  cell: { flex: 1 },
  track: { height: BAR_HEIGHT, overflow: 'hidden', backgroundColor: argb(0x331e90ff) },
  segment: { height: BAR_HEIGHT, backgroundColor: argb(0xff1e90ff) },
});
