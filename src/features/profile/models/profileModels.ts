// The profile area's requests and answers. Answers are read strictly by JSON
// type: a value of another type makes the whole answer unreadable.
import {
  type Field,
  any,
  defineRequest,
  fixed,
  sent,
  bool,
  defineModel,
  double,
  int,
  listOf,
  mapOf,
  model,
  opt,
  string,
} from '@/core/network/decode';
import type { FilePart } from '@/core/network/callApi';

/** A key checked on reading and then dropped: never kept, never written. */
function readAndDrop<T>(k: Parameters<typeof opt<T>>[0]): Field<undefined> {
  // Builds a field by hand instead of using `opt`, since reading has to check the value while the
  // model's property stays undefined.
  return {
    read: (r, key) => {
      // The result is ignored on purpose: the call is there for its type check. Without it, a
      // value of the wrong type under this key would no longer make the answer unreadable.
      r.opt(key, k);
      return undefined;
    },
    write: () => undefined,
    initial: () => undefined,
  };
}

// ---- the profile read -------------------------------------------------------

export const ProfileWalletBean = defineModel({
  totalBalance: opt(double),
  cashBalance: opt(double),
  depositBalance: opt(double),
  winningBalance: opt(double),
  bonusBalance: opt(double),
  withdrawableBal: opt(double),
  practiceBalance: opt(double),
  totalDepositBalance: opt(double),
  totalWithdrawableBalance: opt(double),
  totalWinningBalance: opt(double),
});
/**
 * The class value and its instance type share one name, so the same import serves for decoding and
 * for annotations. The other models below that export a type follow this pattern.
 */
export type ProfileWalletBean = InstanceType<typeof ProfileWalletBean>;

/**
 * `mobileNo` accepts any JSON type here, while the master data reads it as text. There is no
 * e-mail address in this block, which is why the profile read takes `emailId` from `ramPlayerData`
 * instead.
 */
export const PlayerInfoBean = defineModel({
  playerId: opt(int),
  firstName: opt(string),
  lastName: opt(string),
  userName: opt(string),
  gender: opt(string),
  dob: opt(string),
  mobileNo: opt(any),
  addressLine1: opt(string),
  country: opt(string),
  countryCode: opt(string),
  emailVerified: opt(string),
  phoneVerified: opt(string),
  playerStatus: opt(string),
  avatarPath: opt(string),
  commonContentPath: opt(string),
  currencyId: opt(int),
  ussd: opt(bool),
  isOtpVerified: opt(bool),
  otpVerified: opt(bool),
  vipLevel: opt(int),
  walletBean: opt(model(ProfileWalletBean.fromJson)),
  sms: opt(bool),
});
export type PlayerInfoBean = InstanceType<typeof PlayerInfoBean>;

/**
 * The verification marks are text, not booleans. `emailVerified` also exists in `PlayerInfoBean`,
 * and that one is what the profile read copies into the session record.
 */
export const ProfileRamPlayerInfo = defineModel({
  id: opt(int),
  merchantId: opt(int),
  domainId: opt(int),
  playerId: opt(int),
  addressVerified: opt(string),
  nameVerified: opt(string),
  emailVerified: opt(string),
  mobileVerified: opt(string),
  ageVerified: opt(string),
  dobVerified: opt(string),
  taxationIdVerified: opt(string),
  securityQuestionVerified: opt(string),
  idVerified: opt(string),
  bankVerified: opt(string),
  profileStatus: opt(string),
  kycStatus: opt(string),
  docUploaded: opt(string),
});

/** The player's master data; `affiliate` gives the kind of the two affiliate keys. */
function playerDataFields<A>(affiliate: Parameters<typeof opt<A>>[0]) {
  // Shared by the profile read and the profile edit, so a key added or retyped here changes how
  // both answers decode. The affiliate kind is a parameter because the two differ in strictness: a
  // numeric `affiliateId` is accepted with `any` but makes an answer read with `string`
  // unreadable.
  return {
    playerId: opt(int),
    merchantId: opt(int),
    domainId: opt(int),
    aliasId: opt(int),
    merchantPlayerId: opt(string),
    autoPassword: opt(string),
    mobileNo: opt(string),
    username: opt(string),
    password: opt(string),
    emailId: opt(string),
    userImagePath: opt(string),
    vipLevelId: opt(int),
    registrationDate: opt(string),
    lastLoginCity: opt(string),
    lastLoginCountryCode: opt(string),
    lastLoginIp: opt(string),
    lastLoginThrough: opt(string),
    profileStatus: opt(string),
    plrStatus: opt(string),
    profileExpiredAt: opt(string),
    affiliateBind: opt(string),
    affiliateId: opt(affiliate),
    affiliateReference: opt(affiliate),
    referFriendCode: opt(string),
    regDevice: opt(string),
    profileType: opt(string),
    userAgent: opt(string),
    invalidLoginTry: opt(int),
    lastLoginDate: opt(string),
    uploadPendingDate: opt(string),
    createdAt: opt(string),
    updatedAt: opt(string),
    securityQuestionCount: opt(int),
  };
}

/**
 * The profile read's form of the master data, with affiliate values of any type. `inactiveDate`
 * must still be an integer when present, though its value is dropped; `PlayerMaster` keeps it.
 */
export const RamPlayerData = defineModel({
  ...playerDataFields(any),
  inactiveDate: readAndDrop(int),
  accountStatus: opt(string),
  failedLoginBlockDate: opt(string),
});
export type RamPlayerData = InstanceType<typeof RamPlayerData>;

/**
 * Repeats names that `PlayerInfoBean` also has. The session record gets its names from the bean,
 * so a change here does not alter them.
 */
export const BasicPlayerInfo = defineModel({
  playerId: opt(int),
  firstName: opt(string),
  lastName: opt(string),
  country: opt(string),
  currencyCode: opt(string),
  playerAge: opt(int),
});

export const RamAddressInfo = defineModel({
  country: opt(string),
  countryCode: opt(string),
});

/** The answer of the profile read. */
export const PlayerProfileResponse = defineModel({
  mapping: opt(mapOf(any)),
  playerInfoBean: opt(model(PlayerInfoBean.fromJson)),
  profileStatus: opt(string),
  errorCode: opt(int),
  errorMessage: opt(string),
  ramPlayerInfo: opt(model(ProfileRamPlayerInfo.fromJson)),
  latestDocuments: opt(listOf(any)),
  profileUpdate: opt(bool),
  ramPlayerData: opt(model(RamPlayerData.fromJson)),
  domainName: opt(string),
  basicPlayerInfo: opt(model(BasicPlayerInfo.fromJson)),
  docUploadStatus: opt(string),
  fistDeposited: opt(bool),
  ramAddressInfo: opt(model(RamAddressInfo.fromJson)),
});
/**
 * All the top-level keys are optional, so an answer lacking whole blocks still decodes. Code using
 * it has to expect undefined for each nested model, as the profile read does with `?.`.
 */
export type PlayerProfileResponse = InstanceType<typeof PlayerProfileResponse>;

// ---- the profile edit -------------------------------------------------------

export const PlayerInfo = defineModel({
  id: opt(int),
  playerId: opt(int),
  domainId: opt(int),
  aliasId: opt(int),
  gender: opt(string),
  dateOfBirth: opt(string),
  firstName: opt(string),
  middleName: opt(string),
  lastName: opt(string),
  addressOne: opt(string),
  addressTwo: opt(string),
  city: opt(string),
  town: opt(string),
  state: opt(string),
  country: opt(string),
  zip: opt(string),
  currencyCode: opt(string),
  regCity: opt(string),
  regCountryCode: opt(string),
  regIp: opt(string),
  reason: opt(string),
  invalidChangepwdTry: opt(int),
  invalidChangepwdDate: opt(string),
  playerAge: opt(int),
  smsOpted: opt(string),
  emailOpted: opt(string),
  fcmIdAndroid: opt(string),
  fcmIdIos: opt(string),
  currAppVer: opt(string),
  primaryIdValue: opt(string),
  isPep: opt(bool),
  nationality: opt(string),
});
/**
 * Some keys differ from the session record's: `dateOfBirth` becomes `dob` and `addressOne` becomes
 * `addressLine1` when the edit's answer is copied over.
 */
export type PlayerInfo = InstanceType<typeof PlayerInfo>;

/**
 * The profile edit's form of the master data: affiliate values must be text and `inactiveDate` is
 * kept. The session's e-mail address and mobile number come from here after an edit.
 */
export const PlayerMaster = defineModel({
  ...playerDataFields(string),
  inactiveDate: opt(int),
  accountStatus: opt(string),
  failedLoginBlockDate: opt(string),
});
export type PlayerMaster = InstanceType<typeof PlayerMaster>;

/**
 * Of all these marks and times, the edit copies `emailVerified` into the session record, so that a
 * changed address shows its new verification status.
 */
export const PlayerVerificationStatus = defineModel({
  id: opt(int),
  merchantId: opt(int),
  domainId: opt(int),
  playerId: opt(int),
  addressVerified: opt(string),
  nameVerified: opt(string),
  emailVerified: opt(string),
  mobileVerified: opt(string),
  ageVerified: opt(string),
  taxationIdVerified: opt(string),
  securityQuestionVerified: opt(string),
  idVerified: opt(string),
  bankVerified: opt(string),
  addressVerifiedAt: opt(string),
  profileStatus: opt(string),
  kycStatus: opt(string),
  emailVerifiedAt: opt(string),
  mobileVerifiedAt: opt(string),
  ageVerifiedAt: opt(string),
  taxationIdVerifiedAt: opt(string),
  securityQuestionVerifiedAt: opt(string),
  idVerifiedAt: opt(string),
  bankVerifiedAt: opt(string),
  createdAt: opt(string),
  updatedAt: opt(string),
  profileExpiredAt: opt(string),
  docUploaded: opt(string),
  uploadPendingDate: opt(string),
  verifiedBy: opt(string),
  verificationAssignAt: opt(string),
  verificationModeAt: opt(string),
  addressVerifiedBy: opt(string),
  idVerifiedBy: opt(string),
  bankVerifiedBy: opt(string),
});
export type PlayerVerificationStatus = InstanceType<typeof PlayerVerificationStatus>;

/**
 * `latestDocuments` must be a list if it is sent, yet it is not kept. The profile read's answer
 * keeps its key of the same name.
 */
export const EditProfileData = defineModel({
  latestDocuments: readAndDrop(listOf(any)),
  playerVerificationStatus: opt(model(PlayerVerificationStatus.fromJson)),
  playerInfo: opt(model(PlayerInfo.fromJson)),
  playerMaster: opt(model(PlayerMaster.fromJson)),
});

/** The answer of the profile edit. */
export const EditProfileResponse = defineModel({
  errorMessage: opt(string),
  errorCode: opt(int),
  data: opt(model(EditProfileData.fromJson)),
});
/**
 * `data` may be missing even when the answer decodes. The copied fields are then undefined, except
 * the mobile number, which falls back to what the form sent.
 */
export type EditProfileResponse = InstanceType<typeof EditProfileResponse>;

// ---- photo and e-mail -------------------------------------------------------

export const UploadProfilePhotoResponse = defineModel({
  errorCode: opt(int),
  /** The new photo's full address: the content path, then the photo's own path. */
  avatarPath: opt(string),
  respMsg: opt(string),
});
/**
 * An answer without `avatarPath` leaves the session's photo as it was. The service's own text is
 * in `respMsg` here, not in `errorMessage` as in the edit and e-mail answers.
 */
export type UploadProfilePhotoResponse = InstanceType<typeof UploadProfilePhotoResponse>;

/** The answer of both e-mail calls. */
export const SendVerificationEmailResponse = defineModel({
  errorMessage: opt(string),
  errorCode: opt(int),
});
/**
 * `errorMessage` must stay assignable: the bloc replaces it with the text for `errorCode` before
 * it emits the success state.
 */
export type SendVerificationEmailResponse = InstanceType<typeof SendVerificationEmailResponse>;

// ---- requests (keys in the order sent) --------------------------------------

export const EditProfileRequest = defineRequest({
  firstName: sent<string>(),
  lastName: sent<string>(),
  mobileNo: sent<string>(),
  gender: sent<string>(),
  dob: sent<string>(),
  emailId: sent<string>(),
  addressLine1: sent<string>(),
  domainName: sent<string>(),
  merchantPlayerId: sent<string>(),
});
/**
 * `dob` travels as "yyyy-MM-dd", converted from the form's "dd/MM/yyyy" while the request is
 * built. `merchantPlayerId` is filled with the stored player id.
 */
export type EditProfileRequest = InstanceType<typeof EditProfileRequest>;

/** Sent as a multipart form; `file` is the photo's part. */
export const UploadProfilePhotoRequest = defineRequest({
  playerId: sent<string>(),
  playerToken: sent<string>(),
  domainName: sent<string>(),
  isDefaultAvatar: fixed('N'),
  file: sent<FilePart>(),
});
/**
 * `isDefaultAvatar` is fixed, so callers pass the other four values and cannot override it.
 */
export type UploadProfilePhotoRequest = InstanceType<typeof UploadProfilePhotoRequest>;

export const SendVerificationEmailRequest = defineRequest({
  domainName: sent<string>(),
  emailId: sent<string>(),
  isOtpVerification: fixed('YES'),
  playerId: sent<string>(),
});
/**
 * This call names the player by `playerId`, the code check below by `merchantPlayerId`. The two
 * requests are not interchangeable, although they share the answer model.
 */
export type SendVerificationEmailRequest = InstanceType<typeof SendVerificationEmailRequest>;

/**
 * The code is text so that leading zeros survive: "0421" as a number would be sent as 421.
 */
export const VerifyEmailWithOtpRequest = defineRequest({
  domainName: sent<string>(),
  emailId: sent<string>(),
  merchantPlayerId: sent<string>(),
  otp: sent<string>(),
});
export type VerifyEmailWithOtpRequest = InstanceType<typeof VerifyEmailWithOtpRequest>;
