/*
 * Turns the bonus list's JSON into typed objects and back. BonusResponse.fromJson wraps the reply
 * in a reader, and its `data` goes through bonusList, which builds a BonusData per entry. The path
 * travels along, so a type error names its place, such as data[0].bonusAmt. The constructors are
 * private, which leaves fromJson as the way in for other code.
 */
import {
  type JsonReader,
  type Kind,
  double,
  int,
  model,
  listOf,
  reader,
  string,
} from '@/core/network/decode';
import { decimal, orderedObject, type JsonObject } from '@/core/network/json';

/** One bonus of the player; the required values must be there with their types. */
export class BonusData {
  readonly id?: number;
  readonly playerId: number;
  readonly bonusId: number;
  readonly bonusCode: string;
  /**
   * Amounts are read as double: the number 100 is accepted, the text '100' is a type error.
   */
  readonly bonusAmt: number;
  readonly redeemedBonusAmt: number;
  readonly pendingBonusAmt?: number;
  readonly wrTarget: number;
  readonly wrContribution: number;
  readonly isWagerAllowedFromBonus: string;
  /** ISO 8601 date or date-time. */
  readonly receivedDate: string;
  readonly expiredDate?: string;
  readonly wrStatus: string;
  readonly bonusType: string;
  /**
   * Spelled like the key in the reply, which the constructor and toJson both use; the three must
   * stay the same.
   */
  readonly manualReedemption: string;

  /**
   * Reads the fields in this order, so with several bad values the error names the first one. One
   * bad required value fails the whole reply, not just this bonus.
   */
  private constructor(r: JsonReader) {
    this.id = r.opt('id', int);
    this.playerId = r.req('playerId', int);
    this.bonusId = r.req('bonusId', int);
    this.bonusCode = r.req('bonusCode', string);
    this.bonusAmt = r.req('bonusAmt', double);
    this.redeemedBonusAmt = r.req('redeemedBonusAmt', double);
    this.pendingBonusAmt = r.opt('pendingBonusAmt', double);
    this.wrTarget = r.req('wrTarget', double);
    this.wrContribution = r.req('wrContribution', double);
    this.isWagerAllowedFromBonus = r.req('isWagerAllowedFromBonus', string);
    this.receivedDate = r.req('receivedDate', string);
    this.expiredDate = r.opt('expiredDate', string);
    this.wrStatus = r.req('wrStatus', string);
    this.bonusType = r.req('bonusType', string);
    this.manualReedemption = r.req('manualReedemption', string);
  }

  /**
   * `path` is where the object sits in the reply; it stays empty for an object read on its own.
   */
  static fromJson(json: JsonObject, path = ''): BonusData {
    return new BonusData(reader(json, path));
  }

  toJson(): JsonObject {
    // Tests for undefined and not for falsiness, so an id of 0 is written as 0 and an absent one
    // as null, with its key kept.
    const orNull = <T>(v: T | undefined) => (v === undefined ? null : v);
    return orderedObject<unknown>([
      ['id', orNull(this.id)],
      ['playerId', this.playerId],
      ['bonusId', this.bonusId],
      ['bonusCode', this.bonusCode],
      ['bonusAmt', decimal(this.bonusAmt)],
      ['redeemedBonusAmt', decimal(this.redeemedBonusAmt)],
      [
        'pendingBonusAmt',
        this.pendingBonusAmt === undefined ? null : decimal(this.pendingBonusAmt),
      ],
      ['wrTarget', decimal(this.wrTarget)],
      ['wrContribution', decimal(this.wrContribution)],
      ['isWagerAllowedFromBonus', this.isWagerAllowedFromBonus],
      ['receivedDate', this.receivedDate],
      ['expiredDate', orNull(this.expiredDate)],
      ['wrStatus', this.wrStatus],
      ['bonusType', this.bonusType],
      ['manualReedemption', this.manualReedemption],
    ]) as JsonObject;
  }
}

/** The bonuses, in reply order; a value that is not a list counts as none. */
const bonusList: Kind<BonusData[]> = (v, path) =>
  Array.isArray(v) ? listOf(model(BonusData.fromJson))(v, path) : [];

/** The bonus list's reply: a missing code counts as 0, a missing list as none. */
export class BonusResponse {
  readonly errorMessage: string;
  /**
   * BonusLogic takes its verdict from this value, so the default of 0 makes a reply without a code
   * a success.
   */
  readonly errorCode: number;
  readonly data: BonusData[];

  private constructor(r: JsonReader) {
    this.errorMessage = r.opt('errorMessage', string) ?? '';
    this.errorCode = r.opt('errorCode', int) ?? 0;
    this.data = r.opt('data', bonusList) ?? [];
  }

  static fromJson(json: JsonObject, path = ''): BonusResponse {
    return new BonusResponse(reader(json, path));
  }

  /**
   * Writes the defaults as well: a reply of {} comes back with its three keys, errorCode 0 and an
   * empty data list among them.
   */
  toJson(): JsonObject {
    return orderedObject<unknown>([
      ['errorMessage', this.errorMessage],
      ['errorCode', this.errorCode],
      ['data', this.data.map((b) => b.toJson())],
    ]) as JsonObject;
  }
}
