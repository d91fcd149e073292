import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { TotalTextFields } from '@/core/config/enums';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { PushNotification } from '@/core/utils/pushNotification';
import { hideKeyboard } from '@/core/utils/device';
import { assetSource } from '@/ui/assets/appAssets';
import {
  AnimatedSubmitButton,
  BusyBoundary,
  AutovalidateMode,
  CheckBox,
  InputFilter,
  KeshoForm,
  KeshoTextField,
  KeyboardType,
  ShakeController,
  ShakeWidget,
  TextEditingController,
  earliestBirthDate,
  formatDayMonthYear,
  latestAdultBirthDate,
  showSingleDatePicker,
  useKeshoForm,
  useBusyLock,
  useSubmitButton,
  useShakeWindow,
  PasswordVisibilityToggle,
} from '@/ui/form';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import { RegistrationRequest, referSourceFor } from './models/registrationRequest';
import { openOtpScreen, type OtpScreenData } from './OtpScreen';
import { completeRegistration } from './registrationDone';
import {
  CheckMobileNoAvailabilityBeforeRegisteringEvent,
  CheckMobileNoAvailabilityError,
  CheckMobileNoAvailabilitySuccess,
  RegistrationError,
  RegistrationEvent,
  RegistrationSuccess,
  SendRegOtpError,
  SendRegOtpSuccess,
  SignUpBloc,
  type SignUpState,
} from './signUpBloc';
import { SHAKE_IN_WINDOW_ONLY, type SignUpField, validateInput } from './signUpValidation';

export const SUBMIT_WIDTH = 300.0;
export const TERMS_ROUTE = 'more_links_webview_screen';
const BAND_IMAGE = 'assets/images/app_bg.webp';

const PURPLE = argb(0xff57247c);
const ICON = argb(0xff707070);
const LETTERS = [InputFilter.allow(/[a-zA-Z]/)];

type FieldKey =
  | 'firstName'
  | 'lastName'
  | 'userName'
  | 'mobileNumber'
  | 'email'
  | 'password'
  | 'confirmPassword'
  | 'nationalId'
  | 'promoCode'
  | 'dob';
const FIELD_KEYS: readonly FieldKey[] = [
  'firstName',
  'lastName',
  'userName',
  'mobileNumber',
  'email',
  'password',
  'confirmPassword',
  'nationalId',
  'promoCode',
  'dob',
];

function controllers<T>(make: () => T): Record<FieldKey, T> {
  return Object.fromEntries(FIELD_KEYS.map((k) => [k, make()])) as Record<FieldKey, T>;
}

export interface SignUpProps {
  /** The promo code of a referral link; "" without one. */
  promoCode: string;
}

/** The registration page; it needs a `SignUpBloc` above it. */
export function SignUp({ promoCode }: SignUpProps) {
  const bloc = useBloc(SignUpBloc);
  const context = useScreenContext();
  const form = useKeshoForm();
  const [text] = useState(() => {
    const c = controllers(() => new TextEditingController());
    if (promoCode !== '') c.promoCode.setText(promoCode);
    return c;
  });
  const [shake] = useState(() => controllers(() => new ShakeController()));
  const [autovalidateMode, setAutovalidateMode] = useState<AutovalidateMode>(
    AutovalidateMode.disabled,
  );
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isConfirmHidden, setConfirmHidden] = useState(true);
  const [isAgeConfirmed, setAgeConfirmed] = useState(false);
  const [fieldsEnabled, setFieldsEnabled] = useState(true);
  const button = useSubmitButton(SUBMIT_WIDTH);
  const shakeWindow = useShakeWindow();
  const lock = useBusyLock();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const k of FIELD_KEYS) {
        text[k].dispose();
        shake[k].dispose();
      }
    };
  }, [text, shake]);

  const values = () => ({
    firstName: text.firstName.text,
    lastName: text.lastName.text,
    userName: text.userName.text,
    mobileNumber: text.mobileNumber.text,
    email: text.email.text,
    password: text.password.text,
    confirmPassword: text.confirmPassword.text,
    nationalId: text.nationalId.text,
    dob: text.dob.text,
  });

  const validator = (field: SignUpField & FieldKey) => () => {
    const error = validateInput(field, values());
    if (error === '') return null;
    if (!SHAKE_IN_WINDOW_ONLY.has(field) || shakeWindow.isOpen) shake[field].shake();
    return error;
  };

  const submit = lock.guard(() => {
    hideKeyboard();
    shakeWindow.open();
    if (!form.validate()) {
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      return;
    }
    if (!isAgeConfirmed) {
      void ShowToast.showToast(context, texts.signUpAgeToast, { type: ToastType.ERROR });
      return;
    }
    lock.lock();
    button.shrink();
    setFieldsEnabled(false);
    bloc.add(
      new CheckMobileNoAvailabilityBeforeRegisteringEvent(
        text.mobileNumber.text.trim(),
        text.userName.text.trim(),
        context,
      ),
    );
  });

  const pickDateOfBirth = async () => {
    hideKeyboard();
    const latest = latestAdultBirthDate(new Date());
    const picked = await showSingleDatePicker({
      firstDate: earliestBirthDate(),
      lastDate: latest,
      initialDate: latest,
    });
    if (picked && mounted.current) text.dob.setText(formatDayMonthYear(picked, '-'));
  };

  const backToRest = (message: string) => {
    lock.release();
    button.reset();
    setFieldsEnabled(true);
    void ShowToast.showToast(context, message, { type: ToastType.ERROR });
  };

  useBlocListener(bloc, (state: SignUpState) => {
    if (state instanceof CheckMobileNoAvailabilitySuccess) {
      const t = (k: FieldKey) => text[k].text.trim();
      const referCode = t('promoCode');
      const email = t('email');
      bloc.add(
        new RegistrationEvent(
          context,
          new RegistrationRequest({
            firstName: t('firstName'),
            lastName: t('lastName'),
            userName: t('userName'),
            mobileNo: t('mobileNumber'),
            password: t('password'),
            uiaId: t('nationalId'),
            dob: t('dob'),
            emailId: email === '' ? null : email,
            referCode,
            referSource: referSourceFor(referCode),
            domainName: AppConstants.domainName,
            otp: null,
          }),
        ),
      );
    } else if (
      state instanceof CheckMobileNoAvailabilityError ||
      state instanceof RegistrationError ||
      state instanceof SendRegOtpError
    ) {
      backToRest(state.occurredErrorDescriptionMsg);
    } else if (state instanceof RegistrationSuccess) {
      button.reset();
      completeRegistration(context, state.response);
    } else if (state instanceof SendRegOtpSuccess) {
      lock.release();
      setFieldsEnabled(true);
      button.reset();
      hideKeyboard();
      const t = (k: FieldKey) => text[k].text.trim();
      const email = t('email');
      const data: OtpScreenData = {
        mobileNo: t('mobileNumber'),
        password: t('password'),
        referCode: t('promoCode'),
        firstName: t('firstName'),
        lastName: t('lastName'),
        emailId: email === '' ? null : email,
        uiaId: t('nationalId'),
        dob: t('dob'),
        username: t('userName'),
      };
      void openOtpScreen(data);
      const code = state.data?.mobVerificationCode;
      if (code !== undefined) void PushNotification.show(code);
    }
  });

  const { height } = useWindowDimensions();
  const band = assetSource(BAND_IMAGE);

  const icon = (name: React.ComponentProps<typeof MaterialIcons>['name']) => (
    <MaterialIcons name={name} size={22} color={ICON} />
  );
  const eye = (hidden: boolean, toggle: () => void, testID: string) => (
    <PasswordVisibilityToggle hidden={hidden} onToggle={toggle} color={ICON} testID={testID} />
  );

  return (
    <KeshoScaffold
      title={texts.signUpTitle.toUpperCase()}
      showLoginButton={false}
      body={
        <View style={styles.fill}>
          {band !== undefined && (
            <Image
              testID="signup-band"
              source={band}
              resizeMode="cover"
              style={[styles.band, { height: height * 0.3 }]}
            />
          )}
          <RoundedContainer
            child={
              <ScrollView
                testID="signup-scroll"
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={styles.content}
              >
                <BusyBoundary lock={lock}>
                  <KeshoForm form={form} autovalidateMode={autovalidateMode}>
                    <SignUpField
                      name="firstName"
                      controller={text.firstName}
                      shake={shake.firstName}
                      enabled={fieldsEnabled}
                      labelText={texts.signUpFirstName}
                      inputFormatters={LETTERS}
                      maxLength={20}
                      prefixIcon={icon('person')}
                      validator={validator(TotalTextFields.firstName)}
                    />
                    <SignUpField
                      name="lastName"
                      controller={text.lastName}
                      shake={shake.lastName}
                      enabled={fieldsEnabled}
                      labelText={texts.signUpLastName}
                      inputFormatters={LETTERS}
                      maxLength={20}
                      prefixIcon={icon('person')}
                      validator={validator(TotalTextFields.lastName)}
                    />
                    <SignUpField
                      name="userName"
                      controller={text.userName}
                      shake={shake.userName}
                      enabled={fieldsEnabled}
                      labelText={texts.signUpUsername}
                      maxLength={15}
                      prefixIcon={icon('manage-accounts')}
                      validator={validator(TotalTextFields.userName)}
                    />
                    <SignUpField
                      name="mobileNumber"
                      controller={text.mobileNumber}
                      shake={shake.mobileNumber}
                      enabled={fieldsEnabled}
                      labelText={texts.signUpMobileLabel}
                      keyboardType={KeyboardType.number}
                      maxLength={9}
                      prefixIcon={icon('phone')}
                      validator={validator(TotalTextFields.mobileNumber)}
                    />
                    <SignUpField
                      name="email"
                      controller={text.email}
                      shake={shake.email}
                      enabled={fieldsEnabled}
                      labelText={texts.signUpEmail}
                      keyboardType={KeyboardType.emailAddress}
                      maxLength={50}
                      prefixIcon={icon('email')}
                      validator={validator(TotalTextFields.email)}
                    />
                    <SignUpField
                      name="password"
                      controller={text.password}
                      shake={shake.password}
                      enabled={fieldsEnabled}
                      labelText={texts.signUpPassword}
                      maxLength={16}
                      obscureText={isPasswordHidden}
                      prefixIcon={icon('key')}
                      suffixIcon={eye(
                        isPasswordHidden,
                        () => setPasswordHidden((h) => !h),
                        'signup-password-eye',
                      )}
                      validator={validator(TotalTextFields.password)}
                    />
                    <SignUpField
                      name="confirmPassword"
                      controller={text.confirmPassword}
                      shake={shake.confirmPassword}
                      enabled={fieldsEnabled}
                      labelText={texts.signUpConfirmPassword}
                      maxLength={16}
                      obscureText={isConfirmHidden}
                      prefixIcon={icon('key')}
                      suffixIcon={eye(
                        isConfirmHidden,
                        () => setConfirmHidden((h) => !h),
                        'signup-confirmPassword-eye',
                      )}
                      validator={validator(TotalTextFields.confirmPassword)}
                    />
                    <SignUpField
                      name="nationalId"
                      controller={text.nationalId}
                      shake={shake.nationalId}
                      enabled={fieldsEnabled}
                      labelText={texts.signUpNationalId}
                      prefixIcon={icon('badge')}
                      validator={validator(TotalTextFields.nationalId)}
                    />
                    <SignUpField
                      name="promoCode"
                      controller={text.promoCode}
                      shake={shake.promoCode}
                      enabled={fieldsEnabled}
                      labelText={texts.signUpPromoCode}
                      maxLength={10}
                      prefixIcon={icon('front-hand')}
                    />
                    <SignUpField
                      name="dob"
                      controller={text.dob}
                      shake={shake.dob}
                      enabled={fieldsEnabled}
                      labelText={texts.signUpDob}
                      keyboardType={KeyboardType.none}
                      readOnly={true}
                      showCursor={false}
                      maxLength={20}
                      prefixIcon={icon('calendar-today')}
                      onTap={() => void pickDateOfBirth()}
                      validator={validator(TotalTextFields.dob)}
                    />
                  </KeshoForm>
                  <View style={styles.ageRow}>
                    <CheckBox
                      testID="signup-age"
                      value={isAgeConfirmed}
                      enabled={fieldsEnabled}
                      color={PURPLE}
                      accessibilityLabel="Age confirmation"
                      onChanged={setAgeConfirmed}
                    />
                    <Text style={styles.ageText}>
                      {texts.signUpAgeText}
                      <Text
                        testID="signup-terms"
                        accessibilityRole="link"
                        style={styles.link}
                        onPress={() => Navigator.pushNamed(TERMS_ROUTE, ['termsOfUse'])}
                      >
                        {texts.signUpTerms}
                      </Text>
                      .
                    </Text>
                  </View>
                  <View style={styles.submit}>
                    <AnimatedSubmitButton
                      testID="signup-submit"
                      label={texts.signUpSubmit}
                      state={button.state}
                      onStatus={button.onStatus}
                      onPress={submit}
                      color={PURPLE}
                      borderRadius={25}
                    />
                  </View>
                </BusyBoundary>
              </ScrollView>
            }
          />
        </View>
      }
    />
  );
}

interface SignUpFieldProps extends Omit<
  React.ComponentProps<typeof KeshoTextField>,
  'controller' | 'testID' | 'enabled'
> {
  name: FieldKey;
  controller: TextEditingController;
  shake: ShakeController;
  enabled: boolean;
}

/** One boxed field of the form in its shake wrapper. */
function SignUpField({ name, controller, shake, enabled, ...props }: SignUpFieldProps) {
  return (
    <ShakeWidget shakeOffset={18} controller={shake} testID={`signup-${name}-shake`}>
      <View style={styles.field}>
        <KeshoTextField
          testID={`signup-${name}`}
          controller={controller}
          enabled={enabled}
          {...props}
        />
      </View>
    </ShakeWidget>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 40 },
  field: { marginBottom: 14 },
  ageRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  ageText: { flex: 1, marginLeft: 8, color: argb(0xff050505), fontSize: 14, lineHeight: 20 },
  link: { textDecorationLine: 'underline', color: PURPLE },
  submit: { marginTop: 24, alignItems: 'center' },
});
