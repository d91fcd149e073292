/*
 * Turns the JSON reply of the draw-game feed into a tree of read-only objects. Decoding starts at
 * DgeGameResponse.fromJson and goes down through ResponseData, GameRespVo and BetRespVo to the
 * pick types and their ranges. Each class wraps its JSON object in a reader and copies the keys in
 * a private constructor, so callers make instances through fromJson. Single values are optional
 * and may be undefined, while arrays are read with list and typed as present. Values are not
 * checked against each other, so a caller has to deal with gaps itself.
 */
import {
  type JsonReader,
  any,
  bool,
  dateTime,
  double,
  int,
  model,
  reader,
  string,
} from '@/core/network/decode';
import type { JsonObject, JsonValue } from '@/core/network/json';

/**
 * The limits stay the texts that the feed sends, counts and values included. Convert them before
 * comparing or adding: as texts, "10" sorts before "9", and "1" + "2" gives "12".
 */
export class Range {
  readonly pickMode?: string;
  readonly pickCount?: string;
  readonly pickValue?: string;
  readonly pickConfig?: string;
  /**
   * A text, not a boolean, so a plain truthiness test also passes for a text such as "false";
   * compare it with an exact value.
   */
  readonly qpAllowed?: string;

  private constructor(r: JsonReader) {
    this.pickMode = r.opt('pickMode', string);
    this.pickCount = r.opt('pickCount', string);
    this.pickValue = r.opt('pickValue', string);
    this.pickConfig = r.opt('pickConfig', string);
    this.qpAllowed = r.opt('qpAllowed', string);
  }

  /**
   * Names Range directly and does not use this, because PickType hands the method over as a bare
   * function in model(Range.fromJson), where this would be lost. The other fromJson methods handed
   * to model depend on the same form.
   */
  static fromJson(json: JsonObject, path = ''): Range {
    return new Range(reader(json, path));
  }
}

export class PickType {
  readonly name?: string;
  readonly code?: string;
  readonly range: Range[];
  /**
   * Kept as raw JSON, so check its type before use.
   */
  readonly coordinate?: JsonValue;
  readonly description?: string;

  private constructor(r: JsonReader) {
    this.name = r.opt('name', string);
    this.code = r.opt('code', string);
    // An absent key gives an empty array, so callers can loop without a check, but range[0] may be
    // undefined.
    this.range = r.list('range', model(Range.fromJson));
    this.coordinate = r.opt('coordinate', any);
    this.description = r.opt('description', string);
  }

  static fromJson(json: JsonObject, path = ''): PickType {
    return new PickType(reader(json, path));
  }
}

/**
 * Mirrors an extra object level of the feed: the first pick type of a bet is at
 * pickTypeData?.pickType[0].
 */
export class PickTypeData {
  readonly pickType: PickType[];

  private constructor(r: JsonReader) {
    this.pickType = r.list('pickType', model(PickType.fromJson));
  }

  static fromJson(json: JsonObject, path = ''): PickTypeData {
    return new PickTypeData(reader(json, path));
  }
}

export class BetRespVo {
  readonly unitPrice?: number;
  readonly maxBetAmtMul?: number;
  readonly betDispName?: string;
  readonly betCode?: string;
  readonly betName?: string;
  readonly betGroup?: JsonValue;
  readonly pickTypeData?: PickTypeData;
  readonly inputCount?: string;
  readonly winMode?: string;
  /**
   * A number, unlike displayOrder and gameOrder of the game, so it can be sorted as it is once
   * undefined is handled.
   */
  readonly betOrder?: number;

  private constructor(r: JsonReader) {
    this.unitPrice = r.opt('unitPrice', double);
    this.maxBetAmtMul = r.opt('maxBetAmtMul', int);
    this.betDispName = r.opt('betDispName', string);
    this.betCode = r.opt('betCode', string);
    this.betName = r.opt('betName', string);
    this.betGroup = r.opt('betGroup', any);
    // Optional as a whole: a bet without this object has undefined here, not an instance with an
    // empty list, so both cases need handling.
    this.pickTypeData = r.opt('pickTypeData', model(PickTypeData.fromJson));
    this.inputCount = r.opt('inputCount', string);
    this.winMode = r.opt('winMode', string);
    this.betOrder = r.opt('betOrder', int);
  }

  static fromJson(json: JsonObject, path = ''): BetRespVo {
    return new BetRespVo(reader(json, path));
  }
}

export class ResultConfigData {
  readonly type?: string;
  readonly balls?: string;
  readonly ballsPerCall?: number;
  readonly interval?: number;
  readonly duplicateAllowed?: boolean;

  private constructor(r: JsonReader) {
    this.type = r.opt('type', string);
    this.balls = r.opt('balls', string);
    this.ballsPerCall = r.opt('ballsPerCall', int);
    this.interval = r.opt('interval', int);
    this.duplicateAllowed = r.opt('duplicateAllowed', bool);
  }

  static fromJson(json: JsonObject, path = ''): ResultConfigData {
    return new ResultConfigData(reader(json, path));
  }
}

/**
 * One price in one currency. GameRespVo holds a list of these, so the price for a currency has to
 * be searched for and may not be there.
 */
export class UnitCost {
  readonly currency?: string;
  readonly price?: number;

  private constructor(r: JsonReader) {
    this.currency = r.opt('currency', string);
    this.price = r.opt('price', double);
  }

  static fromJson(json: JsonObject, path = ''): UnitCost {
    return new UnitCost(reader(json, path));
  }
}

/** One draw game of the draw-game feed. */
export class GameRespVo {
  readonly id?: number;
  readonly gameNumber?: number;
  readonly gameName?: string;
  readonly gameCode?: string;
  readonly betLimitEnabled?: string;
  readonly familyCode?: string;
  readonly lastDrawResult?: string;
  /**
   * Sorting needs a conversion first: compared as texts, "10" comes before "2". The same holds for
   * gameOrder.
   */
  readonly displayOrder?: string;
  readonly drawFrequencyType?: string;
  readonly timeToFetchUpdatedGameInfo?: string;
  readonly betRespVOs: BetRespVo[];
  /**
   * The entries are not decoded into a class; code that reads them has to narrow each JSON value
   * itself.
   */
  readonly drawRespVOs: JsonValue[];
  readonly additionalDrawRespVOs: JsonValue[];
  readonly drawEvent?: string;
  readonly gameStatus?: string;
  readonly gameOrder?: string;
  readonly consecutiveDraw?: string;
  readonly maxAdvanceDraws?: number;
  /**
   * This and the next three times stay texts, while ResponseData.currentDate is a Date, so parse
   * them before comparing.
   */
  readonly lastDrawFreezeTime?: string;
  readonly lastDrawDateTime?: string;
  readonly lastDrawSaleStopTime?: string;
  readonly lastDrawTime?: string;
  readonly ticket_expiry?: number;
  readonly lastDrawWinningResultVOs: JsonValue[];
  readonly maxPanelAllowed?: number;
  readonly resultConfigData?: ResultConfigData;
  readonly jackpotAmount?: number;
  readonly unitCost: UnitCost[];

  private constructor(r: JsonReader) {
    this.id = r.opt('id', int);
    this.gameNumber = r.opt('gameNumber', int);
    this.gameName = r.opt('gameName', string);
    this.gameCode = r.opt('gameCode', string);
    this.betLimitEnabled = r.opt('betLimitEnabled', string);
    this.familyCode = r.opt('familyCode', string);
    this.lastDrawResult = r.opt('lastDrawResult', string);
    this.displayOrder = r.opt('displayOrder', string);
    this.drawFrequencyType = r.opt('drawFrequencyType', string);
    this.timeToFetchUpdatedGameInfo = r.opt('timeToFetchUpdatedGameInfo', string);
    this.betRespVOs = r.list('betRespVOs', model(BetRespVo.fromJson));
    this.drawRespVOs = r.list('drawRespVOs', any);
    this.additionalDrawRespVOs = r.list('additionalDrawRespVOs', any);
    this.drawEvent = r.opt('drawEvent', string);
    this.gameStatus = r.opt('gameStatus', string);
    this.gameOrder = r.opt('gameOrder', string);
    this.consecutiveDraw = r.opt('consecutiveDraw', string);
    this.maxAdvanceDraws = r.opt('maxAdvanceDraws', int);
    this.lastDrawFreezeTime = r.opt('lastDrawFreezeTime', string);
    this.lastDrawDateTime = r.opt('lastDrawDateTime', string);
    this.lastDrawSaleStopTime = r.opt('lastDrawSaleStopTime', string);
    this.lastDrawTime = r.opt('lastDrawTime', string);
    this.ticket_expiry = r.opt('ticket_expiry', int);
    this.lastDrawWinningResultVOs = r.list('lastDrawWinningResultVOs', any);
    this.maxPanelAllowed = r.opt('maxPanelAllowed', int);
    this.resultConfigData = r.opt('resultConfigData', model(ResultConfigData.fromJson));
    this.jackpotAmount = r.opt('jackpotAmount', double);
    this.unitCost = r.list('unitCost', model(UnitCost.fromJson));
  }

  static fromJson(json: JsonObject, path = ''): GameRespVo {
    return new GameRespVo(reader(json, path));
  }
}

export class ResponseData {
  readonly gameRespVOs: GameRespVo[];
  /**
   * A Date can still be changed through its setters, as readonly protects only the reference; copy
   * it before adjusting it.
   */
  readonly currentDate?: Date;

  private constructor(r: JsonReader) {
    this.gameRespVOs = r.list('gameRespVOs', model(GameRespVo.fromJson));
    this.currentDate = r.opt('currentDate', dateTime);
  }

  static fromJson(json: JsonObject, path = ''): ResponseData {
    return new ResponseData(reader(json, path));
  }
}

/** The reply of the draw-game feed. */
export class DgeGameResponse {
  readonly responseCode?: number;
  readonly responseMessage?: string;
  /**
   * Undefined when the reply has no data, which differs from data with an empty game list. Reading
   * responseData?.gameRespVOs ?? [] covers both.
   */
  readonly responseData?: ResponseData;

  private constructor(r: JsonReader) {
    // The code is stored and not acted on, so the caller must look at it before relying on the
    // data.
    this.responseCode = r.opt('responseCode', int);
    this.responseMessage = r.opt('responseMessage', string);
    this.responseData = r.opt('responseData', model(ResponseData.fromJson));
  }

  static fromJson(json: JsonObject, path = ''): DgeGameResponse {
    return new DgeGameResponse(reader(json, path));
  }
}
