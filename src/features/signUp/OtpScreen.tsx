/*
 * Draws the dialog that ends a registration with a code sent by text message. `openOtpScreen` puts
 * `OtpScreen` under a `SignUpBloc` of its own, with the data collected by the caller. The screen
 * adds events to that bloc for a new code or the registration, and its listener turns the
 * answering states into toasts, the countdown, the resend row and the form's lock. Both requests
 * keep the form locked until their state arrives, so whoever adds a state must decide there
 * whether the lock is released.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { isMobileDevice } from '@/core/utils/device';
import { PushNotification } from '@/core/utils/pushNotification';
import { useDialogBox } from '@/ui/alert/dialogFrame';
import {
  KeyboardType,
  KitFields,
  KitForm,
  KitSubmitButton,
  ResendCodeRow,
  CodeDialogCancel,
  useCountdown,
  useFormKit,
} from '@/ui/form';
import { GradientLine } from '@/ui/frame/GradientLine';
import { RegistrationRequest, referSourceFor } from './models/registrationRequest';
import { completeRegistration } from './registrationDone';
import {
  CheckMobileNoAvailabilityError,
  RegistrationError,
  RegistrationEvent,
  RegistrationSuccess,
  SendRegOtpError,
  SendRegOtpEvent,
  SendRegOtpSuccess,
  SignUpBloc,
  type SignUpState,
} from './signUpBloc';

export const OTP_SUBMIT_WIDTH = 300;
const GREEN = argb(0xff2e7d32);
const RADIUS = 10;

/** The registration data collected so far, trimmed. */
export interface OtpScreenData {
  mobileNo: string;
  password: string;
  referCode: string;
  firstName: string;
  lastName: string;
  /**
   * Null stands for no email: `OtpScreen` hands the value on unchanged, so a caller must turn a
   * blank text into null itself.
   */
  emailId: string | null;
  uiaId: string;
  dob: string;
  /**
   * Goes into the request as `userName`; the two spellings differ, so the object cannot simply be
   * spread into `RegistrationRequest`.
   */
  username: string;
}

/**
 * `as const` keeps '800' a literal type; without it the weight would widen to a plain string.
 */
const SUBMIT_BUTTON = {
  label: texts.signUpSubmit,
  testID: 'otp-submit',
  color: GREEN,
  borderRadius: 5,
  fontWeight: '800',
} as const;

/** The code's error text, or "". */
export function validateOtp(code: string): string {
  // Trimming comes first, so blanks do not count towards the length: "   " gives the enter text,
  // and "12345 " is five characters and gives the range text. No upper limit is tested here
  // because the field itself stops at `maxLength` 6.
  const v = code.trim();
  if (v === '') return texts.otpEnter;
  if (v.length < 6) return texts.otpRange;
  return '';
}

/** Opens the registration code dialog with a holder of its own; a tap outside or back closes it. */
export function openOtpScreen(map: OtpScreenData): Promise<unknown> {
  // The separate bloc keeps the dialog's states away from the listener of the page below; with a
  // shared one, a failed registration would be reported by both.
  return Navigator.showDialog(
    () => (
      <BlocProvider token={SignUpBloc} create={() => new SignUpBloc()}>
        <OtpScreen map={map} />
      </BlocProvider>
    ),
    { barrierDismissible: true, label: 'OtpScreen' },
  );
}

const FIELDS = ['code'] as const;

/** Completes a registration with a code sent by text message. */
export function OtpScreen({ map }: { map: OtpScreenData }) {
  const bloc = useBloc(SignUpBloc);
  const context = useScreenContext();
  const kit = useFormKit(FIELDS, OTP_SUBMIT_WIDTH);
  const { text, lock } = kit;
  const [isResendRunning, setResendRunning] = useState(false);
  const countdown = useCountdown();

  // The effect depends on `start` alone, not on the whole countdown object. A `start` that changed
  // between renders would run the effect again and restart the count.
  const { start } = countdown;
  useEffect(() => {
    start();
  }, [start]);

  // The lock is taken before the event is added and is given back by the listener, not here.
  // Clearing the field keeps a code from the earlier message from being submitted after a new one
  // was asked for.
  const resend = lock.guard(() => {
    lock.lock();
    text.code.clear();
    setResendRunning(true);
    bloc.add(new SendRegOtpEvent(map.mobileNo, context));
  });

  // The request is built when the submit goes through, so `otp` is the text at that moment, while
  // the rest comes unchanged from `map`. A code refused by `validateOtp` sends nothing.
  const submit = kit.submit(() =>
    bloc.add(
      new RegistrationEvent(
        context,
        new RegistrationRequest({
          firstName: map.firstName,
          lastName: map.lastName,
          uiaId: map.uiaId,
          dob: map.dob,
          emailId: map.emailId,
          mobileNo: map.mobileNo,
          password: map.password,
          referCode: map.referCode,
          userName: map.username,
          otp: text.code.text.trim(),
          referSource: referSourceFor(map.referCode),
          domainName: AppConstants.domainName,
        }),
      ),
    ),
  );

  const toastError = (message: string) =>
    void ShowToast.showToast(context, message, { type: ToastType.ERROR });

  useBlocListener(bloc, (state: SignUpState) => {
    // A registration leaves the dialog: it stays locked until then.
    if (
      state instanceof RegistrationError ||
      state instanceof SendRegOtpError ||
      state instanceof SendRegOtpSuccess ||
      state instanceof CheckMobileNoAvailabilityError
    ) {
      // Released ahead of the branches, so each failure and a sent code make the dialog usable
      // again. `RegistrationSuccess` is left out of the condition on purpose of the lock: a new
      // state that should free the dialog must be added to it.
      lock.release();
    }
    // The typed code is not cleared, so the user can correct it or submit it again.
    if (state instanceof RegistrationError) {
      kit.button.reset();
      toastError(state.occurredErrorDescriptionMsg);
    } else if (state instanceof RegistrationSuccess) {
      kit.button.reset();
      // Ends the count, so no tick goes on while `completeRegistration` leads away from the
      // dialog.
      countdown.reset();
      completeRegistration(context, state.response);
    } else if (state instanceof SendRegOtpError) {
      // The countdown is not started again on a failure: the link comes back at once and another
      // try needs no new wait.
      setResendRunning(false);
      toastError(state.occurredErrorDescriptionMsg);
    } else if (state instanceof SendRegOtpSuccess) {
      setResendRunning(false);
      countdown.start();
      // The answer may carry the code itself; it is then shown as a notification, and without one
      // nothing is shown.
      const sent = state.data?.mobVerificationCode;
      if (sent !== undefined) void PushNotification.show(sent);
    } else if (state instanceof CheckMobileNoAvailabilityError) {
      // A broken-off handler: undo whatever runs, so the dialog stays usable.
      setResendRunning(false);
      kit.button.reset();
      toastError(state.occurredErrorDescriptionMsg);
    }
  });

  const box = useDialogBox(isMobileDevice() ? 32 : 74, 24);

  return (
    <KitForm kit={kit} testID="otp-dialog" style={[styles.dialog, box]}>
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        <GradientLine borderRadius={RADIUS} />
        <View style={styles.content}>
          <Text style={styles.title}>{texts.otpTitle}</Text>
          <KitFields
            kit={kit}
            fields={[
              {
                key: 'code',
                kind: 'underline',
                testID: 'otp-code',
                labelText: texts.otpLabel,
                keyboardType: KeyboardType.number,
                maxLength: 6,
                check: () => validateOtp(text.code.text),
              },
            ]}
          />
          <View style={styles.resendRow}>
            <ResendCodeRow
              testIDPrefix="otp"
              resending={isResendRunning}
              countdown={countdown}
              onResend={resend}
              linkText={texts.otpResend}
              loaderColor={GREEN}
              loaderStyle={styles.loader}
              countdownStyle={styles.countdown}
              linkStyle={styles.resend}
            />
          </View>
          <View style={styles.submit}>
            <KitSubmitButton kit={kit} onPress={submit} {...SUBMIT_BUTTON} />
          </View>
          <View style={styles.cancel}>
            <CodeDialogCancel
              testID="otp-cancel"
              color={GREEN}
              onTap={lock.guard(() => Navigator.pop())}
            />
          </View>
        </View>
      </ScrollView>
    </KitForm>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: RADIUS,
    overflow: 'hidden',
    marginVertical: 24,
    elevation: 5,
  },
  content: { paddingHorizontal: 24, paddingTop: 10, paddingBottom: 10 },
  title: {
    fontSize: 22,
    fontWeight: '400',
    fontFamily: 'Roboto',
    textAlign: 'center',
    color: argb(0xff050505),
    marginBottom: 40,
  },
  resendRow: { marginTop: 10, minHeight: 30, alignItems: 'flex-end', justifyContent: 'center' },
  loader: { width: 30, height: 30 },
  countdown: { color: GREEN, fontSize: 16 },
  resend: { fontSize: 16, textDecorationLine: 'underline', color: argb(0xff050505) },
  submit: { marginTop: 40, alignItems: 'center' },
  cancel: { marginTop: 10, alignItems: 'center' },
});
