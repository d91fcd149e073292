/*
 * Checks the sign-up form's rules through validateInput, which takes a field's key and all the
 * form's texts and returns the message to show, or an empty string if the field passes. A
 * complete, valid form is the base, and each case replaces the text of the field under test, so
 * the message can be traced to it. The confirmation has a table of its own because its result
 * depends on the password as well.
 */
import { TotalTextFields as F } from '@/core/config/enums';
import { type SignUpTexts, validateInput } from '../signUpValidation';

/**
 * The mobile number (9 digits) and the national ID (11 characters) sit exactly on their minimum
 * lengths, so a stricter limit would fail the first test.
 */
const valid: SignUpTexts = {
  firstName: 'Nia',
  lastName: 'New',
  userName: 'newbie1',
  mobileNumber: '712300045',
  email: '',
  password: 'pass@123',
  confirmPassword: 'pass@123',
  nationalId: 'AB123456789',
  dob: '03-05-2000',
};

describe('registration field rules', () => {
  it('a complete form passes', () => {
    for (const field of Object.keys(valid) as (keyof SignUpTexts)[]) {
      expect(validateInput(field, valid)).toBe('');
    }
  });

  // The rows probe the edges of each rule. ' abcde ' passes because five letters remain without
  // the blanks, while 'abcd' is one short. '012300045' has enough digits but starts with 0, and
  // 'AB-12345678' has its 11 characters, so only the hyphen can fail it. A blank email passes, as
  // that field is optional.
  it.each<[keyof SignUpTexts, string, string]>([
    [F.firstName, '  ', 'Please Enter First Name'],
    [F.lastName, '', 'Please Enter Last Name'],
    [F.userName, ' ', 'Please enter Username.'],
    [F.userName, 'abcd', 'Username must be at least 5 characters long'],
    [F.userName, 'ab_cd', 'Username can contain only letters and numbers'],
    [F.userName, ' abcde ', ''],
    [F.mobileNumber, '', 'Please enter Mobile Number.'],
    [F.mobileNumber, '71230004', 'Mobile Number should be of minimum 9 digits.'],
    [F.mobileNumber, '012300045', 'Please provide valid Mobile Number.'],
    [F.mobileNumber, '712300045', ''],
    [F.email, '   ', ''],
    [F.email, 'a@b', 'Email Address is Invalid'],
    [F.email, 'a.b+c@mail.example.co', ''],
    [F.email, ' nia@mail.test ', ''],
    [F.password, ' ', 'Please enter your Password.'],
    [
      F.password,
      'abcd1234',
      'Password must be 8–16 chars with letters, numbers & special symbols.',
    ],
    [F.password, 'ab@12', 'Password must be 8–16 chars with letters, numbers & special symbols.'],
    [F.password, ' ab@12345 ', ''],
    [F.nationalId, '', 'Please enter National ID'],
    [F.nationalId, 'AB12345678', 'National ID must be atleast 11 characters long'],
    [F.nationalId, 'AB-12345678', 'National ID must contain only alphabets and numbers'],
    [F.nationalId, 'AB123456789', ''],
    [F.dob, ' ', 'Please Enter Date of Birth'],
  ])('%s %j: %j', (field, value, expected) => {
    const texts = { ...valid, [field]: value };
    // Keeps both password texts equal, so that only the password's own rule decides the result.
    if (field === F.password) texts.confirmPassword = value;
    expect(validateInput(field, texts)).toBe(expected);
  });

  // Blanks around the confirmation do not count: '  pass@123 ' matches 'pass@123', whereas a
  // different last character does not.
  it.each([
    ['', 'Please re-enter to confirm your Password'],
    ['pass@124', 'Confirm Password not equal to Password field'],
    ['  pass@123 ', ''],
  ])('confirmation %j: %j', (confirmPassword, expected) => {
    expect(validateInput(F.confirmPassword, { ...valid, confirmPassword })).toBe(expected);
  });
});
