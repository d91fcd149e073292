// The player's account as the back end describes it at sign-in, kept as the
// session record; and the common balance reply. The record reads numbers and
// texts leniently; the balance reply is read strictly by JSON type.
import {
  type JsonObject,
  type JsonValue,
  doubleToString,
  orderedEntries,
  orderedObject,
  readDouble,
  readInt,
  readObject,
  readString,
} from '../network/json';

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

type Conv = 'int' | 'double' | 'string' | 'any';
interface Nested {
  nested: { fromJson(json: JsonObject): { toJson(): JsonObject } };
}
type Fields<T> = readonly (readonly [Extract<keyof T, string>, Conv | Nested])[];

function convert(kind: Conv, value: unknown): JsonValue | undefined {
  switch (kind) {
    case 'int':
      return _asInt(value);
    case 'double':
      return _asDouble(value);
    case 'string':
      return _asString(value);
    case 'any':
      return value === null ? undefined : (value as JsonValue | undefined);
  }
}

function readFields<T extends object>(target: T, json: JsonObject, fields: Fields<T>): T {
  const out = target as Record<string, unknown>;
  for (const [key, kind] of fields) {
    if (typeof kind === 'string') {
      out[key] = convert(kind, json[key]);
    } else {
      const obj = readObject(json, key);
      out[key] =
        obj === undefined ? undefined : kind.nested.fromJson(orderedObject(orderedEntries(obj)));
    }
  }
  return target;
}

function writeFields<T extends object>(source: T, fields: Fields<T>): JsonObject {
  const src = source as Record<string, unknown>;
  const entries: [string, JsonValue][] = [];
  for (const [key, kind] of fields) {
    const value = src[key];
    if (typeof kind === 'string') entries.push([key, (value ?? null) as JsonValue]);
    else if (value !== undefined && value !== null) {
      entries.push([key, (value as { toJson(): JsonObject }).toJson()]);
    }
  }
  return orderedObject(entries) as JsonObject;
}

type Data<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

export class WalletBean {
  totalBalance?: number;
  cashBalance?: number;
  depositBalance?: number;
  winningBalance?: number;
  bonusBalance?: number;
  withdrawableBal?: number;
  practiceBalance?: number;
  totalWithdrawableBalance?: number;
  currency?: string;
  currencyDisplayCode?: string;
  preferredWallet?: string;

  constructor(init: Data<WalletBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WalletBean {
    return readFields(new WalletBean(), json, WALLET_BEAN_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields<WalletBean>(this, WALLET_BEAN_FIELDS);
  }

  toString(): string {
    const shown = WALLET_BEAN_FIELDS.map(([key, kind]) => {
      const v = this[key];
      if (v === undefined) return `${key}: null`;
      return `${key}: ${kind === 'double' ? doubleToString(v as number) : String(v)}`;
    });
    return `WalletBean{${shown.join(', ')}}`;
  }
}

export class PlayerLoginInfo {
  unreadMsgCount?: number;
  country?: string;
  walletBean?: WalletBean;
  regDevice?: string;
  ageVerified?: string;
  lastLoginDate?: string;
  firstLoginDate?: string;
  countryCode?: string;
  playerType?: string;
  registrationDate?: string;
  state?: string;
  playerStatus?: string;
  referSource?: string;
  addressVerified?: string;
  playerId?: number;
  referFriendCode?: string;
  phoneVerified?: string;
  avatarPath?: string;
  mobileNo?: string;
  userName?: string;
  registrationIp?: string;
  olaPlayer?: string;
  isPlay2x?: string;
  emailVerified?: string;
  commonContentPath?: string;
  firstDepositDate?: string;
  campaignName?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  dob?: string;
  emailId?: string;
  addressLine1?: string;

  constructor(init: Data<PlayerLoginInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PlayerLoginInfo {
    return readFields(new PlayerLoginInfo(), json, PLAYER_LOGIN_INFO_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields<PlayerLoginInfo>(this, PLAYER_LOGIN_INFO_FIELDS);
  }
}

export class RamPlayerInfo {
  id?: number;
  merchantId?: number;
  domainId?: number;
  playerId?: number;
  addressVerified?: string;
  nameVerified?: string;
  emailVerified?: string;
  mobileVerified?: string;
  ageVerified?: string;
  taxationIdVerified?: string;
  securityQuestionVerified?: string;
  idVerified?: string;
  bankVerified?: string;
  addressVerifiedAt?: string;
  profileStatus?: string;
  kycStatus?: string;
  emailVerifiedAt?: string;
  mobileVerifiedAt?: string;
  ageVerifiedAt?: string;
  taxationIdVerifiedAt?: string;
  securityQuestionVerifiedAt?: string;
  idVerifiedAt?: string;
  bankVerifiedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  profileExpiredAt?: string;
  docUploaded?: string;
  uploadPendingDate?: string;
  verifiedBy?: JsonValue;
  verificationAssignAt?: JsonValue;
  verificationModeAt?: JsonValue;
  addressVerifiedBy?: JsonValue;
  idVerifiedBy?: JsonValue;
  bankVerifiedBy?: JsonValue;
  aliasName?: string;

  constructor(init: Data<RamPlayerInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RamPlayerInfo {
    return readFields(new RamPlayerInfo(), json, RAM_PLAYER_INFO_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields<RamPlayerInfo>(this, RAM_PLAYER_INFO_FIELDS);
  }
}

/** The sign-in and registration reply, kept as the session record. */
export class RegistrationResponse {
  firstDepositCampTrackId?: number;
  domainName?: string;
  responseMessage?: string;
  errorMessage?: string;
  firstDepositReferSource?: string;
  playerLoginInfo?: PlayerLoginInfo;
  firstDepositReferSourceId?: number;
  profileStatus?: string;
  errorCode?: number;
  firstDepositSubSourceId?: number;
  ramPlayerInfo?: RamPlayerInfo;
  /** The session token: a secret, never logged. */
  playerToken?: string;

  constructor(init: Data<RegistrationResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RegistrationResponse {
    return readFields(new RegistrationResponse(), json, REGISTRATION_RESPONSE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields<RegistrationResponse>(this, REGISTRATION_RESPONSE_FIELDS);
  }
}

// Fields in writing order.

const WALLET_BEAN_FIELDS = [
  ['totalBalance', 'double'],
  ['cashBalance', 'double'],
  ['depositBalance', 'double'],
  ['winningBalance', 'double'],
  ['bonusBalance', 'double'],
  ['withdrawableBal', 'double'],
  ['practiceBalance', 'double'],
  ['totalWithdrawableBalance', 'double'],
  ['currency', 'string'],
  ['currencyDisplayCode', 'string'],
  ['preferredWallet', 'string'],
] as const satisfies Fields<WalletBean>;

const PLAYER_LOGIN_INFO_FIELDS: Fields<PlayerLoginInfo> = [
  ['unreadMsgCount', 'int'],
  ['country', 'string'],
  ['walletBean', { nested: WalletBean }],
  ['regDevice', 'string'],
  ['ageVerified', 'string'],
  ['lastLoginDate', 'string'],
  ['firstLoginDate', 'string'],
  ['countryCode', 'string'],
  ['playerType', 'string'],
  ['registrationDate', 'string'],
  ['state', 'string'],
  ['playerStatus', 'string'],
  ['referSource', 'string'],
  ['addressVerified', 'string'],
  ['playerId', 'int'],
  ['referFriendCode', 'string'],
  ['phoneVerified', 'string'],
  ['avatarPath', 'string'],
  ['mobileNo', 'string'],
  ['userName', 'string'],
  ['registrationIp', 'string'],
  ['olaPlayer', 'string'],
  ['isPlay2x', 'string'],
  ['emailVerified', 'string'],
  ['commonContentPath', 'string'],
  ['firstDepositDate', 'string'],
  ['campaignName', 'string'],
  ['firstName', 'string'],
  ['lastName', 'string'],
  ['emailId', 'string'],
  ['addressLine1', 'string'],
  ['gender', 'string'],
  ['dob', 'string'],
];

const RAM_PLAYER_INFO_FIELDS: Fields<RamPlayerInfo> = [
  ['id', 'int'],
  ['merchantId', 'int'],
  ['domainId', 'int'],
  ['playerId', 'int'],
  ['addressVerified', 'string'],
  ['nameVerified', 'string'],
  ['emailVerified', 'string'],
  ['mobileVerified', 'string'],
  ['ageVerified', 'string'],
  ['taxationIdVerified', 'string'],
  ['securityQuestionVerified', 'string'],
  ['idVerified', 'string'],
  ['bankVerified', 'string'],
  ['addressVerifiedAt', 'string'],
  ['profileStatus', 'string'],
  ['kycStatus', 'string'],
  ['emailVerifiedAt', 'string'],
  ['mobileVerifiedAt', 'string'],
  ['ageVerifiedAt', 'string'],
  ['taxationIdVerifiedAt', 'string'],
  ['securityQuestionVerifiedAt', 'string'],
  ['idVerifiedAt', 'string'],
  ['bankVerifiedAt', 'string'],
  ['createdAt', 'string'],
  ['updatedAt', 'string'],
  ['profileExpiredAt', 'string'],
  ['docUploaded', 'string'],
  ['uploadPendingDate', 'string'],
  ['verifiedBy', 'any'],
  ['verificationAssignAt', 'any'],
  ['verificationModeAt', 'any'],
  ['addressVerifiedBy', 'any'],
  ['idVerifiedBy', 'any'],
  ['bankVerifiedBy', 'any'],
  ['aliasName', 'string'],
];

const REGISTRATION_RESPONSE_FIELDS: Fields<RegistrationResponse> = [
  ['firstDepositCampTrackId', 'int'],
  ['domainName', 'string'],
  ['responseMessage', 'string'],
  ['errorMessage', 'string'],
  ['firstDepositReferSource', 'string'],
  ['playerLoginInfo', { nested: PlayerLoginInfo }],
  ['firstDepositReferSourceId', 'int'],
  ['profileStatus', 'string'],
  ['errorCode', 'int'],
  ['firstDepositSubSourceId', 'int'],
  ['ramPlayerInfo', { nested: RamPlayerInfo }],
  ['playerToken', 'string'],
];

// ---- the common balance reply (strict) -------------------------------------

/** The balances of the balance reply. */
export class Wallet {
  totalBalance?: number;
  cashBalance?: number;
  depositBalance?: number;
  winningBalance?: number;
  bonusBalance?: number;
  withdrawableBal?: number;
  practiceBalance?: number;
  currency?: string;
  currencyDisplayCode?: string;
  totalDepositBalance?: number;
  totalWithdrawableBalance?: number;
  totalWinningBalance?: number;
  /** The preferred wallet as the back end now reports it. */
  defaultWalletType?: string;
  allowedGamesFromBonus?: string;
  bonusCode?: string;

  constructor(init: Data<Wallet> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Wallet {
    const w = new Wallet();
    w.totalBalance = readDouble(json, 'totalBalance');
    w.cashBalance = readDouble(json, 'cashBalance');
    w.depositBalance = readDouble(json, 'depositBalance');
    w.winningBalance = readDouble(json, 'winningBalance');
    w.bonusBalance = readDouble(json, 'bonusBalance');
    w.withdrawableBal = readDouble(json, 'withdrawableBal');
    w.practiceBalance = readDouble(json, 'practiceBalance');
    w.currency = readString(json, 'currency');
    w.currencyDisplayCode = readString(json, 'currencyDisplayCode');
    w.totalDepositBalance = readDouble(json, 'totalDepositBalance');
    w.totalWithdrawableBalance = readDouble(json, 'totalWithdrawableBalance');
    w.totalWinningBalance = readDouble(json, 'totalWinningBalance');
    w.defaultWalletType = readString(json, 'defaultWalletType');
    w.allowedGamesFromBonus = readString(json, 'allowedGamesFromBonus');
    w.bonusCode = readString(json, 'bonusCode');
    return w;
  }

  toJson(): JsonObject {
    return {
      totalBalance: this.totalBalance ?? null,
      cashBalance: this.cashBalance ?? null,
      depositBalance: this.depositBalance ?? null,
      winningBalance: this.winningBalance ?? null,
      bonusBalance: this.bonusBalance ?? null,
      withdrawableBal: this.withdrawableBal ?? null,
      practiceBalance: this.practiceBalance ?? null,
      currency: this.currency ?? null,
      currencyDisplayCode: this.currencyDisplayCode ?? null,
      totalDepositBalance: this.totalDepositBalance ?? null,
      totalWithdrawableBalance: this.totalWithdrawableBalance ?? null,
      totalWinningBalance: this.totalWinningBalance ?? null,
      defaultWalletType: this.defaultWalletType ?? null,
      allowedGamesFromBonus: this.allowedGamesFromBonus ?? null,
      bonusCode: this.bonusCode ?? null,
    };
  }
}

/** The balance reply; success is `errorCode` 0. */
export class GetBalanceResponse {
  errorCode?: number;
  respMsg?: string;
  wallet?: Wallet;

  constructor(init: Data<GetBalanceResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetBalanceResponse {
    const r = new GetBalanceResponse();
    r.errorCode = readInt(json, 'errorCode');
    r.respMsg = readString(json, 'respMsg');
    const wallet = readObject(json, 'wallet');
    r.wallet = wallet === undefined ? undefined : Wallet.fromJson(wallet);
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { errorCode: this.errorCode ?? null, respMsg: this.respMsg ?? null };
    if (this.wallet) out.wallet = this.wallet.toJson();
    return out;
  }
}
