// The version check's reply. Every key is optional, but a present value must
// have its type, else the whole reply is unreadable.
import {
  bool,
  defineModel,
  doubleWithFraction,
  int,
  model,
  opt,
  string,
} from '@/core/network/decode';

/**
 * `as const` keeps the literal type 'key' instead of widening it to string.
 */
const KEY = { errorPlace: 'key' } as const;
/**
 * Goes with the nested records; the plain text, number and boolean fields use `opt` without it.
 */
const omitted = { whenAbsent: 'omit' } as const;

/**
 * Both `version` and `versionCode` are read as texts, so a versionCode sent as the number 12 would
 * make the reply unreadable, while "12" is accepted. The two flags must be real booleans, not
 * "true" or "false".
 */
export const AppDetails = defineModel(
  {
    os: opt(string),
    appType: opt(string),
    version: opt(string),
    versionCode: opt(string),
    versionDate: opt(string),
    url: opt(string),
    mandatory: opt(bool),
    message: opt(string),
    version_type: opt(string),
    isUpdateAvailable: opt(bool),
  },
  KEY,
);
/**
 * Type and decoder share one name: an ordinary import brings both, as the splash logic needs for
 * `fromJson`, and `import type` brings just the shape.
 */
export type AppDetails = InstanceType<typeof AppDetails>;

/** One game engine's address. */
export const GMW = defineModel({ serverUrl: opt(string) }, KEY);
export type GMW = InstanceType<typeof GMW>;

/**
 * One decoder serves the eight engine keys below. It must stand after `GMW`, since `GMW.fromJson`
 * is read while the module loads.
 */
const engine = opt(model(GMW.fromJson), omitted);

/**
 * The key `GMW` is one engine among the others here, whereas the model `GMW` is the shape that
 * they all share. A change to that model therefore changes every engine's entry.
 */
export const GameEngineInfo = defineModel(
  {
    GMW: engine,
    DGE: engine,
    SBS: engine,
    IGE: engine,
    MRSLOTTY: engine,
    BetGames: engine,
    SLE: engine,
    VS: engine,
  },
  KEY,
);
export type GameEngineInfo = InstanceType<typeof GameEngineInfo>;

/** The wallet of the reply's own player record (not the session record's). */
export const VersionControlWalletBean = defineModel(
  {
    totalBalance: opt(doubleWithFraction),
    cashBalance: opt(doubleWithFraction),
    depositBalance: opt(doubleWithFraction),
    winningBalance: opt(doubleWithFraction),
    bonusBalance: opt(doubleWithFraction),
    withdrawableBal: opt(doubleWithFraction),
    practiceBalance: opt(doubleWithFraction),
    currency: opt(string),
  },
  KEY,
);
export type VersionControlWalletBean = InstanceType<typeof VersionControlWalletBean>;

/** The reply's own player record, read strictly (not the session record's `PlayerLoginInfo`). */
export const VersionControlPlayerLoginInfo = defineModel(
  {
    userName: opt(string),
    playerId: opt(int),
    walletBean: opt(model(VersionControlWalletBean.fromJson), omitted),
    unreadMsgCount: opt(int),
    avatarPath: opt(string),
    playerStatus: opt(string),
    emailId: opt(string),
    mobileNo: opt(string),
    firstName: opt(string),
    lastName: opt(string),
    gender: opt(string),
    dob: opt(string),
    country: opt(string),
    regDevice: opt(string),
    registrationDate: opt(string),
    firstDepositDate: opt(string),
    olaPlayer: opt(string),
    commonContentPath: opt(string),
    referSource: opt(string),
    affilateId: opt(int),
    lastLoginIP: opt(string),
    isPlay2x: opt(string),
    referFriendCode: opt(string),
    emailVerified: opt(string),
    phoneVerified: opt(string),
    playerType: opt(string),
    ageVerified: opt(string),
    addressVerified: opt(string),
  },
  KEY,
);
export type VersionControlPlayerLoginInfo = InstanceType<typeof VersionControlPlayerLoginInfo>;

/**
 * This `errorCode` belongs to the profile. The splash logic judges success by the outer reply's
 * code and does not look at this one.
 */
export const Profile = defineModel(
  {
    errorCode: opt(int),
    playerToken: opt(string),
    playerLoginInfo: opt(model(VersionControlPlayerLoginInfo.fromJson), omitted),
    domainName: opt(string),
  },
  KEY,
);
export type Profile = InstanceType<typeof Profile>;

/**
 * The outermost record, defined last because its fields use the models above at load time.
 * `errorCode` decides between success and response failure in the splash logic, and the splash
 * bloc takes the message of a reply from `respMsg`. Since both are optional, code reading them
 * must cope with undefined.
 */
export const VersionControlResponse = defineModel(
  {
    errorCode: opt(int),
    respMsg: opt(string),
    appDetails: opt(model(AppDetails.fromJson), omitted),
    gameEngineInfo: opt(model(GameEngineInfo.fromJson), omitted),
    profile: opt(model(Profile.fromJson), omitted),
    isplayerLogin: opt(bool),
    staticLogoDisplay: opt(bool),
  },
  KEY,
);
export type VersionControlResponse = InstanceType<typeof VersionControlResponse>;
