import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { TotalTextFields } from '@/core/config/enums';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator } from '@/core/navigation/navigator';
import { hideKeyboard } from '@/core/utils/device';
import { assetSource } from '@/ui/assets/appAssets';
import {
  AnimatedSubmitButton,
  BusyBoundary,
  AutovalidateMode,
  KeshoForm,
  KeshoTextField,
  KeyboardType,
  PasswordVisibilityToggle,
  PrimaryButton,
  ShakeController,
  ShakeWidget,
  TextEditingController,
  useCountdown,
  useKeshoForm,
  useBusyLock,
  useSubmitButton,
  useShakeWindow,
} from '@/ui/form';
import { GradientLine } from '@/ui/frame/GradientLine';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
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
const MOBILE_PATTERN = /^[0-9]{9}$/;
/** Letters, digits and another character, 8 to 16 in all. */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,16}$/;

const GREEN = argb(0xff86ba6e);
const YELLOW = argb(0xfffdd835);
const GREY = argb(0xff707070);
const BACKDROP = argb(0xffeeebe3);
const ICON = argb(0xff707070);

const appBackground = assetSource('assets/images/app_bg.webp');

/** The password reset: the mobile number first, then the code and the new password. */
export function ForgotPasswordScreen() {
  const bloc = useBloc(ForgotPasswordBloc);
  const context = useScreenContext();
  const mobileForm = useKeshoForm();
  const otpForm = useKeshoForm();
  const [c] = useState(() => ({
    mobile: new TextEditingController(),
    otp: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
    mobileShake: new ShakeController(),
    otpShake: new ShakeController(),
    passwordShake: new ShakeController(),
    confirmShake: new ShakeController(),
  }));
  const [autovalidateMode, setAutovalidateMode] = useState<AutovalidateMode>(
    AutovalidateMode.disabled,
  );
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isConfirmHidden, setConfirmHidden] = useState(true);
  const [isOtpStage, setOtpStage] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [isResending, setResending] = useState(false);
  const button = useSubmitButton(BUTTON_WIDTH);
  const countdown = useCountdown();
  const shakeWindow = useShakeWindow();
  const lock = useBusyLock();
  const { height } = useWindowDimensions();

  useEffect(
    () => () => {
      for (const t of [c.mobile, c.otp, c.password, c.confirm]) t.dispose();
      for (const s of [c.mobileShake, c.otpShake, c.passwordShake, c.confirmShake]) s.dispose();
    },
    [c],
  );

  const openShakeWindow = () => {
    shakeWindow.open();
  };

  /** The error text of one stage-2 field, or "". */
  const validateInput = (field: TotalTextFields): string => {
    switch (field) {
      case TotalTextFields.otp: {
        const otp = c.otp.text.trim();
        if (otp === '') return texts.forgotPasswordEnterOtp;
        return otp.length < 6 ? texts.forgotPasswordOtpRange : '';
      }
      case TotalTextFields.password: {
        const password = c.password.text.trim();
        if (password === '') return texts.pleaseEnterYourPassword;
        return PASSWORD_PATTERN.test(password) ? '' : texts.passwordRule;
      }
      case TotalTextFields.confirmPassword: {
        const confirm = c.confirm.text.trim();
        if (confirm === '') return texts.passwordEnterConfirm;
        return confirm !== c.password.text.trim() ? texts.passwordConfirmMismatch : '';
      }
      default:
        return '';
    }
  };

  const stageTwoValidator = (field: TotalTextFields, shake: ShakeController) => () => {
    const error = validateInput(field);
    return shakeWindow.report(error, shake);
  };

  // The mobile field shakes on every failed check but the length one.
  const mobileValidator = (value: string) => {
    if (value.trim() === '') {
      c.mobileShake.shake();
      return texts.forgotPasswordEnterMobile;
    }
    if (value.length < 9) return texts.forgotPasswordMobileLength;
    if (!MOBILE_PATTERN.test(value.trim())) {
      c.mobileShake.shake();
      return texts.forgotPasswordValidMobile;
    }
    return null;
  };

  const sendOtp = lock.guard(() => {
    hideKeyboard();
    openShakeWindow();
    if (!mobileForm.validate()) {
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      return;
    }
    const mobileNo = c.mobile.text.trim();
    lock.lock();
    button.shrink();
    bloc.add(new ForgotPasswordApiEvent(mobileNo, context));
  });

  const resendOtp = lock.guard(() => {
    lock.lock();
    c.otp.clear();
    setResending(true);
    // The link stays until the new code is reported sent.
    countdown.start({ keepRunningFlag: true });
    bloc.add(new ForgotPasswordApiEvent(c.mobile.text.trim(), context));
  });

  const cancel = lock.guard(() => {
    countdown.cancel();
    setOtpStage(false);
    c.otp.clear();
    c.password.clear();
    c.confirm.clear();
  });

  const submit = lock.guard(() => {
    hideKeyboard();
    openShakeWindow();
    if (!otpForm.validate()) {
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      return;
    }
    const request = new ResetPasswordRequest({
      otp: c.otp.text.trim(),
      newPassword: c.password.text.trim(),
      confirmPassword: c.confirm.text.trim(),
      mobileNo: c.mobile.text.trim(),
      domainName: AppConstants.domainName,
    });
    lock.lock();
    bloc.add(new ResetPasswordApiEvent(request, context));
  });

  useBlocListener(bloc, (state: ForgotPasswordState) => {
    if (state instanceof ForgotPasswordLoading || state instanceof ResetPasswordLoading) {
      setBusy(true);
    } else if (state instanceof ForgotPasswordSuccess) {
      countdown.start();
      void ShowToast.showToast(context, texts.forgotPasswordCodeSent, { type: ToastType.SUCCESS });
      setOtpStage(true);
      setBusy(false);
      lock.release();
      setResending(false);
      button.reset();
    } else if (state instanceof ForgotPasswordError) {
      setBusy(false);
      lock.release();
      setResending(false);
      button.reset();
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
    } else if (state instanceof ResetPasswordError) {
      setBusy(false);
      lock.release();
      button.reset();
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
    } else if (state instanceof ResetPasswordSuccess) {
      setBusy(false);
      button.reset();
      Navigator.pop();
      void showLoginDialog();
      void ShowToast.showToast(context, texts.forgotPasswordResetDone, {
        type: ToastType.SUCCESS,
      });
    }
  });

  const stageOne = (
    <View style={styles.fill}>
      {appBackground !== undefined && (
        <Image
          source={appBackground}
          resizeMode="cover"
          style={[styles.background, { height: height * 0.3 }]}
        />
      )}
      <RoundedContainer
        child={
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.stageOne}>
            <BusyBoundary lock={lock}>
              <KeshoForm form={mobileForm} autovalidateMode={autovalidateMode}>
                <ShakeWidget shakeOffset={18} controller={c.mobileShake}>
                  <KeshoTextField
                    testID="forgot-mobile"
                    labelText={texts.forgotPasswordMobileLabel}
                    prefixIcon={<MaterialIcons name="phone" size={22} color={ICON} />}
                    keyboardType={KeyboardType.number}
                    controller={c.mobile}
                    maxLength={9}
                    validator={mobileValidator}
                  />
                </ShakeWidget>
              </KeshoForm>
              <View style={styles.gap30} />
              <AnimatedSubmitButton
                testID="forgot-send-otp"
                label={texts.forgotPasswordSubmit}
                state={button.state}
                onStatus={button.onStatus}
                onPress={sendOtp}
                color={GREEN}
                borderRadius={67}
                fontWeight="800"
              />
            </BusyBoundary>
          </ScrollView>
        }
      />
    </View>
  );

  const resendRow = (
    <View style={styles.resendRow}>
      {countdown.running ? (
        <Text testID="forgot-countdown" style={styles.countdown}>
          {countdown.text}
        </Text>
      ) : (
        <Pressable testID="forgot-resend" accessibilityRole="link" onPress={resendOtp}>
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

  const stageTwo = (
    <View style={styles.backdrop}>
      <BusyBoundary lock={lock} style={styles.card}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <GradientLine borderRadius={10} />
          <View style={styles.gap40} />
          <View style={styles.cardContent}>
            <View style={styles.gap20} />
            <KeshoForm form={otpForm} autovalidateMode={autovalidateMode}>
              <ShakeWidget shakeOffset={18} controller={c.otpShake}>
                <KeshoTextField
                  testID="forgot-otp"
                  labelText={texts.forgotPasswordOtpLabel}
                  prefixIcon={<MaterialIcons name="message" size={22} color={ICON} />}
                  keyboardType={KeyboardType.number}
                  controller={c.otp}
                  maxLength={6}
                  validator={stageTwoValidator(TotalTextFields.otp, c.otpShake)}
                />
              </ShakeWidget>
              {resendRow}
              <ShakeWidget shakeOffset={18} controller={c.passwordShake}>
                <KeshoTextField
                  testID="forgot-password"
                  labelText={texts.password}
                  prefixIcon={<MaterialIcons name="lock" size={22} color={ICON} />}
                  suffixIcon={
                    <PasswordVisibilityToggle
                      testID="forgot-password-eye"
                      hidden={isPasswordHidden}
                      onToggle={() => setPasswordHidden((h) => !h)}
                      color={ICON}
                    />
                  }
                  controller={c.password}
                  maxLength={16}
                  obscureText={isPasswordHidden}
                  validator={stageTwoValidator(TotalTextFields.password, c.passwordShake)}
                />
              </ShakeWidget>
              <ShakeWidget shakeOffset={18} controller={c.confirmShake}>
                <KeshoTextField
                  testID="forgot-confirm"
                  labelText={texts.forgotPasswordConfirmLabel}
                  prefixIcon={<MaterialIcons name="lock" size={22} color={ICON} />}
                  suffixIcon={
                    <PasswordVisibilityToggle
                      testID="forgot-confirm-eye"
                      hidden={isConfirmHidden}
                      onToggle={() => setConfirmHidden((h) => !h)}
                      color={ICON}
                    />
                  }
                  controller={c.confirm}
                  obscureText={isConfirmHidden}
                  validator={stageTwoValidator(TotalTextFields.confirmPassword, c.confirmShake)}
                />
              </ShakeWidget>
            </KeshoForm>
            <View style={styles.gap10} />
            {isBusy ? (
              <View style={styles.busy}>
                <ActivityIndicator testID="forgot-busy" size={20} color={GREEN} />
              </View>
            ) : (
              <View style={styles.buttons}>
                <View style={styles.half}>
                  <PrimaryButton
                    testID="forgot-cancel"
                    text={texts.forgotPasswordCancel}
                    onTap={cancel}
                    textColor={GREY}
                    borderColor={GREY}
                    backgroundColor="transparent"
                    borderRadius={10}
                    height={50}
                  />
                </View>
                <View style={styles.gap20h} />
                <View style={styles.half}>
                  <PrimaryButton
                    testID="forgot-submit"
                    text={texts.forgotPasswordSubmit}
                    onTap={submit}
                    backgroundColor={YELLOW}
                    borderColor={YELLOW}
                    textColor="#000000"
                    borderRadius={10}
                    height={50}
                  />
                </View>
              </View>
            )}
            <View style={styles.gap20} />
          </View>
        </ScrollView>
      </BusyBoundary>
    </View>
  );

  const blocked = isOtpStage && isBusy;
  return (
    <View
      testID="forgot-password-page"
      style={[styles.fill, { pointerEvents: blocked ? 'none' : 'auto' }]}
    >
      <KeshoScaffold
        title={texts.forgotPassword.toUpperCase()}
        showLoginButton={false}
        body={isOtpStage ? stageTwo : stageOne}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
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
