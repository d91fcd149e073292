import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { rootScreenContext, useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { TotalTextFields } from '@/core/config/enums';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator, navigatorKey } from '@/core/navigation/navigator';
import { preloadRoute } from '@/core/navigation/routePreload';
import { fetchHeaderInfo } from '@/core/session/balanceRefresh';
import { UserInfo } from '@/core/session/sessionStore';
import { hideKeyboard, isMobileDevice } from '@/core/utils/device';
import { useDialogBox } from '@/ui/alert/dialogFrame';
import { ProfileCompletionDialog } from '@/ui/alert/ProfileCompletionDialog';
import {
  AnimatedSubmitButton,
  AutovalidateMode,
  BusyBoundary,
  FocusNode,
  KeshoForm,
  KeshoTextFieldUnderline,
  KeyboardType,
  SecondaryButton,
  ShakeController,
  ShakeWidget,
  TextEditingController,
  useKeshoForm,
  useBusyLock,
  useSubmitButton,
  useShakeWindow,
} from '@/ui/form';
import { GradientLine } from '@/ui/frame/GradientLine';
import { EyeIcon } from './EyeIcon';
import {
  GetInbox,
  LoginBloc,
  LoginError,
  LoginPlayerEvent,
  type LoginState,
  LoginSuccess,
} from './loginBloc';

export const PROFILE_PROMPT_DELAY_MS = 250;
export const FORGOT_PASSWORD_ROUTE = 'forgot_password_screen';
export const SIGN_UP_ROUTE = 'signup_screen';

const PURPLE = argb(0xff57247c);
const INK = argb(0xff050505);
const RADIUS = 12;

export const LOGIN_BUTTON_WIDTH = 250.0;
const LOGIN_BUTTON_HEIGHT = 50;

export interface LoginScreenProps {
  /** Run once, right after the dialog closed on a successful sign-in. */
  onLoginSuccess?: () => void;
}

/** The sign-in dialog's content; it needs a `LoginBloc` above it. */
export function LoginScreen({ onLoginSuccess }: LoginScreenProps) {
  const bloc = useBloc(LoginBloc);
  const context = useScreenContext();
  const form = useKeshoForm();
  const [c] = useState(() => ({
    userName: new TextEditingController(),
    password: new TextEditingController(),
    userNameFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    userNameShake: new ShakeController(),
    passwordShake: new ShakeController(),
  }));
  const [autovalidateMode, setAutovalidateMode] = useState<AutovalidateMode>(
    AutovalidateMode.disabled,
  );
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const button = useSubmitButton(LOGIN_BUTTON_WIDTH);
  const shakeWindow = useShakeWindow();
  const lock = useBusyLock();

  useEffect(
    () => () => {
      c.userName.dispose();
      c.password.dispose();
      c.userNameFocus.dispose();
      c.passwordFocus.dispose();
      c.userNameShake.dispose();
      c.passwordShake.dispose();
    },
    [c],
  );

  /** The error text of one field, or "". */
  const validateInput = (field: TotalTextFields): string => {
    if (field === TotalTextFields.mobileNumber) {
      return c.userName.text.trim() === '' ? texts.pleaseEnterUsername : '';
    }
    const password = c.password.text.trim();
    if (password === '') return texts.pleaseEnterYourPassword;
    if (password.length < 8) return texts.passwordShouldBeInRange;
    return '';
  };

  const validator = (field: TotalTextFields, shake: ShakeController) => () => {
    const error = validateInput(field);
    return shakeWindow.report(error, shake);
  };

  const proceedToLogin = lock.guard(() => {
    hideKeyboard();
    shakeWindow.open();
    if (!form.validate()) {
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      return;
    }
    lock.lock();
    button.shrink();
    bloc.add(new LoginPlayerEvent(c.userName.text, c.password.text, context));
  });

  useBlocListener(bloc, (state: LoginState) => {
    button.reset();
    // After a success the dialog leaves: it stays locked until then.
    if (state instanceof LoginError) lock.release();
    if (state instanceof LoginSuccess) {
      const isProfileNameMissing = UserInfo.isProfileNameMissing;
      // The app-wide session holder outlives the dialog: the refresh reports to it.
      void fetchHeaderInfo(rootScreenContext((token) => context.find(token)));
      Navigator.pop();
      onLoginSuccess?.();
      bloc.add(new GetInbox(0, context));
      void ShowToast.showToast(context, texts.successfullyLogin, { type: ToastType.SUCCESS });
      if (isProfileNameMissing) {
        setTimeout(() => {
          if (navigatorKey.isReady()) void ProfileCompletionDialog.show(navigatorKey);
        }, PROFILE_PROMPT_DELAY_MS);
      }
    } else if (state instanceof LoginError) {
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
    }
  });

  // The pages this dialog opens: their code loads while it is shown.
  useEffect(() => {
    preloadRoute(SIGN_UP_ROUTE);
    preloadRoute(FORGOT_PASSWORD_ROUTE);
  }, []);

  const leaveFor = lock.guard((route: string) => {
    Navigator.pop();
    Navigator.pushNamed(route);
  });

  const box = useDialogBox(isMobileDevice() ? 32 : 74, 24);

  return (
    <BusyBoundary testID="login-dialog" lock={lock} style={[styles.dialog, box]}>
      <GradientLine borderRadius={RADIUS} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        bounces={false}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.title}>{texts.loginSignUpTitle}</Text>
        <KeshoForm form={form} autovalidateMode={autovalidateMode}>
          <ShakeWidget shakeOffset={18} controller={c.userNameShake} testID="login-username-shake">
            <KeshoTextFieldUnderline
              testID="login-username"
              labelText={texts.usernameMobileNo}
              keyboardType={KeyboardType.text}
              controller={c.userName}
              focusNode={c.userNameFocus}
              maxLength={15}
              validator={validator(TotalTextFields.mobileNumber, c.userNameShake)}
              onEditingComplete={lock.guard(() => {
                if (c.userName.text !== '' && c.password.text === '') {
                  c.passwordFocus.requestFocus();
                } else {
                  proceedToLogin();
                }
              })}
            />
          </ShakeWidget>
          <ShakeWidget shakeOffset={18} controller={c.passwordShake} testID="login-password-shake">
            <KeshoTextFieldUnderline
              testID="login-password"
              labelText={texts.password}
              keyboardType={KeyboardType.text}
              controller={c.password}
              focusNode={c.passwordFocus}
              maxLength={16}
              obscureText={isPasswordHidden}
              validator={validator(TotalTextFields.password, c.passwordShake)}
              onEditingComplete={proceedToLogin}
              suffixIcon={
                <Pressable
                  testID="login-password-eye"
                  accessibilityRole="button"
                  accessibilityLabel={isPasswordHidden ? 'Show password' : 'Hide password'}
                  hitSlop={8}
                  onPress={() => setPasswordHidden((hidden) => !hidden)}
                >
                  <EyeIcon crossed={isPasswordHidden} color={INK} />
                </Pressable>
              }
            />
          </ShakeWidget>
        </KeshoForm>
        <Pressable
          testID="login-forgot-password"
          accessibilityRole="link"
          style={styles.forgot}
          onPress={() => leaveFor(FORGOT_PASSWORD_ROUTE)}
        >
          <Text style={styles.forgotText}>
            <Text style={styles.underline}>{texts.forgotPassword}</Text>?
          </Text>
        </Pressable>
        <View style={styles.button}>
          <AnimatedSubmitButton
            testID="login-button"
            label={texts.login}
            state={button.state}
            onStatus={button.onStatus}
            onPress={proceedToLogin}
            color={PURPLE}
            borderRadius={LOGIN_BUTTON_HEIGHT / 2}
            height={LOGIN_BUTTON_HEIGHT}
          />
        </View>
        <SecondaryButton
          testID="login-sign-up"
          text={texts.signUp.toUpperCase()}
          filled={false}
          borderColor={PURPLE}
          textColor={PURPLE}
          height={50}
          onTap={() => leaveFor(SIGN_UP_ROUTE)}
        />
      </ScrollView>
    </BusyBoundary>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: RADIUS, overflow: 'hidden' },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  title: {
    color: INK,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 8,
  },
  forgot: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 4 },
  forgotText: { color: INK, fontSize: 15 },
  underline: { textDecorationLine: 'underline' },
  button: { marginTop: 20, marginBottom: 4, alignItems: 'center' },
});
