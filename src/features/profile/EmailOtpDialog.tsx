/*
 * Checks the e-mail verification code and marks the player's address as verified. The dialog runs
 * on a ProfileBloc of its own: submit and resend add events to it, and one listener turns the
 * answers into toasts, button changes and the countdown. A correct code updates the stored record
 * and hands it to AuthBloc before the dialog closes. A resend holds the form lock from the tap
 * until its success or error comes back.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { AuthBloc, UpdateUserInfo, appAuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import {
  CodeDialogCancel,
  InputFilter,
  KeyboardType,
  KitFields,
  KitForm,
  KitSubmitButton,
  ResendCodeRow,
  useCountdown,
  useFormKit,
} from '@/ui/form';
import { GradientLine } from '@/ui/frame/GradientLine';
import { SendVerificationEmailRequest, VerifyEmailWithOtpRequest } from './models/profileModels';
import {
  ProfileBloc,
  type ProfileState,
  SendVerificationEmailError,
  SendVerificationEmailLink,
  SendVerificationEmailSuccess,
  VerificationEmailOtp,
  VerifyEmailWithOtpError,
  VerifyEmailWithOtpSuccess,
  storedRecord,
} from './profileBloc';

const SUBMIT_WIDTH = 300;
const green = argb(0xff009460);
const orange = argb(0xfff7941d);

/**
 * Reads the session record on each call. A missing record, login info or address gives 'NA', and
 * the requests built here then carry that text.
 */
const emailId = () => UserInfo.registrationResponse?.playerLoginInfo?.emailId ?? 'NA';

/**
 * A function rather than a constant, so a resend picks up the address and player id stored at that
 * moment. The profile page's verification element builds its request here too.
 */
export const emailRequest = () =>
  new SendVerificationEmailRequest({
    domainName: AppConstants.domainName,
    emailId: emailId(),
    playerId: SharedPrefUtils.getStringValue('playerId'),
  });

const SUBMIT_BUTTON = {
  label: 'Submit',
  testID: 'email-otp-submit',
  color: orange,
  borderRadius: 25,
} as const;

/** The code's error text, or null. */
export function validateEmailOtp(text: string): string | null {
  // Blanks do not count: '   ' asks for a code, '12345' is too short with 5 characters, and
  // '123456' gives null. The upper limit comes from the field's `maxLength`, not from this check.
  const code = text.trim();
  if (code === '') return 'Please enter OTP';
  return code.length < 6 ? 'Please Input 6-digit verification code.' : null;
}

/** Opens the code dialog over the page: it grows in, and a tap outside does not close it. */
export function showEmailOtpDialog(): Promise<unknown> {
  // The provider creates a separate ProfileBloc for the dialog. With the profile page's own bloc,
  // that page's listener would receive the dialog's states as well.
  return Navigator.showDialog(
    (close) => (
      <BlocProvider token={ProfileBloc} create={() => new ProfileBloc()}>
        <EmailOtpDialog close={() => close()} />
      </BlocProvider>
    ),
    { barrierDismissible: false, label: 'EmailOtpDialog' },
  );
}

/**
 * `as const` keeps the literal type, which lets the kit's entries be addressed as `text.code`.
 */
const FIELDS = ['code'] as const;

/** The e-mail verification code: entered, re-sent after the countdown, checked by its own holder. */
export function EmailOtpDialog({ close }: { close: () => void }) {
  const bloc = useBloc(ProfileBloc);
  const context = useScreenContext();
  const kit = useFormKit(FIELDS, SUBMIT_WIDTH);
  const { text, lock } = kit;
  // Drives the loader in the resend row; the lock is a separate thing, so both are set and cleared
  // together.
  const [isResendRunning, setResendRunning] = useState(false);
  const countdown = useCountdown();

  const toast = (message: string, type: ToastType) =>
    void ShowToast.showToast(context, message, { type });

  useBlocListener(bloc, (state: ProfileState) => {
    if (state instanceof VerifyEmailWithOtpSuccess) {
      countdown.reset();
      const record = storedRecord();
      // Changes the record in place before it is sent on. With 'Y' the profile page no longer
      // builds its "Verify" element. A record without login info is passed on unmarked.
      if (record.playerLoginInfo) record.playerLoginInfo.emailVerified = 'Y';
      // Prefers the AuthBloc found from this context and falls back to the app's own. If the
      // answer brings no session token, the stored one is passed along, so the update does not
      // lose the session.
      (context.find(AuthBloc) ?? appAuthBloc()).add(
        new UpdateUserInfo(record, state.sessionToken ?? SharedPrefUtils.playerToken),
      );
      kit.button.reset();
      close();
      toast(state.response.errorMessage ?? '', ToastType.SUCCESS);
    } else if (state instanceof VerifyEmailWithOtpError) {
      kit.settle();
      toast(state.occurredErrorDescriptionMsg, ToastType.ERROR);
    } else if (state instanceof SendVerificationEmailSuccess) {
      // Both resend outcomes undo the lock and the loader that `resendOtp` set; an outcome that
      // skipped this would leave them on.
      lock.release();
      setResendRunning(false);
      // Begins after a successful resend. A failed one starts no countdown.
      countdown.start();
      toast(state.response.errorMessage ?? '', ToastType.SUCCESS);
    } else if (state instanceof SendVerificationEmailError) {
      lock.release();
      setResendRunning(false);
      toast(state.occurredErrorDescriptionMsg, ToastType.ERROR);
    }
  });

  // The lock is taken before the event goes out, so it is already held when the answer releases
  // it.
  const resendOtp = lock.guard(() => {
    lock.lock();
    setResendRunning(true);
    bloc.add(new SendVerificationEmailLink(emailRequest(), true, context));
  });

  // Sends the code trimmed, the same way `validateEmailOtp` measured it. The stored player id
  // travels as `merchantPlayerId` here, but as `playerId` in `emailRequest`.
  const submit = kit.submit(
    () =>
      bloc.add(
        new VerificationEmailOtp(
          new VerifyEmailWithOtpRequest({
            domainName: AppConstants.domainName,
            emailId: emailId(),
            merchantPlayerId: SharedPrefUtils.getStringValue('playerId'),
            otp: text.code.text.trim(),
          }),
          context,
        ),
      ),
    { hideKeyboard: false },
  );

  return (
    <KitForm kit={kit} testID="email-otp-dialog" style={styles.card}>
      <GradientLine borderRadius={10} />
      <View style={styles.content}>
        <Text style={styles.title}>OTP Sent SuccessFully</Text>
        <KitFields
          kit={kit}
          fields={[
            {
              key: 'code',
              kind: 'underline',
              testID: 'email-otp-code',
              labelText: 'Enter Verification Code',
              keyboardType: KeyboardType.number,
              inputFormatters: [InputFilter.digitsOnly],
              maxLength: 6,
              // This check reports "no error" as an empty string, while `validateEmailOtp` uses
              // null, hence the conversion.
              check: () => validateEmailOtp(text.code.text) ?? '',
            },
          ]}
        />
        <View style={styles.resendRow}>
          <ResendCodeRow
            testIDPrefix="email-otp"
            resending={isResendRunning}
            countdown={countdown}
            onResend={resendOtp}
            linkText="Re-send OTP"
            loaderStyle={styles.loader}
            countdownStyle={styles.countdown}
            linkStyle={styles.resend}
          />
        </View>
        <KitSubmitButton kit={kit} onPress={submit} {...SUBMIT_BUTTON} />
        <View style={{ height: 16 }} />
        <CodeDialogCancel testID="email-otp-cancel" color={green} onTap={lock.guard(close)} />
      </View>
    </KitForm>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the gradient line to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 32,
    marginVertical: 24,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
  },
  content: { padding: 20, alignItems: 'center' },
  title: { color: '#000000', fontSize: 20, fontWeight: '700', marginBottom: 16 },
  resendRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginVertical: 12 },
  loader: { width: 30, height: 30 },
  countdown: { color: green, fontSize: 15 },
  resend: { color: '#000000', textDecorationLine: 'underline', fontSize: 15 },
});
