// The player's account as the back end describes it at sign-in, kept as the
// session record; and the common balance reply. The record reads numbers and
// texts leniently; the balance reply is read strictly by JSON type.
import {
  type Kind,
  any,
  defineModel,
  double,
  int,
  kind,
  model,
  opt,
  string,
} from '../network/decode';
import { doubleToString } from '../network/json';

const INT_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number from a number (truncated) or a text spelling one (decimal or 0x hex). */
export function _asInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  let n: number;
  if (INT_TEXT.test(text)) {
    n = parseInt(text, 10);
  } else {
    const hex = HEX_TEXT.exec(text);
    if (!hex) return undefined;
    n = parseInt(hex[2], 16) * (hex[1] === '-' ? -1 : 1);
  }
  // Beyond 2^53 a number is no longer exact: better no value than a wrong one.
  return Number.isSafeInteger(n) ? n || 0 : undefined;
}

/** A real from a number or from a text spelling a decimal number. */
export function _asDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!REAL_TEXT.test(text)) return undefined;
  const n = parseFloat(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A text from a text, a number (its ordinary text: 12 for 12.0) or a bool. */
export function _asString(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

// The record's own field kinds: a value of another JSON type is converted where
// it can be and otherwise dropped, never an error.
const asInt: Kind<number | undefined> = kind('int', _asInt);
const asDouble: Kind<number | undefined> = kind('double', _asDouble);
const asText: Kind<string | undefined> = kind('String', _asString);

const KEY = { errorPlace: 'key' } as const;
const omitted = { whenAbsent: 'omit' } as const;

// Fields in writing order.

export const WalletBean = defineModel(
  {
    totalBalance: opt(asDouble),
    cashBalance: opt(asDouble),
    depositBalance: opt(asDouble),
    winningBalance: opt(asDouble),
    bonusBalance: opt(asDouble),
    withdrawableBal: opt(asDouble),
    practiceBalance: opt(asDouble),
    totalWithdrawableBalance: opt(asDouble),
    currency: opt(asText),
    currencyDisplayCode: opt(asText),
    preferredWallet: opt(asText),
  },
  {
    ...KEY,
    methods: {
      toString(): string {
        const shown = Object.keys(WalletBean.fields).map((key) => {
          const v = (this as unknown as Record<string, unknown>)[key];
          if (v === undefined) return `${key}: null`;
          return `${key}: ${typeof v === 'number' ? doubleToString(v) : String(v)}`;
        });
        return `WalletBean{${shown.join(', ')}}`;
      },
    },
  },
);
export type WalletBean = InstanceType<typeof WalletBean>;

export const PlayerLoginInfo = defineModel(
  {
    unreadMsgCount: opt(asInt),
    country: opt(asText),
    walletBean: opt(model(WalletBean.fromJson), omitted),
    regDevice: opt(asText),
    ageVerified: opt(asText),
    lastLoginDate: opt(asText),
    firstLoginDate: opt(asText),
    countryCode: opt(asText),
    playerType: opt(asText),
    registrationDate: opt(asText),
    state: opt(asText),
    playerStatus: opt(asText),
    referSource: opt(asText),
    addressVerified: opt(asText),
    playerId: opt(asInt),
    referFriendCode: opt(asText),
    phoneVerified: opt(asText),
    avatarPath: opt(asText),
    mobileNo: opt(asText),
    userName: opt(asText),
    registrationIp: opt(asText),
    olaPlayer: opt(asText),
    isPlay2x: opt(asText),
    emailVerified: opt(asText),
    commonContentPath: opt(asText),
    firstDepositDate: opt(asText),
    campaignName: opt(asText),
    firstName: opt(asText),
    lastName: opt(asText),
    emailId: opt(asText),
    addressLine1: opt(asText),
    gender: opt(asText),
    dob: opt(asText),
  },
  KEY,
);
export type PlayerLoginInfo = InstanceType<typeof PlayerLoginInfo>;

export const RamPlayerInfo = defineModel(
  {
    id: opt(asInt),
    merchantId: opt(asInt),
    domainId: opt(asInt),
    playerId: opt(asInt),
    addressVerified: opt(asText),
    nameVerified: opt(asText),
    emailVerified: opt(asText),
    mobileVerified: opt(asText),
    ageVerified: opt(asText),
    taxationIdVerified: opt(asText),
    securityQuestionVerified: opt(asText),
    idVerified: opt(asText),
    bankVerified: opt(asText),
    addressVerifiedAt: opt(asText),
    profileStatus: opt(asText),
    kycStatus: opt(asText),
    emailVerifiedAt: opt(asText),
    mobileVerifiedAt: opt(asText),
    ageVerifiedAt: opt(asText),
    taxationIdVerifiedAt: opt(asText),
    securityQuestionVerifiedAt: opt(asText),
    idVerifiedAt: opt(asText),
    bankVerifiedAt: opt(asText),
    createdAt: opt(asText),
    updatedAt: opt(asText),
    profileExpiredAt: opt(asText),
    docUploaded: opt(asText),
    uploadPendingDate: opt(asText),
    verifiedBy: opt(any),
    verificationAssignAt: opt(any),
    verificationModeAt: opt(any),
    addressVerifiedBy: opt(any),
    idVerifiedBy: opt(any),
    bankVerifiedBy: opt(any),
    aliasName: opt(asText),
  },
  KEY,
);
export type RamPlayerInfo = InstanceType<typeof RamPlayerInfo>;

/** The sign-in and registration reply, kept as the session record. */
export const RegistrationResponse = defineModel(
  {
    firstDepositCampTrackId: opt(asInt),
    domainName: opt(asText),
    responseMessage: opt(asText),
    errorMessage: opt(asText),
    firstDepositReferSource: opt(asText),
    playerLoginInfo: opt(model(PlayerLoginInfo.fromJson), omitted),
    firstDepositReferSourceId: opt(asInt),
    profileStatus: opt(asText),
    errorCode: opt(asInt),
    firstDepositSubSourceId: opt(asInt),
    ramPlayerInfo: opt(model(RamPlayerInfo.fromJson), omitted),
    /** The session token: a secret, never logged. */
    playerToken: opt(asText),
  },
  KEY,
);
export type RegistrationResponse = InstanceType<typeof RegistrationResponse>;

// ---- the common balance reply (strict) -------------------------------------

/** The balances of the balance reply. */
export const Wallet = defineModel(
  {
    totalBalance: opt(double),
    cashBalance: opt(double),
    depositBalance: opt(double),
    winningBalance: opt(double),
    bonusBalance: opt(double),
    withdrawableBal: opt(double),
    practiceBalance: opt(double),
    currency: opt(string),
    currencyDisplayCode: opt(string),
    totalDepositBalance: opt(double),
    totalWithdrawableBalance: opt(double),
    totalWinningBalance: opt(double),
    /** The preferred wallet as the back end now reports it. */
    defaultWalletType: opt(string),
    allowedGamesFromBonus: opt(string),
    bonusCode: opt(string),
  },
  KEY,
);
export type Wallet = InstanceType<typeof Wallet>;

/** The balance reply; success is `errorCode` 0. */
export const GetBalanceResponse = defineModel(
  {
    errorCode: opt(int),
    respMsg: opt(string),
    wallet: opt(model(Wallet.fromJson), omitted),
  },
  KEY,
);
export type GetBalanceResponse = InstanceType<typeof GetBalanceResponse>;
