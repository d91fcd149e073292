/*
 * Turns the reply of the soccer-lottery feed into nested objects: the response holds games, a game
 * its draws, a draw its markets, a market its fixtures and a fixture its outcomes. Nearly all keys
 * are read with req, so their fields are not optional and callers need no checks for undefined.
 * The exceptions are probability, parentGameId, reservePoolPercentage and drawData. Decoding runs
 * from SportsGameResponse.fromJson downwards through private constructors and keeps no state
 * between calls. Times remain texts, and values that appear on several levels are not compared.
 */
import {
  type JsonReader,
  any,
  bool,
  double,
  int,
  listOf,
  mapOf,
  model,
  reader,
  string,
} from '@/core/network/decode';
import type { JsonObject, JsonValue } from '@/core/network/json';

/** One selectable outcome of a fixture. */
export class OptionInfo {
  readonly id: number;
  /**
   * The ids here are all plain numbers, so the compiler will not notice when eventMarketId is
   * passed where marketId or outcomeId is meant.
   */
  readonly eventMarketId: number;
  readonly marketId: number;
  readonly outcomeId: number;
  readonly tpOptionCode: string;
  readonly tpOptionName: string;
  /** 0 when the reply has none. */
  readonly probability: number;

  private constructor(r: JsonReader) {
    this.id = r.req('id', int);
    this.eventMarketId = r.req('eventMarketId', int);
    this.marketId = r.req('marketId', int);
    this.outcomeId = r.req('outcomeId', int);
    this.tpOptionCode = r.req('tpOptionCode', string);
    this.tpOptionName = r.req('tpOptionName', string);
    // After this line a probability sent as 0 and one not sent at all look the same, so 0 must not
    // be read as "impossible".
    this.probability = r.opt('probability', int) ?? 0;
  }

  static fromJson(json: JsonObject, path = ''): OptionInfo {
    return new OptionInfo(reader(json, path));
  }
}

/** One fixture of a market. */
export class EventDetail {
  readonly id: number;
  readonly eventType: string;
  readonly provider: string;
  readonly providerReferenceId: string;
  readonly eventNumber: string;
  readonly sportId: number;
  readonly venueName: string;
  readonly eventName: string;
  readonly homeTeamId: number;
  readonly homeTeamName: string;
  readonly homeTeamAbbr: string;
  readonly awayTeamId: number;
  readonly awayTeamName: string;
  readonly awayTeamAbbr: string;
  /**
   * This and the next two times are neither parsed nor checked here, so a malformed one shows up
   * only where it is parsed.
   */
  readonly scheduledAt: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly optionInfo: OptionInfo[];
  readonly feedEvent: boolean;

  private constructor(r: JsonReader) {
    this.id = r.req('id', int);
    this.eventType = r.req('eventType', string);
    this.provider = r.req('provider', string);
    this.providerReferenceId = r.req('providerReferenceId', string);
    this.eventNumber = r.req('eventNumber', string);
    this.sportId = r.req('sportId', int);
    this.venueName = r.req('venueName', string);
    this.eventName = r.req('eventName', string);
    this.homeTeamId = r.req('homeTeamId', int);
    this.homeTeamName = r.req('homeTeamName', string);
    this.homeTeamAbbr = r.req('homeTeamAbbr', string);
    this.awayTeamId = r.req('awayTeamId', int);
    this.awayTeamName = r.req('awayTeamName', string);
    this.awayTeamAbbr = r.req('awayTeamAbbr', string);
    this.scheduledAt = r.req('scheduledAt', string);
    this.startTime = r.req('startTime', string);
    this.endTime = r.req('endTime', string);
    // Unlike Game.drawData, the key itself is required: a fixture without optionInfo is not
    // treated as a fixture with no outcomes.
    this.optionInfo = r.req('optionInfo', listOf(model(OptionInfo.fromJson)));
    this.feedEvent = r.req('feedEvent', bool);
  }

  static fromJson(json: JsonObject, path = ''): EventDetail {
    return new EventDetail(reader(json, path));
  }
}

/** One market of a draw. */
export class Market {
  readonly marketId: number;
  readonly marketCode: string;
  readonly marketName: string;
  readonly level: number;
  /**
   * Every decoded entry is a new object, so a fixture listed under two markets becomes two
   * EventDetail instances; compare ids, not references.
   */
  readonly eventDetail: EventDetail[];

  private constructor(r: JsonReader) {
    this.marketId = r.req('marketId', int);
    this.marketCode = r.req('marketCode', string);
    this.marketName = r.req('marketName', string);
    this.level = r.req('level', int);
    this.eventDetail = r.req('eventDetail', listOf(model(EventDetail.fromJson)));
  }

  static fromJson(json: JsonObject, path = ''): Market {
    return new Market(reader(json, path));
  }
}

/** One draw of a soccer-lottery game. */
export class DrawData {
  readonly id: number;
  readonly provider: string;
  readonly providerUid: string;
  readonly drawType: string;
  readonly drawNo: number;
  readonly drawName: string;
  readonly saleStartTime: string;
  readonly drawFreezeTime: string;
  readonly drawDateTime: string;
  readonly drawStatus: string;
  readonly resultStatus: string;
  /**
   * Spelled with a singular "Participant", while Game has maxNoOfParticipantsInOneEvent. Keep both
   * spellings, as each matches the key that its constructor looks up.
   */
  readonly maxNoOfParticipantInOneEvent: number;
  readonly currency: string;
  readonly betAmountMultiple: number;
  readonly isMultiPlayAllowed: boolean;
  /**
   * Amounts are binary floating-point numbers, so sums can be off by a tiny fraction: 0.1 + 0.2
   * gives 0.30000000000000004. Round before showing or comparing totals.
   */
  readonly minimumPoolAmount: number;
  readonly distributableAmtTillNow: number;
  readonly totalSaleTillNow: number;
  /**
   * Read separately from unitTicketPriceJson; nothing here makes sure that the two agree.
   */
  readonly unitTicketPrice: number;
  /** An object here (a text in `Game`), copied with its keys in reply order. */
  readonly unitTicketPriceJson: Record<string, JsonValue>;
  readonly maxTicketPrice: number;
  readonly sportCode: string;
  /**
   * The name, code and merchant id of the game appear both here and in Game. Each is read from its
   * own object, so the two copies can differ.
   */
  readonly gameName: string;
  readonly jackpotAmount: number;
  readonly gameCode: string;
  readonly merchantGameId: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly markets: Market[];

  private constructor(r: JsonReader) {
    this.id = r.req('id', int);
    this.provider = r.req('provider', string);
    this.providerUid = r.req('providerUid', string);
    this.drawType = r.req('drawType', string);
    this.drawNo = r.req('drawNo', int);
    this.drawName = r.req('drawName', string);
    this.saleStartTime = r.req('saleStartTime', string);
    this.drawFreezeTime = r.req('drawFreezeTime', string);
    this.drawDateTime = r.req('drawDateTime', string);
    this.drawStatus = r.req('drawStatus', string);
    this.resultStatus = r.req('resultStatus', string);
    this.maxNoOfParticipantInOneEvent = r.req('maxNoOfParticipantInOneEvent', int);
    this.currency = r.req('currency', string);
    this.betAmountMultiple = r.req('betAmountMultiple', double);
    this.isMultiPlayAllowed = r.req('isMultiPlayAllowed', bool);
    this.minimumPoolAmount = r.req('minimumPoolAmount', double);
    this.distributableAmtTillNow = r.req('distributableAmtTillNow', double);
    this.totalSaleTillNow = r.req('totalSaleTillNow', double);
    this.unitTicketPrice = r.req('unitTicketPrice', double);
    // The values stay raw JSON, so a price taken from the map needs a type check before any
    // arithmetic. A key that is not in the map gives undefined, even though the record type need
    // not say so.
    this.unitTicketPriceJson = r.req('unitTicketPriceJson', mapOf(any));
    this.maxTicketPrice = r.req('maxTicketPrice', double);
    this.sportCode = r.req('sportCode', string);
    this.gameName = r.req('gameName', string);
    this.jackpotAmount = r.req('jackpotAmount', double);
    this.gameCode = r.req('gameCode', string);
    this.merchantGameId = r.req('merchantGameId', int);
    this.createdAt = r.req('createdAt', string);
    this.updatedAt = r.req('updatedAt', string);
    this.markets = r.req('markets', listOf(model(Market.fromJson)));
  }

  static fromJson(json: JsonObject, path = ''): DrawData {
    return new DrawData(reader(json, path));
  }
}

/** One soccer-lottery game of the soccer-lottery feed. */
export class Game {
  readonly id: number;
  readonly sportId: number;
  /**
   * A whole number and not a boolean, like hasAddOnDraw, so a test with === true never matches.
   * The flag isMultiPlayAllowed is decoded with bool and can be tested directly.
   */
  readonly feedEnable: number;
  readonly hasAddOnDraw: number;
  readonly gameType: string;
  readonly parentGameId?: JsonValue;
  readonly gameEventType: string;
  readonly gameCode: string;
  readonly rolloverNumber: number;
  readonly gameName: string;
  readonly merchantGameId: number;
  readonly sportCode: string;
  readonly noOfFixtures: number;
  readonly noOfSelections: number;
  readonly minNoOfParticipantsInOneEvent: number;
  readonly maxNoOfParticipantsInOneEvent: number;
  /**
   * Left unparsed, like maxSaleAmountSystemJson; code that needs the content has to parse the text
   * and handle a failure there.
   */
  readonly unitTicketPriceJson: string;
  readonly maxTicketMultiple: number;
  readonly maxSaleAmountSystemJson: string;
  readonly minimumPoolAmountSystem: number;
  readonly prizePayoutPercentage: number;
  readonly reservePoolPercentage?: JsonValue;
  readonly minDisplayJackpotAmount: number;
  /**
   * Not matched with the entries of drawData, so look for a draw by its drawNo instead of assuming
   * a position in the array.
   */
  readonly nextDrawNo: number;
  readonly status: string;
  readonly isMultiPlayAllowed: boolean;
  readonly multiPlayDefault: boolean;
  readonly resultSubmissionLevel: number;
  readonly winningOnCancelResult: boolean;
  readonly currentTime: string;
  readonly configs: string;
  /** Empty when the reply has none. */
  readonly drawData: DrawData[];
  readonly rollingRuleType: string;
  readonly fixtureType: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  private constructor(r: JsonReader) {
    this.id = r.req('id', int);
    this.sportId = r.req('sportId', int);
    this.feedEnable = r.req('feedEnable', int);
    this.hasAddOnDraw = r.req('hasAddOnDraw', int);
    this.gameType = r.req('gameType', string);
    // Read with opt, so a game without a parent still decodes, which it would not if this key were
    // required like its neighbours. The value is raw JSON, so check whether it is a number or a
    // text before comparing it with an id.
    this.parentGameId = r.opt('parentGameId', any);
    this.gameEventType = r.req('gameEventType', string);
    this.gameCode = r.req('gameCode', string);
    this.rolloverNumber = r.req('rolloverNumber', int);
    this.gameName = r.req('gameName', string);
    this.merchantGameId = r.req('merchantGameId', int);
    this.sportCode = r.req('sportCode', string);
    this.noOfFixtures = r.req('noOfFixtures', int);
    this.noOfSelections = r.req('noOfSelections', int);
    this.minNoOfParticipantsInOneEvent = r.req('minNoOfParticipantsInOneEvent', int);
    this.maxNoOfParticipantsInOneEvent = r.req('maxNoOfParticipantsInOneEvent', int);
    this.unitTicketPriceJson = r.req('unitTicketPriceJson', string);
    this.maxTicketMultiple = r.req('maxTicketMultiple', double);
    this.maxSaleAmountSystemJson = r.req('maxSaleAmountSystemJson', string);
    this.minimumPoolAmountSystem = r.req('minimumPoolAmountSystem', double);
    this.prizePayoutPercentage = r.req('prizePayoutPercentage', double);
    this.reservePoolPercentage = r.opt('reservePoolPercentage', any);
    this.minDisplayJackpotAmount = r.req('minDisplayJackpotAmount', double);
    this.nextDrawNo = r.req('nextDrawNo', int);
    this.status = r.req('status', string);
    this.isMultiPlayAllowed = r.req('isMultiPlayAllowed', bool);
    this.multiPlayDefault = r.req('multiPlayDefault', bool);
    this.resultSubmissionLevel = r.req('resultSubmissionLevel', int);
    this.winningOnCancelResult = r.req('winningOnCancelResult', bool);
    this.currentTime = r.req('currentTime', string);
    this.configs = r.req('configs', string);
    // The one array in these models that the reply may leave out. Such a game still decodes, with
    // an empty array, so drawData[0] can be undefined even where its type says DrawData.
    this.drawData = r.list('drawData', model(DrawData.fromJson));
    this.rollingRuleType = r.req('rollingRuleType', string);
    this.fixtureType = r.req('fixtureType', string);
    this.createdAt = r.req('createdAt', string);
    this.updatedAt = r.req('updatedAt', string);
  }

  static fromJson(json: JsonObject, path = ''): Game {
    return new Game(reader(json, path));
  }
}

/** The reply of the soccer-lottery feed; most keys are required. */
export class SportsGameResponse {
  readonly responseCode: number;
  readonly responseMessage: string;
  /**
   * The array of games itself, with no object around it as in DgeGameResponse, where the games sit
   * one level deeper.
   */
  readonly responseData: Game[];

  private constructor(r: JsonReader) {
    // The code is kept for the caller and does not change how the rest is read. A reply with just
    // a code and a message does not satisfy this model, because responseData is required too;
    // DgeGameResponse would accept it and leave responseData undefined.
    this.responseCode = r.req('responseCode', int);
    this.responseMessage = r.req('responseMessage', string);
    this.responseData = r.req('responseData', listOf(model(Game.fromJson)));
  }

  static fromJson(json: JsonObject, path = ''): SportsGameResponse {
    return new SportsGameResponse(reader(json, path));
  }
}
