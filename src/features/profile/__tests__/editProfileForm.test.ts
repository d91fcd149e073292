/*
 * Checks the helpers behind the edit-profile form: filling it from the stored session record,
 * showing and picking a birth date, and validating each field. The fill cases write a record into
 * an in-memory store and load it into UserInfo before asking for the initial values. The date and
 * validator cases need no session, since they pass their input directly and compare the returned
 * value. The tables double as the list of accepted date notations and of exact error texts.
 */
import { encodeJson } from '@/core/network/json';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  editValidators,
  initialValues,
  pickedText,
  pickerStart,
  shownBirthDate,
} from '../editProfileForm';

/**
 * Makes the given fields the signed-in player's info. The store is replaced on each call, so
 * nothing from an earlier row remains.
 */
async function stored(info: Record<string, unknown>) {
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({
        playerToken: 't',
        registrationResponse: encodeJson({ playerLoginInfo: info, playerToken: 't' }),
      }),
    }),
  );
  UserInfo.setRegistrationResponse();
}

describe('the form fill', () => {
  // A missing gender or "NA" counts as male, while a value other than M, such as X, does not. "NA"
  // in a text field shows as empty.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof initialValues>>]>([
    ['a 10-digit mobile, whole', { mobileNo: '9990001234' }, { mobileNo: '9990001234' }],
    ['a 13-digit mobile, whole', { mobileNo: '2637712345678' }, { mobileNo: '2637712345678' }],
    ['no mobile', {}, { mobileNo: '', isMale: true, dob: '' }],
    [
      '"NA" values',
      { firstName: 'NA', emailId: 'NA', gender: 'NA', dob: 'NA' },
      { firstName: '', emailId: '', isMale: true, dob: '' },
    ],
    ['gender F', { gender: 'F' }, { isMale: false }],
    ['another gender', { gender: 'X' }, { isMale: false }],
    ['gender M', { gender: 'M', firstName: 'Dana' }, { isMale: true, firstName: 'Dana' }],
  ])('%s', async (_c, info, expected) => {
    await stored(info);
    expect(initialValues()).toMatchObject(expected);
  });

  // Surrounding blanks are trimmed, the text is cut at the first inner space or at the T of a
  // time, and single digits are padded: " 1990/5/7 " becomes 07/05/1990. A remainder that is no
  // date is shown as it is, hence "May".
  it.each([
    ['17/05/1990', '17/05/1990'],
    ['17-05-1990', '17/05/1990'],
    ['1990/05/17', '17/05/1990'],
    ['1990-05-17', '17/05/1990'],
    ['1990-05-17T00:00:00', '17/05/1990'],
    ['17/05/1990 10:30:00', '17/05/1990'],
    [' 1990/5/7 ', '07/05/1990'],
    ['May 17 1990', 'May'],
    ['whatever', 'whatever'],
  ])('a stored date %j shows as %j', (text, shown) => expect(shownBirthDate(text)).toBe(shown));

  it('epoch digits: ten are seconds, others milliseconds', () => {
    // Noon on this day gives ten digits when divided down to seconds and thirteen in milliseconds,
    // so both branches see the same moment.
    const d = new Date(2005, 4, 17, 12);
    expect(shownBirthDate(String(Math.floor(d.getTime() / 1000)))).toBe('17/05/2005');
    expect(shownBirthDate(String(d.getTime()))).toBe('17/05/2005');
    // Nine digits are milliseconds too: a moment of 1970.
    expect(shownBirthDate('642938400')).toBe('08/01/1970');
  });
});

describe('the date picker', () => {
  it('starts at the field day, or at the latest adult day for another text; 29 February rolls to 1 March', () => {
    // Months count from zero, so this is 29 February 2024. Eighteen years earlier is 2006, which
    // has no such day, and Date rolls over to 1 March.
    const now = new Date(2024, 1, 29);
    expect(pickerStart('17/05/1990', now).initialDate).toEqual(new Date(1990, 4, 17));
    const latest = pickerStart('', now);
    expect(latest.lastDate).toEqual(new Date(2006, 2, 1));
    expect(latest.initialDate).toEqual(latest.lastDate);
    expect(latest.firstDate).toEqual(new Date(1900, 0, 1));
    // The picker reads the field in day/month/year form, so a year-first text counts as no date.
    expect(pickerStart('1990-05-17', now).initialDate).toEqual(latest.lastDate);
    // A date before 1900 or after the last adult day is not moved to the nearer limit: both 1800
    // and 2010 start at the latest day.
    expect(pickerStart('01/01/1800', now).initialDate).toEqual(latest.lastDate);
    expect(pickerStart('01/01/2010', now).initialDate).toEqual(latest.lastDate);
    expect(pickedText(new Date(2000, 4, 3))).toBe('03/05/2000');
  });
});

describe('the validators', () => {
  // A null result means the text is accepted. The e-mail is optional, so an empty one passes, but
  // a leading space fails; a mobile number of blanks is treated as missing.
  it.each<[keyof typeof editValidators, string, string | null]>([
    ['firstName', '', 'Please Enter First Name'],
    ['firstName', 'A', 'Please enter at least 2 characters'],
    ['firstName', 'An', null],
    ['lastName', '', 'Please Enter Last Name'],
    ['lastName', 'B', 'Please enter at least 2 characters'],
    ['mobileNo', '  ', 'Please enter Mobile Number.'],
    ['mobileNo', '12345678901234567', 'Please provide valid Mobile Number.'],
    ['mobileNo', '9990001234', null],
    ['emailId', '', null],
    ['emailId', 'a@b.co', null],
    // No end anchor: anything may follow the two letters.
    ['emailId', 'a@b.co!!', null],
    ['emailId', 'a@bxco', null],
    ['emailId', 'a@b', 'Email Address is Invalid'],
    ['emailId', ' a@b.co', 'Email Address is Invalid'],
    ['dob', ' ', 'Please Enter Date of Birth'],
    ['addressLine1', '', 'Please Enter Address'],
    ['addressLine1', 'x', 'Address can contain 2 to 196 characters'],
    ['addressLine1', 'xy', null],
  ])('%s %j gives %j', (field, text, error) => expect(editValidators[field](text)).toBe(error));
});
