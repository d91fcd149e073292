/**
 * Defines sets of string constants, each paired with a type of the same name that is the union of
 * its values. Code can write either the member or its literal, and the compiler checks both
 * against the same union.
 */
export const ButtonShrinkStatus = {
  notStarted: 'notStarted',
  started: 'started',
  over: 'over',
} as const;
export type ButtonShrinkStatus = (typeof ButtonShrinkStatus)[keyof typeof ButtonShrinkStatus];

export const ProfilePhotoSelectOptions = {
  camera: 'camera',
  gallery: 'gallery',
  view: 'view',
} as const;
export type ProfilePhotoSelectOptions =
  (typeof ProfilePhotoSelectOptions)[keyof typeof ProfilePhotoSelectOptions];

/**
 * The tuple is the one source of both the type and the lookup object below, so a field is added
 * here only.
 */
const fields = [
  'accountCode',
  'accountNo',
  'amount',
  'confirmPassword',
  'cvv',
  'dob',
  'email',
  'expiry',
  'firstName',
  'lastName',
  'mobileNumber',
  'nationalId',
  'oldPassword',
  'otp',
  'password',
  'userName',
] as const;
export type TotalTextFields = (typeof fields)[number];
/**
 * Object.fromEntries loses the key names, so the cast restores them: TotalTextFields.otp has the
 * type and the value 'otp'.
 */
export const TotalTextFields = Object.fromEntries(fields.map((f) => [f, f])) as {
  readonly [K in TotalTextFields]: K;
};

export const Gender = { Male: 'Male', Female: 'Female' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];
