/*
 * Draws the registration page and carries a sign-up from the typed fields to the session. A submit
 * first asks whether the mobile number and user name are free; that success makes the listener
 * send the registration itself, built from the fields at that time. The bloc's answer then either
 * completes the registration, opens the code dialog with the same field values, or gives the form
 * back with a toast. The form kit holds the texts, the lock and the shaking, while `fieldsEnabled`
 * disables the inputs and the age box for as long as the requests run.
 */
import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { TotalTextFields } from '@/core/config/enums';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { PushNotification } from '@/core/utils/pushNotification';
import { hideKeyboard } from '@/core/utils/device';
import {
  CheckBox,
  type FieldSpec,
  type FormKit,
  InputFilter,
  KeyboardType,
  KitFields,
  KitForm,
  KitSubmitButton,
  earliestBirthDate,
  formatDayMonthYear,
  latestAdultBirthDate,
  showSingleDatePicker,
  useFormKit,
} from '@/ui/form';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { BandedFormSheet } from '@/ui/frame/BandedFormSheet';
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

const PURPLE = argb(0xff57247c);
const ICON = argb(0xff707070);
/**
 * The filter keeps the matching characters and drops the others, blanks and hyphens included: "Mc
 * Kay9" becomes "McKay".
 */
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
/**
 * The type refuses a key that is not a `FieldKey`, but it does not notice a missing one. A key
 * added to the union must be added here too, since the form kit is built from this list.
 */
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

type Texts = FormKit<FieldKey>['text'];

/** The trimmed text of a field. */
const trimmed = (text: Texts, k: FieldKey) => text[k].text.trim();

/**
 * Reads the fields at the time of the call and trims each of them, the password too. An email of
 * blanks becomes null, while an empty promo code stays "" and the refer source is worked out from
 * it. `otp` is null because this registration is sent without a code; `OtpScreen` sends the one
 * with it.
 */
function registrationRequest(text: Texts): RegistrationRequest {
  const t = (k: FieldKey) => trimmed(text, k);
  const referCode = t('promoCode');
  const email = t('email');
  return new RegistrationRequest({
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
  });
}

/**
 * Copies the trimmed texts under the names the dialog expects, the national id as `uiaId`. The
 * dialog gets plain strings, so later changes to the fields do not reach it. The email follows the
 * same rule as in `registrationRequest`: blank means null.
 */
function otpScreenData(text: Texts): OtpScreenData {
  const t = (k: FieldKey) => trimmed(text, k);
  const email = t('email');
  return {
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
}

export interface SignUpProps {
  /** The promo code of a referral link; "" without one. */
  promoCode: string;
}

const SUBMIT_BUTTON = {
  label: texts.signUpSubmit,
  testID: 'signup-submit',
  color: PURPLE,
  borderRadius: 25,
} as const;

/** The registration page; it needs a `SignUpBloc` above it. */
export function SignUp({ promoCode }: SignUpProps) {
  const bloc = useBloc(SignUpBloc);
  const context = useScreenContext();
  // The referral code becomes the first text of the promo field, where the user can still change
  // it.
  const kit = useFormKit(FIELD_KEYS, SUBMIT_WIDTH, { promoCode });
  const { text } = kit;
  const [isAgeConfirmed, setAgeConfirmed] = useState(false);
  const [fieldsEnabled, setFieldsEnabled] = useState(true);
  // Tells the date picker's continuation whether the page is still there; a ref is used because a
  // change to it needs no new render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just by `useRef`, because React may run an effect's cleanup and then the
    // effect once more on the same component; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Starts the chain with the availability check; the registration follows in the listener.
  const submit = kit.submit(
    () => {
      // Disabled before the event is added, so the number and name being checked cannot be edited
      // before `registrationRequest` reads them again.
      setFieldsEnabled(false);
      bloc.add(
        new CheckMobileNoAvailabilityBeforeRegisteringEvent(
          text.mobileNumber.text.trim(),
          text.userName.text.trim(),
          context,
        ),
      );
    },
    {
      // Returning false stops the submit before the fields are disabled or an event is added, so
      // there is nothing to undo.
      accept: () => {
        if (isAgeConfirmed) return true;
        void ShowToast.showToast(context, texts.signUpAgeToast, { type: ToastType.ERROR });
        return false;
      },
    },
  );

  const pickDateOfBirth = async () => {
    hideKeyboard();
    // The same day serves as upper limit and as the day the picker opens on. On 15 June 2024 it is
    // 15 June 2006; on 29 February 2024 it is 1 March 2006, as 2006 has no 29 February.
    const latest = latestAdultBirthDate(new Date());
    const picked = await showSingleDatePicker({
      firstDate: earliestBirthDate(),
      lastDate: latest,
      initialDate: latest,
    });
    // A cancelled picker gives nothing and leaves the old date. The ref is tested after the await
    // because the page may have gone while the picker was open. 3 May 2000 is written as
    // "03-05-2000".
    if (picked && mounted.current) text.dob.setText(formatDayMonthYear(picked, '-'));
  };

  useBlocListener(bloc, (state: SignUpState) => {
    // No lock is released between the two requests, so the page stays busy from the check to the
    // registration's answer.
    if (state instanceof CheckMobileNoAvailabilitySuccess) {
      bloc.add(new RegistrationEvent(context, registrationRequest(text)));
    } else if (
      state instanceof CheckMobileNoAvailabilityError ||
      state instanceof RegistrationError ||
      state instanceof SendRegOtpError
    ) {
      // Both calls are needed: `settle` gives back the form kit, while the inputs and the age box
      // depend on `fieldsEnabled`. The texts are kept for another try.
      kit.settle();
      setFieldsEnabled(true);
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
    } else if (state instanceof RegistrationSuccess) {
      // The page goes: the form stays locked.
      kit.button.reset();
      completeRegistration(context, state.response);
    } else if (state instanceof SendRegOtpSuccess) {
      // The page is made usable before the dialog opens, so it can be edited and submitted again
      // once the dialog is closed.
      kit.settle();
      setFieldsEnabled(true);
      hideKeyboard();
      // Not awaited: the code's notification below should appear while the dialog is open, not
      // after it.
      void openOtpScreen(otpScreenData(text));
      const code = state.data?.mobVerificationCode;
      if (code !== undefined) void PushNotification.show(code);
    }
  });

  return (
    <KeshoScaffold
      title={texts.signUpTitle.toUpperCase()}
      showLoginButton={false}
      body={
        <BandedFormSheet
          bandTestID="signup-band"
          scrollTestID="signup-scroll"
          contentContainerStyle={styles.content}
        >
          <KitForm kit={kit}>
            <SignUpFieldList
              kit={kit}
              enabled={fieldsEnabled}
              onPickDate={() => void pickDateOfBirth()}
            />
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
              <KitSubmitButton kit={kit} onPress={submit} {...SUBMIT_BUTTON} />
            </View>
          </KitForm>
        </BandedFormSheet>
      }
    />
  );
}

/**
 * Defined outside the components, so `wrap` is the same function on each render.
 */
const inBox = (drawn: React.ReactNode) => <View style={styles.field}>{drawn}</View>;

function SignUpFieldList(props: {
  kit: FormKit<FieldKey>;
  enabled: boolean;
  onPickDate: () => void;
}) {
  return (
    <KitFields
      kit={props.kit}
      wrap={inBox}
      fields={signUpFields(props.kit, props.enabled, props.onPickDate)}
    />
  );
}

const icon = (name: React.ComponentProps<typeof MaterialIcons>['name']) => (
  <MaterialIcons name={name} size={22} color={ICON} />
);

/** The ten fields, in order. */
function signUpFields(
  kit: FormKit<FieldKey>,
  enabled: boolean,
  pickDate: () => void,
): FieldSpec<FieldKey>[] {
  // A function rather than an object, so each validation reads the current texts; the confirmation
  // can then be compared with the password as it is now. The promo code is absent because its
  // field has no validator.
  const values = () => ({
    firstName: kit.text.firstName.text,
    lastName: kit.text.lastName.text,
    userName: kit.text.userName.text,
    mobileNumber: kit.text.mobileNumber.text,
    email: kit.text.email.text,
    password: kit.text.password.text,
    confirmPassword: kit.text.confirmPassword.text,
    nationalId: kit.text.nationalId.text,
    dob: kit.text.dob.text,
  });
  // The intersection type admits just those names that are both validated and drawn on this page.
  const validator = (field: SignUpField & FieldKey) => () => {
    const error = validateInput(field, values());
    // `validateInput` reports "no error" as "", while the field's validator reports it as null.
    if (error === '') return null;
    // Fields outside the set shake at each failed validation, those inside it only while the kit's
    // shake window is open. With seven fields failing after the window has closed, last name, user
    // name, national id and date of birth shake; mobile number, password and confirmation just
    // show their texts.
    if (!SHAKE_IN_WINDOW_ONLY.has(field) || kit.shakeWindow.isOpen) kit.shake[field].shake();
    return error;
  };
  // `more` is spread last, so an entry can override the shared values. The cast switches off the
  // check for missing properties, so a new entry needs care.
  const field = (key: FieldKey, labelText: string, more: Partial<FieldSpec<FieldKey>>) =>
    ({ key, testID: `signup-${key}`, enabled, labelText, ...more }) as FieldSpec<FieldKey>;
  // The length limits act while typing; the promo code is limited to ten characters but not
  // validated. The date of birth is read-only and has no keyboard, so its text comes from the
  // picker opened by `onTap`.
  return [
    field('firstName', texts.signUpFirstName, {
      inputFormatters: LETTERS,
      maxLength: 20,
      prefixIcon: icon('person'),
      validator: validator(TotalTextFields.firstName),
    }),
    field('lastName', texts.signUpLastName, {
      inputFormatters: LETTERS,
      maxLength: 20,
      prefixIcon: icon('person'),
      validator: validator(TotalTextFields.lastName),
    }),
    field('userName', texts.signUpUsername, {
      maxLength: 15,
      prefixIcon: icon('manage-accounts'),
      validator: validator(TotalTextFields.userName),
    }),
    field('mobileNumber', texts.signUpMobileLabel, {
      keyboardType: KeyboardType.number,
      maxLength: 9,
      prefixIcon: icon('phone'),
      validator: validator(TotalTextFields.mobileNumber),
    }),
    field('email', texts.signUpEmail, {
      keyboardType: KeyboardType.emailAddress,
      maxLength: 50,
      prefixIcon: icon('email'),
      validator: validator(TotalTextFields.email),
    }),
    field('password', texts.signUpPassword, {
      maxLength: 16,
      obscure: { iconColor: ICON },
      prefixIcon: icon('key'),
      validator: validator(TotalTextFields.password),
    }),
    field('confirmPassword', texts.signUpConfirmPassword, {
      maxLength: 16,
      obscure: { iconColor: ICON },
      prefixIcon: icon('key'),
      validator: validator(TotalTextFields.confirmPassword),
    }),
    field('nationalId', texts.signUpNationalId, {
      prefixIcon: icon('badge'),
      validator: validator(TotalTextFields.nationalId),
    }),
    field('promoCode', texts.signUpPromoCode, { maxLength: 10, prefixIcon: icon('front-hand') }),
    field('dob', texts.signUpDob, {
      keyboardType: KeyboardType.none,
      readOnly: true,
      showCursor: false,
      maxLength: 20,
      prefixIcon: icon('calendar-today'),
      onTap: pickDate,
      validator: validator(TotalTextFields.dob),
    }),
  ];
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 40 },
  field: { marginBottom: 14 },
  ageRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  ageText: { flex: 1, marginLeft: 8, color: argb(0xff050505), fontSize: 14, lineHeight: 20 },
  link: { textDecorationLine: 'underline', color: PURPLE },
  submit: { marginTop: 24, alignItems: 'center' },
});
