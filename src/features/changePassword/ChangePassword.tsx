import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { TotalTextFields } from '@/core/config/enums';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator } from '@/core/navigation/navigator';
import { AuthBloc, UserLogout, appAuthBloc } from '@/core/session/authBloc';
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
  ShakeController,
  ShakeWidget,
  TextEditingController,
  useKeshoForm,
  useBusyLock,
  useSubmitButton,
  useShakeWindow,
} from '@/ui/form';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import {
  ChangePasswordApiEvent,
  ChangePasswordBloc,
  ChangePasswordError,
  type ChangePasswordState,
  ChangePasswordSuccess,
} from './changePasswordBloc';

export const HOME_ROUTE = 'home_screen';
const BUTTON_WIDTH = 300;
/** Letters, digits and another character, 8 to 16 in all. */
const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,16}$/;

const GREEN = argb(0xff86ba6e);
const ICON = argb(0xff707070);

const appBackground = assetSource('assets/images/app_bg.webp');

type Field = 'current' | 'next' | 'confirm';

/** A signed-in player's password change; a success signs the player out to sign in again. */
export function ChangePassword() {
  const bloc = useBloc(ChangePasswordBloc);
  const context = useScreenContext();
  const form = useKeshoForm();
  const [c] = useState(() => ({
    current: new TextEditingController(),
    next: new TextEditingController(),
    confirm: new TextEditingController(),
    currentShake: new ShakeController(),
    nextShake: new ShakeController(),
    confirmShake: new ShakeController(),
  }));
  const [autovalidateMode, setAutovalidateMode] = useState<AutovalidateMode>(
    AutovalidateMode.disabled,
  );
  const [hidden, setHidden] = useState<Record<Field, boolean>>({
    current: true,
    next: true,
    confirm: true,
  });
  const button = useSubmitButton(BUTTON_WIDTH);
  const shakeWindow = useShakeWindow();
  const lock = useBusyLock();
  const { height } = useWindowDimensions();

  useEffect(
    () => () => {
      for (const t of [c.current, c.next, c.confirm]) t.dispose();
      for (const s of [c.currentShake, c.nextShake, c.confirmShake]) s.dispose();
    },
    [c],
  );

  /** The error text of one field, or "". */
  const validateInput = (field: TotalTextFields): string => {
    switch (field) {
      case TotalTextFields.oldPassword: {
        const current = c.current.text.trim();
        if (current === '') return texts.changePasswordEnterCurrent;
        return current.length < 8 ? texts.changePasswordCurrentLength : '';
      }
      case TotalTextFields.password: {
        const next = c.next.text.trim();
        if (next === '') return texts.changePasswordEnterNew;
        return PASSWORD_PATTERN.test(next) ? '' : texts.passwordRule;
      }
      case TotalTextFields.confirmPassword: {
        const confirm = c.confirm.text.trim();
        if (confirm === '') return texts.changePasswordRetypeNew;
        return confirm !== c.next.text.trim() ? texts.changePasswordNotSame : '';
      }
      default:
        return '';
    }
  };

  const validator = (field: TotalTextFields, shake: ShakeController) => () => {
    const error = validateInput(field);
    return shakeWindow.report(error, shake);
  };

  const update = lock.guard(() => {
    hideKeyboard();
    shakeWindow.open();
    if (!form.validate()) {
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      return;
    }
    lock.lock();
    button.shrink();
    bloc.add(new ChangePasswordApiEvent(context, c.current.text.trim(), c.next.text.trim()));
  });

  useBlocListener(bloc, (state: ChangePasswordState) => {
    if (state instanceof ChangePasswordSuccess) {
      button.reset();
      c.current.clear();
      c.next.clear();
      c.confirm.clear();
      // A local sign-out: the platform is not asked to end the session. The session holder
      // handles it in the next microtask, and the new tab host is built only after that:
      // built sooner, it would start a signed-in player's requests with a session that is
      // ending, and their session-expired answers would open a second sign-in dialog.
      (context.find(AuthBloc) ?? appAuthBloc()).add(new UserLogout());
      queueMicrotask(() => {
        Navigator.pushNamedAndRemoveAll(HOME_ROUTE, false);
        void ShowToast.showToast(context, texts.changePasswordDone, { type: ToastType.SUCCESS });
        void showLoginDialog();
      });
    } else if (state instanceof ChangePasswordError) {
      button.reset();
      lock.release();
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
    }
  });

  const passwordField = (
    field: Field,
    id: TotalTextFields,
    label: string,
    controller: TextEditingController,
    shake: ShakeController,
  ) => (
    <ShakeWidget shakeOffset={18} controller={shake}>
      <KeshoTextField
        testID={`change-${field}`}
        labelText={label}
        keyboardType={KeyboardType.text}
        prefixIcon={<MaterialIcons name="lock" size={22} color={ICON} />}
        suffixIcon={
          <PasswordVisibilityToggle
            testID={`change-${field}-eye`}
            hidden={hidden[field]}
            onToggle={() => setHidden((h) => ({ ...h, [field]: !h[field] }))}
            color={ICON}
          />
        }
        controller={controller}
        maxLength={16}
        obscureText={hidden[field]}
        validator={validator(id, shake)}
      />
    </ShakeWidget>
  );

  const body = (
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
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            <BusyBoundary lock={lock}>
              <KeshoForm form={form} autovalidateMode={autovalidateMode}>
                {passwordField(
                  'current',
                  TotalTextFields.oldPassword,
                  texts.changePasswordCurrentLabel,
                  c.current,
                  c.currentShake,
                )}
                {passwordField(
                  'next',
                  TotalTextFields.password,
                  texts.changePasswordNewLabel,
                  c.next,
                  c.nextShake,
                )}
                {passwordField(
                  'confirm',
                  TotalTextFields.confirmPassword,
                  texts.changePasswordConfirmLabel,
                  c.confirm,
                  c.confirmShake,
                )}
              </KeshoForm>
              <View style={styles.gap30} />
              <AnimatedSubmitButton
                testID="change-update"
                label={texts.changePasswordUpdate}
                state={button.state}
                onStatus={button.onStatus}
                onPress={update}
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

  return (
    <KeshoScaffold
      title={texts.changePasswordTitle.toUpperCase()}
      showLoginButton={false}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  form: { padding: 32, alignItems: 'stretch' },
  gap30: { height: 30 },
});
