import { UserInfo } from '@/core/session/sessionStore';
import { earliestBirthDate, formatDayMonthYear, latestAdultBirthDate } from '@/ui/form';

/** The form's start values, from the session record. */
export interface EditProfileValues {
  firstName: string;
  lastName: string;
  mobileNo: string;
  emailId: string;
  addressLine1: string;
  dob: string;
  isMale: boolean;
}

const given = (v: string | undefined) => (v !== undefined && v !== 'NA' ? v : '');

const DAY_FIRST = /^(\d{1,2})[/-](\d{1,2})[/-](\d{1,4})/;
const YEAR_FIRST = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})/;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A stored date of birth as the form shows it, "dd/MM/yyyy": read day first
 * (dd/MM/yyyy, dd-MM-yyyy) or year first (yyyy/MM/dd, yyyy-MM-dd), whatever
 * follows, or as epoch digits (10 digits: seconds, otherwise milliseconds); any
 * other text up to its first blank.
 */
export function shownBirthDate(stored: string): string {
  const text = stored.trim();
  if (/^\d+$/.test(text)) {
    const ms = text.length === 10 ? Number(text) * 1000 : Number(text);
    const d = new Date(ms);
    return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
  }
  const year = YEAR_FIRST.exec(text);
  if (year) return `${pad(Number(year[3]))}/${pad(Number(year[2]))}/${year[1]}`;
  const day = DAY_FIRST.exec(text);
  if (day && day[3].length === 4) return `${pad(Number(day[1]))}/${pad(Number(day[2]))}/${day[3]}`;
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

export function initialValues(): EditProfileValues {
  const info = UserInfo.registrationResponse?.playerLoginInfo;
  const mobile = UserInfo.mobNumber;
  const gender = info?.gender;
  const dob = given(info?.dob);
  return {
    firstName: given(info?.firstName),
    lastName: given(info?.lastName),
    mobileNo: mobile === 'NA' ? '' : mobile,
    emailId: given(info?.emailId),
    addressLine1: given(info?.addressLine1),
    dob: dob === '' ? '' : shownBirthDate(dob),
    isMale: gender === undefined || gender === 'NA' || gender === 'M',
  };
}

/** The picker's opening day: the field's day/month/year when it reads as one in range. */
export function pickerStart(fieldText: string, now: Date = new Date()) {
  const lastDate = latestAdultBirthDate(now);
  const firstDate = earliestBirthDate();
  const parts = fieldText.split('/');
  let initialDate = lastDate;
  if (parts.length === 3 && parts.every((p) => /^\d+$/.test(p))) {
    const [d, m, y] = parts.map(Number);
    const date = new Date(y, m - 1, d);
    if (date >= firstDate && date <= lastDate) initialDate = date;
  }
  return { firstDate, lastDate, initialDate };
}

export const pickedText = (date: Date) => formatDayMonthYear(date, '/');

const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+.[a-zA-Z]{2}/;

/** The fields' validators: the error text, or null. */
export const editValidators = {
  firstName: (t: string) =>
    t === ''
      ? 'Please Enter First Name'
      : t.length === 1
        ? 'Please enter at least 2 characters'
        : null,
  lastName: (t: string) =>
    t === ''
      ? 'Please Enter Last Name'
      : t.length === 1
        ? 'Please enter at least 2 characters'
        : null,
  mobileNo: (t: string) =>
    t.trim() === ''
      ? 'Please enter Mobile Number.'
      : t.trim().length > 16
        ? 'Please provide valid Mobile Number.'
        : null,
  emailId: (t: string) => (t === '' || EMAIL.test(t) ? null : 'Email Address is Invalid'),
  dob: (t: string) => (t.trim() === '' ? 'Please Enter Date of Birth' : null),
  addressLine1: (t: string) =>
    t === ''
      ? 'Please Enter Address'
      : t.length === 1
        ? 'Address can contain 2 to 196 characters'
        : null,
};

/** Only the letters a to z and A to Z. */
export const NAME_LETTERS = /[a-zA-Z]/;
