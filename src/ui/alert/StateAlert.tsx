/*
 * Asks the player to confirm signing out and sends the request through a LogoutBloc. A confirm tap
 * sets the busy state, which swaps the whole button row for a spinner, and adds the event; the
 * bloc's success or error state brings the buttons back, an error with a toast as well. Neither
 * answer closes the dialog from here: the content calls close only for Cancel. Bloc, button state
 * and timer belong to one opening, so the next one starts idle.
 */
import React, { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { ButtonShrinkStatus } from '@/core/config/enums';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { LogoutApiEvent, LogoutBloc, LogoutError, LogoutSuccess } from '@/core/session/logoutBloc';
import { isMobileDevice } from '@/core/utils/device';
import { GradientLine } from '../frame/GradientLine';
import { CancelButton } from './Alert';
import { dialogColors, useDialogBox } from './dialogFrame';
import { MaterialIcon } from '../icons/MaterialIcon';

/** The confirm button's state. Each opening of the dialog has its own. */
export interface StateAlertButtonState {
  /**
   * While true, a spinner replaces both buttons, so neither Cancel nor confirm can be pressed.
   */
  isLoading: boolean;
  /**
   * The width the pill animates towards: 150 when idle, 50 when busy.
   */
  confirmWidth: number;
  /**
   * Also decides whether a press counts: the pill ignores taps while its label is hidden.
   */
  isLabelVisible: boolean;
  /**
   * With started, the pill shows its own small spinner in place of the label, whatever
   * isLabelVisible says.
   */
  mButtonShrinkStatus: ButtonShrinkStatus;
}

/**
 * Frozen because all openings share this one object as their first and their reset state; a change
 * has to go through setButton with another object.
 */
export const STATE_ALERT_IDLE: StateAlertButtonState = Object.freeze({
  isLoading: false,
  confirmWidth: 150,
  isLabelVisible: true,
  mButtonShrinkStatus: ButtonShrinkStatus.notStarted,
});

export const STATE_ALERT_BUSY: StateAlertButtonState = Object.freeze({
  isLoading: true,
  confirmWidth: 50,
  isLabelVisible: false,
  mButtonShrinkStatus: ButtonShrinkStatus.notStarted,
});

/** The rebuild that follows a confirm tap. */
export const STATE_ALERT_REBUILD_MS = 500;
const SHRINK_MS = 200;
const yellow = argb(0xfffdc100);
const shrinkSpinner = argb(0xffd2d2d2);

interface ConfirmPillProps {
  buttonText: string;
  button: StateAlertButtonState;
  onTap: () => void;
  /**
   * Runs only when a width animation reaches its target, not when it is cut short.
   */
  onSizeChangeEnd: () => void;
}

/**
 * Holds only the animated width itself; label, spinner and whether a tap counts come straight from
 * the button state it is given.
 */
function ConfirmPill({ buttonText, button, onTap, onSizeChangeEnd }: ConfirmPillProps) {
  // The initialiser runs once per mount, so the width given at mounting appears without an
  // animation.
  const [width] = useState(() => new Animated.Value(button.confirmWidth));
  const shown = useRef(button.confirmWidth);
  // Lets the effect call the newest callback without depending on it. As a dependency, the
  // function created on each render would stop and restart a running animation.
  const onEnd = useEffectEvent(onSizeChangeEnd);
  useEffect(() => {
    // On the first run both widths are equal and nothing starts; only a later change of
    // confirmWidth animates.
    if (shown.current === button.confirmWidth) return;
    shown.current = button.confirmWidth;
    // Width is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    const run = Animated.timing(width, {
      toValue: button.confirmWidth,
      duration: SHRINK_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false, so stopping it in the cleanup below does not
    // count as a size change.
    run.start(({ finished }) => finished && onEnd());
    return () => run.stop();
  }, [button.confirmWidth, width]);

  return (
    <Pressable
      testID="state-alert-confirm"
      accessibilityRole="button"
      style={styles.pill}
      onPress={() => button.isLabelVisible && onTap()}
    >
      <Animated.View style={[styles.shrinkBox, { width }]}>
        {button.mButtonShrinkStatus === ButtonShrinkStatus.started ? (
          <ActivityIndicator color={shrinkSpinner} style={styles.shrinkSpinner} />
        ) : (
          button.isLabelVisible && (
            <Text numberOfLines={2} adjustsFontSizeToFit style={styles.confirmLabel}>
              {buttonText}
            </Text>
          )
        )}
      </Animated.View>
    </Pressable>
  );
}

export interface StateAlertContentProps {
  title: string;
  buttonText: string;
  close: () => void;
}

/** The sign-out confirmation's content; needs a `LogoutBloc` above it. */
export function StateAlertContent({ title, buttonText, close }: StateAlertContentProps) {
  const bloc = useBloc(LogoutBloc);
  const context = useScreenContext();
  const [button, setButton] = useState<StateAlertButtonState>(STATE_ALERT_IDLE);
  // The number itself is never read; raising it only makes React render the content again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useDialogBox(isMobileDevice() ? 32 : 74);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a dialog closed within 500 ms of a confirm tap would leave its timer running.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Other states are ignored, so the dialog stays busy until a success or an error arrives.
  useBlocListener(bloc, (state) => {
    if (state instanceof LogoutSuccess) {
      setButton(STATE_ALERT_IDLE);
    } else if (state instanceof LogoutError) {
      // Not awaited: the buttons come back at once, while the toast is still showing.
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
      setButton(STATE_ALERT_IDLE);
    }
  });

  const confirm = () => {
    // Set before the event is added, so the reset to idle comes after it. In the other order, an
    // answer arriving during add would be overwritten and leave the dialog busy.
    setButton(STATE_ALERT_BUSY);
    clearTimeout(timer.current);
    // Only forces a render after 500 ms. The request does not wait for it, and clearing the old
    // timer first keeps at most one pending.
    timer.current = setTimeout(rebuild, STATE_ALERT_REBUILD_MS);
    bloc.add(new LogoutApiEvent(context));
  };

  // Works from the latest state rather than the rendered one: over goes back to notStarted, and
  // any other status, such as notStarted, becomes started.
  const sizeChangeEnded = () =>
    setButton((b) => ({
      ...b,
      mButtonShrinkStatus:
        b.mButtonShrinkStatus === ButtonShrinkStatus.over
          ? ButtonShrinkStatus.notStarted
          : ButtonShrinkStatus.started,
    }));

  return (
    <View testID="state-alert-dialog" style={[styles.dialog, box]}>
      <GradientLine borderRadius={10} />
      <View style={styles.block}>
        <View style={styles.gap10} />
        <MaterialIcon testID="state-alert-icon" name="logout" size={60} color={yellow} />
        <View style={styles.gap10} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.gap10} />
        <Text style={styles.subtitle}>{texts.logoutConfirmation}</Text>
        <View style={styles.gap20} />
        {button.isLoading ? (
          <ActivityIndicator testID="state-alert-busy" />
        ) : (
          <View style={styles.row}>
            <View style={styles.half}>
              <CancelButton onTap={() => !button.isLoading && close()} />
            </View>
            <View style={styles.between} />
            <View style={styles.half}>
              <ConfirmPill
                buttonText={buttonText}
                button={button}
                onTap={confirm}
                onSizeChangeEnd={sizeChangeEnded}
              />
            </View>
          </View>
        )}
        <View style={styles.gap10} />
      </View>
    </View>
  );
}

/** The sign-out confirmation with its own `LogoutBloc`, which lives as long as the dialog. */
export function StateAlertDialog(props: StateAlertContentProps) {
  // The content has to be a component of its own, because it looks up the bloc from below this
  // provider.
  return (
    <BlocProvider token={LogoutBloc} create={() => new LogoutBloc()}>
      <StateAlertContent {...props} />
    </BlocProvider>
  );
}

export const StateAlert = {
  /**
   * Opens the sign-out confirmation; a tap outside does not close it, the back
   * key does at any time. Resolves when it closes.
   */
  show(_context: unknown, title: string, buttonText: string): Promise<unknown> {
    // The wrapper passes no value to close, so Cancel tells the caller that the dialog has closed
    // but not why.
    return Navigator.showDialog(
      (close) => <StateAlertDialog title={title} buttonText={buttonText} close={() => close()} />,
      { barrierDismissible: false, label: 'StateAlert' },
    );
  },
};

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  block: { paddingHorizontal: 50, paddingVertical: 20, alignItems: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  title: { color: yellow, fontSize: 28, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: '#000000', fontSize: 16, textAlign: 'center' },
  // The 50-high pill stands centred beside the 52-high "Cancel".
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  half: { flex: 1 },
  between: { width: 20 },
  pill: {
    height: 50,
    borderRadius: 67,
    backgroundColor: dialogColors.confirmFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shrinkBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
  shrinkSpinner: { padding: 8 },
  confirmLabel: {
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '800',
    textAlign: 'center',
    paddingVertical: 2,
    paddingHorizontal: 5,
  },
});
