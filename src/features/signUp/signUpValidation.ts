/*
 * Judges the registration form one field at a time, as a pure function of the typed texts with no
 * state kept between calls. A caller names the field but passes the whole set of texts, because
 * the confirmation is judged against the password. The patterns are tested on trimmed text.
 */
import { TotalTextFields } from '@/core/config/enums';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';

/** The registration form's texts, by field. */
export interface SignUpTexts {
  firstName: string;
  lastName: string;
  userName: string;
  mobileNumber: string;
  email: string;
  password: string;
  confirmPassword: string;
  nationalId: string;
  dob: string;
}

const USER_NAME = /^[a-zA-Z0-9]+$/;
/**
 * Nine or ten digits without a leading zero: 712345678 passes, 0712345678 fails on its first
 * digit.
 */
const MOBILE = /^[1-9][0-9]{8,9}$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[A-Za-z]{2,}$/;
/**
 * Each lookahead demands one kind of character anywhere in the text. A space inside counts as the
 * third kind, so "abc 1234" passes with its 8 characters.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,16}$/;
const NATIONAL_ID = /^[A-Za-z0-9]+$/;

/**
 * The switch in validateInput has a case for each member and no default, so under strict type
 * checking a new member needs a case of its own.
 */
export type SignUpField =
  | typeof TotalTextFields.firstName
  | typeof TotalTextFields.lastName
  | typeof TotalTextFields.userName
  | typeof TotalTextFields.mobileNumber
  | typeof TotalTextFields.email
  | typeof TotalTextFields.password
  | typeof TotalTextFields.confirmPassword
  | typeof TotalTextFields.nationalId
  | typeof TotalTextFields.dob;

/** The fields that shake only in the 500 ms after a submit; the others on every failed check. */
export const SHAKE_IN_WINDOW_ONLY: ReadonlySet<SignUpField> = new Set([
  TotalTextFields.mobileNumber,
  TotalTextFields.password,
  TotalTextFields.confirmPassword,
]);

/** The error text of one field, or "" when it passes; the checks run in order. */
export function validateInput(field: SignUpField, t: SignUpTexts): string {
  switch (field) {
    case TotalTextFields.firstName:
      return t.firstName.trim() === '' ? texts.signUpEnterFirstName : '';
    case TotalTextFields.lastName:
      return t.lastName.trim() === '' ? texts.signUpEnterLastName : '';
    case TotalTextFields.userName: {
      const v = t.userName.trim();
      if (v === '') return texts.pleaseEnterUsername;
      if (v.length < 5) return texts.signUpUsernameLength;
      if (!USER_NAME.test(v)) return texts.signUpUsernameChars;
      return '';
    }
    case TotalTextFields.mobileNumber: {
      const v = t.mobileNumber.trim();
      if (v === '') return texts.signUpEnterMobile;
      if (t.mobileNumber.length < 9) return texts.signUpMobileLength;
      if (!MOBILE.test(v)) return texts.signUpValidMobile;
      return '';
    }
    case TotalTextFields.email: {
      const v = t.email.trim();
      // Email is optional: a blank text passes, and the pattern applies only once something is
      // typed.
      return v !== '' && !EMAIL.test(v) ? texts.signUpEmailInvalid : '';
    }
    case TotalTextFields.password: {
      const v = t.password.trim();
      if (v === '') return texts.pleaseEnterYourPassword;
      if (!PASSWORD.test(v)) return texts.passwordRule;
      return '';
    }
    case TotalTextFields.confirmPassword: {
      const v = t.confirmPassword.trim();
      if (v === '') return texts.passwordEnterConfirm;
      // The password's own rules are not repeated here, so a weak pair that matches passes this
      // field.
      if (t.password.trim() !== v) return texts.passwordConfirmMismatch;
      return '';
    }
    case TotalTextFields.nationalId: {
      const v = t.nationalId.trim();
      if (v === '') return texts.signUpEnterNationalId;
      // Length comes before characters, so "12-34" reports the length and not the dash.
      if (v.length < 11) return texts.signUpNationalIdLength;
      if (!NATIONAL_ID.test(v)) return texts.signUpNationalIdChars;
      return '';
    }
    case TotalTextFields.dob:
      return t.dob.trim() === '' ? texts.signUpEnterDob : '';
  }
}
