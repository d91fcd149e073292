// The version check's reply. Every key is optional, but a present value must
// have its type, else the whole reply is unreadable.
import {
  type JsonObject,
  type JsonValue,
  decimal,
  readBool,
  readDouble,
  readInt,
  readObject,
  readString,
} from '@/core/network/json';

type Json = Record<string, JsonValue | ReturnType<typeof decimal> | undefined>;

const orNull = <T>(v: T | undefined) => (v === undefined ? null : v);
const decimalOrNull = (v: number | undefined) => (v === undefined ? null : decimal(v));

/** Reads a nested object when its key is present and not null. */
function nested<T>(json: JsonObject, key: string, parse: (o: JsonObject) => T): T | undefined {
  const o = readObject(json, key);
  return o === undefined ? undefined : parse(o);
}

/** Writes `value`'s JSON under `key` only when it is present. */
function putNested(out: Json, key: string, value: { toJson(): JsonObject } | undefined): void {
  if (value !== undefined) out[key] = value.toJson();
}

export class AppDetails {
  constructor(
    readonly os?: string,
    readonly appType?: string,
    readonly version?: string,
    readonly versionCode?: string,
    readonly versionDate?: string,
    readonly url?: string,
    readonly mandatory?: boolean,
    readonly message?: string,
    readonly version_type?: string,
    readonly isUpdateAvailable?: boolean,
  ) {}

  static fromJson(json: JsonObject): AppDetails {
    return new AppDetails(
      readString(json, 'os'),
      readString(json, 'appType'),
      readString(json, 'version'),
      readString(json, 'versionCode'),
      readString(json, 'versionDate'),
      readString(json, 'url'),
      readBool(json, 'mandatory'),
      readString(json, 'message'),
      readString(json, 'version_type'),
      readBool(json, 'isUpdateAvailable'),
    );
  }

  toJson(): JsonObject {
    return {
      os: orNull(this.os),
      appType: orNull(this.appType),
      version: orNull(this.version),
      versionCode: orNull(this.versionCode),
      versionDate: orNull(this.versionDate),
      url: orNull(this.url),
      mandatory: orNull(this.mandatory),
      message: orNull(this.message),
      version_type: orNull(this.version_type),
      isUpdateAvailable: orNull(this.isUpdateAvailable),
    };
  }
}

/** One game engine's address. */
export class GMW {
  constructor(readonly serverUrl?: string) {}

  static fromJson(json: JsonObject): GMW {
    return new GMW(readString(json, 'serverUrl'));
  }

  toJson(): JsonObject {
    return { serverUrl: orNull(this.serverUrl) };
  }
}

const ENGINE_KEYS = ['GMW', 'DGE', 'SBS', 'IGE', 'MRSLOTTY', 'BetGames', 'SLE', 'VS'] as const;
type EngineKey = (typeof ENGINE_KEYS)[number];

export class GameEngineInfo {
  readonly GMW?: GMW;
  readonly DGE?: GMW;
  readonly SBS?: GMW;
  readonly IGE?: GMW;
  readonly MRSLOTTY?: GMW;
  readonly BetGames?: GMW;
  readonly SLE?: GMW;
  readonly VS?: GMW;

  constructor(engines: Partial<Record<EngineKey, GMW>> = {}) {
    Object.assign(this, engines);
  }

  static fromJson(json: JsonObject): GameEngineInfo {
    const engines: Partial<Record<EngineKey, GMW>> = {};
    for (const key of ENGINE_KEYS) {
      const engine = nested(json, key, GMW.fromJson);
      if (engine) engines[key] = engine;
    }
    return new GameEngineInfo(engines);
  }

  toJson(): JsonObject {
    const out: Json = {};
    for (const key of ENGINE_KEYS) putNested(out, key, this[key]);
    return out as JsonObject;
  }
}

/** The wallet of the reply's own player record (not the session record's). */
export class VersionControlWalletBean {
  constructor(
    readonly totalBalance?: number,
    readonly cashBalance?: number,
    readonly depositBalance?: number,
    readonly winningBalance?: number,
    readonly bonusBalance?: number,
    readonly withdrawableBal?: number,
    readonly practiceBalance?: number,
    readonly currency?: string,
  ) {}

  static fromJson(json: JsonObject): VersionControlWalletBean {
    return new VersionControlWalletBean(
      readDouble(json, 'totalBalance'),
      readDouble(json, 'cashBalance'),
      readDouble(json, 'depositBalance'),
      readDouble(json, 'winningBalance'),
      readDouble(json, 'bonusBalance'),
      readDouble(json, 'withdrawableBal'),
      readDouble(json, 'practiceBalance'),
      readString(json, 'currency'),
    );
  }

  toJson(): JsonObject {
    return {
      totalBalance: decimalOrNull(this.totalBalance),
      cashBalance: decimalOrNull(this.cashBalance),
      depositBalance: decimalOrNull(this.depositBalance),
      winningBalance: decimalOrNull(this.winningBalance),
      bonusBalance: decimalOrNull(this.bonusBalance),
      withdrawableBal: decimalOrNull(this.withdrawableBal),
      practiceBalance: decimalOrNull(this.practiceBalance),
      currency: orNull(this.currency),
    } as unknown as JsonObject;
  }
}

// The record's keys in their order, each with its type.
const PLAYER_KEYS = [
  ['userName', 'text'],
  ['playerId', 'int'],
  ['walletBean', 'wallet'],
  ['unreadMsgCount', 'int'],
  ['avatarPath', 'text'],
  ['playerStatus', 'text'],
  ['emailId', 'text'],
  ['mobileNo', 'text'],
  ['firstName', 'text'],
  ['lastName', 'text'],
  ['gender', 'text'],
  ['dob', 'text'],
  ['country', 'text'],
  ['regDevice', 'text'],
  ['registrationDate', 'text'],
  ['firstDepositDate', 'text'],
  ['olaPlayer', 'text'],
  ['commonContentPath', 'text'],
  ['referSource', 'text'],
  ['affilateId', 'int'],
  ['lastLoginIP', 'text'],
  ['isPlay2x', 'text'],
  ['referFriendCode', 'text'],
  ['emailVerified', 'text'],
  ['phoneVerified', 'text'],
  ['playerType', 'text'],
  ['ageVerified', 'text'],
  ['addressVerified', 'text'],
] as const;

type PlayerFields = {
  -readonly [K in (typeof PLAYER_KEYS)[number] as K[0]]?: K[1] extends 'int'
    ? number
    : K[1] extends 'wallet'
      ? VersionControlWalletBean
      : string;
};

/** The reply's own player record, read strictly (not the session record's `PlayerLoginInfo`). */
export class VersionControlPlayerLoginInfo implements PlayerFields {
  readonly userName?: string;
  readonly playerId?: number;
  readonly walletBean?: VersionControlWalletBean;
  readonly unreadMsgCount?: number;
  readonly avatarPath?: string;
  readonly playerStatus?: string;
  readonly emailId?: string;
  readonly mobileNo?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly gender?: string;
  readonly dob?: string;
  readonly country?: string;
  readonly regDevice?: string;
  readonly registrationDate?: string;
  readonly firstDepositDate?: string;
  readonly olaPlayer?: string;
  readonly commonContentPath?: string;
  readonly referSource?: string;
  readonly affilateId?: number;
  readonly lastLoginIP?: string;
  readonly isPlay2x?: string;
  readonly referFriendCode?: string;
  readonly emailVerified?: string;
  readonly phoneVerified?: string;
  readonly playerType?: string;
  readonly ageVerified?: string;
  readonly addressVerified?: string;

  constructor(fields: PlayerFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VersionControlPlayerLoginInfo {
    const fields: Record<string, unknown> = {};
    for (const [key, type] of PLAYER_KEYS) {
      const value =
        type === 'int'
          ? readInt(json, key)
          : type === 'wallet'
            ? nested(json, key, VersionControlWalletBean.fromJson)
            : readString(json, key);
      if (value !== undefined) fields[key] = value;
    }
    return new VersionControlPlayerLoginInfo(fields as PlayerFields);
  }

  toJson(): JsonObject {
    const out: Json = {};
    for (const [key, type] of PLAYER_KEYS) {
      if (type === 'wallet') putNested(out, key, this.walletBean);
      else out[key] = orNull(this[key]);
    }
    return out as JsonObject;
  }
}

export class Profile {
  constructor(
    readonly errorCode?: number,
    readonly playerToken?: string,
    readonly playerLoginInfo?: VersionControlPlayerLoginInfo,
    readonly domainName?: string,
  ) {}

  static fromJson(json: JsonObject): Profile {
    return new Profile(
      readInt(json, 'errorCode'),
      readString(json, 'playerToken'),
      nested(json, 'playerLoginInfo', VersionControlPlayerLoginInfo.fromJson),
      readString(json, 'domainName'),
    );
  }

  toJson(): JsonObject {
    const out: Json = {
      errorCode: orNull(this.errorCode),
      playerToken: orNull(this.playerToken),
    };
    putNested(out, 'playerLoginInfo', this.playerLoginInfo);
    out.domainName = orNull(this.domainName);
    return out as JsonObject;
  }
}

export class VersionControlResponse {
  constructor(
    readonly errorCode?: number,
    readonly respMsg?: string,
    readonly appDetails?: AppDetails,
    readonly gameEngineInfo?: GameEngineInfo,
    readonly profile?: Profile,
    readonly isplayerLogin?: boolean,
    readonly staticLogoDisplay?: boolean,
  ) {}

  static fromJson(json: JsonObject): VersionControlResponse {
    return new VersionControlResponse(
      readInt(json, 'errorCode'),
      readString(json, 'respMsg'),
      nested(json, 'appDetails', AppDetails.fromJson),
      nested(json, 'gameEngineInfo', GameEngineInfo.fromJson),
      nested(json, 'profile', Profile.fromJson),
      readBool(json, 'isplayerLogin'),
      readBool(json, 'staticLogoDisplay'),
    );
  }

  toJson(): JsonObject {
    const out: Json = {
      errorCode: orNull(this.errorCode),
      respMsg: orNull(this.respMsg),
    };
    putNested(out, 'appDetails', this.appDetails);
    putNested(out, 'gameEngineInfo', this.gameEngineInfo);
    putNested(out, 'profile', this.profile);
    out.isplayerLogin = orNull(this.isplayerLogin);
    out.staticLogoDisplay = orNull(this.staticLogoDisplay);
    return out as JsonObject;
  }
}
