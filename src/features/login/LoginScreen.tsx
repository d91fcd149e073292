/*
 * Shows the sign-in form, sends the name and password to the LoginBloc above it, and reacts to the
 * state that comes back. The form kit holds the texts, the submit button and a lock that the
 * submit and the ways out of the dialog share. On success the dialog closes itself, runs the
 * caller's callback, requests the inbox and may later prompt for a missing profile name. On an
 * error it stays open, unlocks and shows the message. The sign-up and forgotten-password links
 * close the dialog before opening their page.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { rootScreenContext, useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator, navigatorKey } from '@/core/navigation/navigator';
import { preloadRoute } from '@/core/navigation/routePreload';
import { fetchHeaderInfo } from '@/core/session/balanceRefresh';
import { UserInfo } from '@/core/session/sessionStore';
import { isMobileDevice } from '@/core/utils/device';
import { useDialogBox } from '@/ui/alert/dialogFrame';
import { ProfileCompletionDialog } from '@/ui/alert/ProfileCompletionDialog';
import {
  type FieldSpec,
  FocusNode,
  KeyboardType,
  KitFields,
  KitForm,
  KitSubmitButton,
  SecondaryButton,
  useFormKit,
  touchArea,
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

/**
 * "as const" keeps the two names as literal types, so a field spec below can only use one of them
 * as its key.
 */
const FIELDS = ['userName', 'password'] as const;

/**
 * A radius of half the height, 25 for 50, gives the button fully round ends.
 */
const SUBMIT_BUTTON = {
  label: texts.login,
  testID: 'login-button',
  color: PURPLE,
  borderRadius: LOGIN_BUTTON_HEIGHT / 2,
  height: LOGIN_BUTTON_HEIGHT,
} as const;

/** The sign-in dialog's content; it needs a `LoginBloc` above it. */
export function LoginScreen({ onLoginSuccess }: LoginScreenProps) {
  const bloc = useBloc(LoginBloc);
  const context = useScreenContext();
  const kit = useFormKit(FIELDS, LOGIN_BUTTON_WIDTH);
  const { text, lock } = kit;
  // The initializer runs once per mounted dialog, so the nodes survive re-renders. Built in the
  // render body, they would be new each time and a focus request could reach a node that no field
  // holds.
  const [focus] = useState(() => ({ userName: new FocusNode(), password: new FocusNode() }));
  // The nodes never change, so this cleanup runs only when the dialog unmounts.
  useEffect(
    () => () => {
      focus.userName.dispose();
      focus.password.dispose();
    },
    [focus],
  );

  // The texts are read when the submit runs, not when the screen renders, so the event carries
  // what the fields hold at that moment.
  const proceedToLogin = kit.submit(() =>
    bloc.add(new LoginPlayerEvent(text.userName.text, text.password.text, context)),
  );

  useBlocListener(bloc, (state: LoginState) => {
    kit.button.reset();
    // After a success the dialog leaves: it stays locked until then.
    if (state instanceof LoginError) lock.release();
    if (state instanceof LoginSuccess) {
      // Read before the dialog closes and the refresh starts, so the later prompt depends on the
      // session as the sign-in left it.
      const isProfileNameMissing = UserInfo.isProfileNameMissing;
      // The app-wide session holder outlives the dialog: the refresh reports to it.
      void fetchHeaderInfo(rootScreenContext((token) => context.find(token)));
      // Closing comes before the callback: if the callback opened a route first, this pop would
      // remove that route and leave the dialog standing.
      Navigator.pop();
      onLoginSuccess?.();
      bloc.add(new GetInbox(0, context));
      void ShowToast.showToast(context, texts.successfullyLogin, { type: ToastType.SUCCESS });
      if (isProfileNameMissing) {
        // The dialog is gone when this fires, and nothing cancels the timer. It therefore goes
        // through the app-wide navigator key instead of the dialog's context, and checks at that
        // moment that the navigator is ready.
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

  // The dialog is popped first, so going back from the opened page does not return to it. In the
  // other order the pop would take away the page just pushed.
  const leaveFor = lock.guard((route: string) => {
    Navigator.pop();
    Navigator.pushNamed(route);
  });

  const fields: FieldSpec<(typeof FIELDS)[number]>[] = [
    {
      key: 'userName',
      kind: 'underline',
      testID: 'login-username',
      labelText: texts.usernameMobileNo,
      keyboardType: KeyboardType.text,
      focusNode: focus.userName,
      maxLength: 15,
      // An empty string means the field is valid. A name made only of spaces counts as missing.
      check: () => (text.userName.text.trim() === '' ? texts.pleaseEnterUsername : ''),
      onEditingComplete: lock.guard(() => {
        // With a name typed and no password yet, the keyboard's done key moves on to the password.
        // In every other case, an empty name included, it submits.
        if (text.userName.text !== '' && text.password.text === '') {
          focus.password.requestFocus();
        } else {
          proceedToLogin();
        }
      }),
    },
    {
      key: 'password',
      kind: 'underline',
      testID: 'login-password',
      labelText: texts.password,
      keyboardType: KeyboardType.text,
      focusNode: focus.password,
      maxLength: 16,
      check: () => passwordError(text.password.text),
      onEditingComplete: proceedToLogin,
      obscure: { iconColor: INK, toggle: eyeButton },
    },
  ];

  const box = useDialogBox(isMobileDevice() ? 32 : 74, 24);

  return (
    <KitForm kit={kit} testID="login-dialog" style={[styles.dialog, box]}>
      <GradientLine borderRadius={RADIUS} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        bounces={false}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.title}>{texts.loginSignUpTitle}</Text>
        <KitFields kit={kit} fields={fields} />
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
          <KitSubmitButton kit={kit} onPress={proceedToLogin} {...SUBMIT_BUTTON} />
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
    </KitForm>
  );
}

/** The password's error text, or "". */
function passwordError(text: string): string {
  // The length is taken without the outer spaces: seven characters with a space on each side still
  // fail, eight pass. The upper limit of 16 is given to the field as its maxLength, so only the
  // lower one is tested here.
  const password = text.trim();
  if (password === '') return texts.pleaseEnterYourPassword;
  if (password.length < 8) return texts.passwordShouldBeInRange;
  return '';
}

/**
 * The label names what a press will do, while the icon shows the present state: hidden text has
 * the crossed eye and the label "Show password".
 */
function eyeButton(hidden: boolean, onToggle: () => void) {
  return (
    <Pressable
      testID="login-password-eye"
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      style={touchArea(24)}
      onPress={onToggle}
    >
      <EyeIcon crossed={hidden} color={INK} />
    </Pressable>
  );
}

/**
 * In the forgot style the 18 of bottom padding enlarges the touch area, and the margin of -14
 * takes most of it back from the layout, so the content below moves down by only 4. Change the two
 * together, or the button shifts.
 */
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
  // The text keeps its place (12 above it, 4 of padding); the touch area of 40 grows downwards,
  // clear of the password field's eye.
  forgot: {
    alignSelf: 'flex-end',
    marginTop: 12,
    paddingTop: 4,
    paddingBottom: 18,
    marginBottom: -14,
  },
  forgotText: { color: INK, fontSize: 15 },
  underline: { textDecorationLine: 'underline' },
  button: { marginTop: 20, marginBottom: 4, alignItems: 'center' },
});
