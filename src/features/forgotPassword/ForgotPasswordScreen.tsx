/*
 * Drives a two-stage password reset: a mobile number is sent to request a code, then the code and
 * a new password are sent together. The screen turns presses into bloc events, and its state
 * listener turns the bloc's replies into stage changes, toasts and navigation, so a stage never
 * advances on a press alone. Both stages share one form kit, which keeps the mobile number
 * available when the second request is built. A locked form and a busy flag guard the time between
 * a request and its reply, so every outcome that keeps the page open has to settle the kit and
 * clear the flag.
 */
import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator } from '@/core/navigation/navigator';
import { confirmPasswordError, minLengthError, newPasswordError } from '@/core/utils/password';
import {
  type Countdown,
  type FormKit,
  KeyboardType,
  KitFields,
  KitForm,
  KitSubmitButton,
  PrimaryButton,
  type PrimaryButtonProps,
  useCountdown,
  useFormKit,
} from '@/ui/form';
import { GradientLine } from '@/ui/frame/GradientLine';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { BandedFormSheet } from '@/ui/frame/BandedFormSheet';
import {
  ForgotPasswordApiEvent,
  ForgotPasswordBloc,
  ForgotPasswordError,
  ForgotPasswordLoading,
  type ForgotPasswordState,
  ForgotPasswordSuccess,
  ResetPasswordApiEvent,
  ResetPasswordError,
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from './forgotPasswordBloc';
import { ResetPasswordRequest } from './models/forgotPasswordRequest';

const BUTTON_WIDTH = 300;
/**
 * The anchors demand exactly nine digits: "771234567" passes, "77123456a" does not.
 */
const MOBILE_PATTERN = /^[0-9]{9}$/;

const GREEN = argb(0xff86ba6e);
const YELLOW = argb(0xfffdd835);
const GREY = argb(0xff707070);
const BACKDROP = argb(0xffeeebe3);
const ICON = argb(0xff707070);

/**
 * These keys name the form's text and shake controllers; the Field type is derived from them, so a
 * new field starts here.
 */
const FIELDS = ['mobile', 'otp', 'password', 'confirm'] as const;
type Field = (typeof FIELDS)[number];
type Kit = FormKit<Field>;

/** The stage-2 fields' checks of the form's texts: the error text, or "". */
const CHECKS: Record<'otp' | 'password' | 'confirm', (text: Kit['text']) => string> = {
  // Six characters are the minimum: "" gives the empty text, "48291" (five) the range text,
  // "482916" gives "".
  otp: (t) =>
    minLengthError(t.otp.text, 6, {
      empty: texts.forgotPasswordEnterOtp,
      short: texts.forgotPasswordOtpRange,
    }),
  password: (t) => newPasswordError(t.password.text, texts.pleaseEnterYourPassword),
  // Reads the password as well as the confirmation, so its result depends on two fields. Spaces
  // around either do not count as a mismatch, in line with the trimming done when the reset is
  // sent.
  confirm: (t) =>
    confirmPasswordError(t.confirm.text, t.password.text, {
      empty: texts.passwordEnterConfirm,
      mismatch: texts.passwordConfirmMismatch,
    }),
};

/**
 * Spread into stage 1's KitSubmitButton; "as const" keeps fontWeight the literal '800' instead of
 * widening it to string.
 */
const SUBMIT_BUTTON = {
  label: texts.forgotPasswordSubmit,
  testID: 'forgot-send-otp',
  color: GREEN,
  borderRadius: 67,
  fontWeight: '800',
} as const;

/** The password reset: the mobile number first, then the code and the new password. */
export function ForgotPasswordScreen() {
  const bloc = useBloc(ForgotPasswordBloc);
  // Travels with each event and toast. The bloc uses its mounted flag to drop a reply that arrives
  // once the page has gone.
  const context = useScreenContext();
  // One form for both stages: only the shown stage's fields are checked.
  const kit = useFormKit(FIELDS, BUTTON_WIDTH);
  const { text } = kit;
  const [isOtpStage, setOtpStage] = useState(false);
  // True from a loading state until its reply, in both stages; isResending below marks just the
  // re-send, which sets both flags.
  const [isBusy, setBusy] = useState(false);
  const [isResending, setResending] = useState(false);
  const countdown = useCountdown();

  // The number is read from the controller when the callback runs, not when the screen renders, so
  // the latest text is sent.
  const sendOtp = kit.submit(() =>
    bloc.add(new ForgotPasswordApiEvent(text.mobile.text.trim(), context)),
  );

  // A re-send has no fields to check, so it bypasses kit.submit and takes the lock by hand. The
  // listener's kit.settle() ends that on success and on error. The old code is cleared because a
  // new one is about to replace it.
  const resendOtp = kit.lock.guard(() => {
    kit.lock.lock();
    text.otp.clear();
    setResending(true);
    // The link stays until the new code is reported sent.
    countdown.start({ keepRunningFlag: true });
    bloc.add(new ForgotPasswordApiEvent(text.mobile.text.trim(), context));
  });

  // The mobile number is deliberately absent from the clears: the user returns to stage 1 with it
  // still filled in. The other three must be cleared by hand, since the shared form outlives stage
  // 2 and would show the old values on the next visit. The countdown is stopped so that the next
  // code starts a new one.
  const cancel = kit.lock.guard(() => {
    countdown.cancel();
    setOtpStage(false);
    text.otp.clear();
    text.password.clear();
    text.confirm.clear();
  });

  // Runs when stage 2's checks pass. Every typed value is trimmed, so a confirmation of "
  // new@Pass1 " is sent as "new@Pass1". Shrinking is off because stage 2 shows a spinner in place
  // of its buttons, not the kit's own submit button.
  const submit = kit.submit(
    () =>
      bloc.add(
        new ResetPasswordApiEvent(
          new ResetPasswordRequest({
            otp: text.otp.text.trim(),
            newPassword: text.password.text.trim(),
            confirmPassword: text.confirm.text.trim(),
            mobileNo: text.mobile.text.trim(),
            domainName: AppConstants.domainName,
          }),
          context,
        ),
      ),
    { shrink: false },
  );

  const toastError = (message: string) =>
    void ShowToast.showToast(context, message, { type: ToastType.ERROR });

  // The one place where replies change the page. The order of the branches does not matter, as
  // each tests its own state classes, but each reply branch must undo what the loading branch and
  // the press handlers set.
  useBlocListener(bloc, (state: ForgotPasswordState) => {
    if (state instanceof ForgotPasswordLoading || state instanceof ResetPasswordLoading) {
      setBusy(true);
    } else if (state instanceof ForgotPasswordSuccess) {
      // A plain start, without keepRunningFlag, brings the countdown text back in place of the
      // link. This branch serves the first code and a re-send alike; for the latter the stage is
      // already set.
      countdown.start();
      void ShowToast.showToast(context, texts.forgotPasswordCodeSent, { type: ToastType.SUCCESS });
      setOtpStage(true);
      setBusy(false);
      setResending(false);
      kit.settle();
    } else if (state instanceof ForgotPasswordError) {
      // Also reached from stage 2's submit: a reset that ends in an exception or a malformed reply
      // is reported as ForgotPasswordError. The stage is left alone, so the user stays where the
      // request was made.
      setBusy(false);
      setResending(false);
      kit.settle();
      toastError(state.occurredErrorDescriptionMsg);
    } else if (state instanceof ResetPasswordError) {
      // The re-send flag needs no clearing here, because submitting a reset does not set it.
      setBusy(false);
      kit.settle();
      toastError(state.occurredErrorDescriptionMsg);
    } else if (state instanceof ResetPasswordSuccess) {
      // The page goes: the form stays locked.
      setBusy(false);
      kit.button.reset();
      // The page is popped before the sign-in dialog opens, so the dialog is not what the pop
      // removes.
      Navigator.pop();
      void showLoginDialog();
      void ShowToast.showToast(context, texts.forgotPasswordResetDone, {
        type: ToastType.SUCCESS,
      });
    }
  });

  // Stage 1 is left touchable during its request, as its button is disabled instead. In stage 2
  // the outer view stops touches for the whole page, header included, during a reset or a re-send.
  const blocked = isOtpStage && isBusy;
  return (
    <View
      testID="forgot-password-page"
      style={[styles.fill, { pointerEvents: blocked ? 'none' : 'auto' }]}
    >
      <KeshoScaffold
        title={texts.forgotPassword.toUpperCase()}
        showLoginButton={false}
        body={
          isOtpStage ? (
            <StageTwo
              kit={kit}
              isBusy={isBusy}
              resendRow={
                <ResendRow countdown={countdown} isResending={isResending} onResend={resendOtp} />
              }
              onCancel={cancel}
              onSubmit={submit}
            />
          ) : (
            <StageOne kit={kit} onSend={sendOtp} />
          )
        }
      />
    </View>
  );
}

/** Stage 1: the mobile number and the SUBMIT button. */
function StageOne({ kit, onSend }: { kit: Kit; onSend: () => void }) {
  const { shake } = kit;
  // The mobile field shakes on every failed check but the length one.
  const mobileValidator = (value: string) => {
    // An empty or blank value is caught before the length check, so it gets its own text and a
    // shake.
    if (value.trim() === '') {
      shake.mobile.shake();
      return texts.forgotPasswordEnterMobile;
    }
    // The length is taken untrimmed, so "12345678" plus a space counts as nine here and is refused
    // by the trimmed pattern test below. A shake here would fire on keystrokes while a number is
    // still being completed.
    if (value.length < 9) return texts.forgotPasswordMobileLength;
    if (!MOBILE_PATTERN.test(value.trim())) {
      shake.mobile.shake();
      return texts.forgotPasswordValidMobile;
    }
    // This validator signals success with null, unlike the stage 2 checks, which return "".
    return null;
  };
  return (
    <BandedFormSheet contentContainerStyle={styles.stageOne}>
      <KitForm kit={kit}>
        <KitFields
          kit={kit}
          fields={[
            {
              key: 'mobile',
              testID: 'forgot-mobile',
              labelText: texts.forgotPasswordMobileLabel,
              prefixIcon: <MaterialIcons name="phone" size={22} color={ICON} />,
              keyboardType: KeyboardType.number,
              maxLength: 9,
              validator: mobileValidator,
            },
          ]}
        />
        <View style={styles.gap30} />
        <KitSubmitButton kit={kit} onPress={onSend} {...SUBMIT_BUTTON} />
      </KitForm>
    </BandedFormSheet>
  );
}

/** The resend row: the countdown, else the "Re-send OTP" link; the loader while a resend runs. */
function ResendRow({
  countdown,
  isResending,
  onResend,
}: {
  countdown: Countdown;
  isResending: boolean;
  onResend: () => void;
}) {
  // The loader is independent of the countdown: during a re-send the link and the loader stand
  // side by side.
  return (
    <View style={styles.resendRow}>
      {countdown.running ? (
        <Text testID="forgot-countdown" style={styles.countdown}>
          {countdown.text}
        </Text>
      ) : (
        <Pressable testID="forgot-resend" accessibilityRole="link" onPress={onResend}>
          <Text style={styles.resendLink}>{texts.forgotPasswordResendOtp}</Text>
        </Pressable>
      )}
      {isResending && (
        <View testID="forgot-resend-loader" style={styles.resendLoader}>
          <ActivityIndicator size="small" color={GREEN} />
        </View>
      )}
    </View>
  );
}

/** Stage 2: the code, the new password twice, then Cancel and Submit (a spinner while busy). */
function StageTwo({
  kit,
  isBusy,
  resendRow,
  onCancel,
  onSubmit,
}: {
  kit: Kit;
  isBusy: boolean;
  resendRow: React.ReactNode;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  // Builds a closure that reads kit.text when the check runs, so the confirmation is compared with
  // the password as it is at that moment.
  const check = (field: keyof typeof CHECKS) => () => CHECKS[field](kit.text);
  // The look shared by the two password fields; the caller adds what differs, such as the
  // 16-character limit on the first.
  const password = (key: 'password' | 'confirm', testID: string, labelText: string) => ({
    key,
    testID,
    labelText,
    prefixIcon: <MaterialIcons name="lock" size={22} color={ICON} />,
    obscure: { iconColor: ICON },
  });
  return (
    <View style={styles.backdrop}>
      <KitForm kit={kit} style={styles.card}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <GradientLine borderRadius={10} />
          <View style={styles.gap40} />
          <View style={styles.cardContent}>
            <View style={styles.gap20} />
            <KitFields
              kit={kit}
              fields={[
                {
                  key: 'otp',
                  testID: 'forgot-otp',
                  labelText: texts.forgotPasswordOtpLabel,
                  prefixIcon: <MaterialIcons name="message" size={22} color={ICON} />,
                  keyboardType: KeyboardType.number,
                  maxLength: 6,
                  check: check('otp'),
                },
              ]}
            />
            {resendRow}
            <KitFields
              kit={kit}
              fields={[
                {
                  ...password('password', 'forgot-password', texts.password),
                  maxLength: 16,
                  check: check('password'),
                },
                {
                  ...password('confirm', 'forgot-confirm', texts.forgotPasswordConfirmLabel),
                  check: check('confirm'),
                },
              ]}
            />
            <View style={styles.gap10} />
            {isBusy ? (
              <View style={styles.busy}>
                <ActivityIndicator testID="forgot-busy" size={20} color={GREEN} />
              </View>
            ) : (
              <View style={styles.buttons}>
                <HalfButton
                  testID="forgot-cancel"
                  text={texts.forgotPasswordCancel}
                  onTap={onCancel}
                  {...CANCEL_LOOK}
                />
                <View style={styles.gap20h} />
                <HalfButton
                  testID="forgot-submit"
                  text={texts.forgotPasswordSubmit}
                  onTap={onSubmit}
                  {...SUBMIT_LOOK}
                />
              </View>
            )}
            <View style={styles.gap20} />
          </View>
        </ScrollView>
      </KitForm>
    </View>
  );
}

/**
 * Declared below StageTwo yet usable there, because the component reads it at render time, after
 * the module has finished loading.
 */
const CANCEL_LOOK = { textColor: GREY, borderColor: GREY, backgroundColor: 'transparent' };
const SUBMIT_LOOK = { textColor: '#000000', borderColor: YELLOW, backgroundColor: YELLOW };

/** One of stage 2's two buttons, half the row wide. */
function HalfButton(props: PrimaryButtonProps) {
  // The props are spread last, so a caller may override the radius and the height.
  return (
    <View style={styles.half}>
      <PrimaryButton borderRadius={10} height={50} {...props} />
    </View>
  );
}

/**
 * Two sizes go together: busy is 50 high like HalfButton, so swapping buttons for the spinner does
 * not move the card, and resendRow's minimum of 30 equals the loader's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  stageOne: { padding: 20, paddingTop: 60, alignItems: 'stretch' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap20h: { width: 20 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  backdrop: { flex: 1, backgroundColor: BACKDROP, paddingHorizontal: 32, paddingVertical: 24 },
  card: { flexShrink: 1, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  cardContent: { paddingHorizontal: 12 },
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 30,
    marginBottom: 8,
  },
  countdown: { color: GREEN, fontSize: 16, fontWeight: '600' },
  resendLink: { color: '#000000', fontSize: 16, textDecorationLine: 'underline' },
  resendLoader: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  busy: { alignItems: 'center', justifyContent: 'center', height: 50 },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
