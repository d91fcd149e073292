/*
 * Decodes the reply of the soccer-lottery feed, nested as response, games, draws, markets,
 * fixtures and outcomes. The models are declared from the innermost outwards, since each
 * `model(X.fromJson)` needs `X` to exist when the module loads. Unlike the draw-game models,
 * nearly every key is wrapped in `req`. The exceptions are `probability` in an outcome, and
 * `parentGameId`, `reservePoolPercentage` and `drawData` in a game. A new key that the feed may
 * leave out therefore needs `opt`, `withDefault` or `list`.
 */
import {
  any,
  bool,
  defineModel,
  double,
  int,
  list,
  listOf,
  mapOf,
  model,
  opt,
  req,
  string,
  withDefault,
} from '@/core/network/decode';

/** One selectable outcome of a fixture. */
export const OptionInfo = defineModel({
  id: req(int),
  eventMarketId: req(int),
  marketId: req(int),
  outcomeId: req(int),
  tpOptionCode: req(string),
  tpOptionName: req(string),
  /** 0 when the reply has none. */
  probability: withDefault(int, 0),
});
/**
 * Once decoded, a missing `probability` and one sent as 0 look the same, so 0 can't be taken as a
 * real chance.
 */
export type OptionInfo = InstanceType<typeof OptionInfo>;

/** One fixture of a market. */
export const EventDetail = defineModel({
  id: req(int),
  eventType: req(string),
  provider: req(string),
  providerReferenceId: req(string),
  eventNumber: req(string),
  sportId: req(int),
  venueName: req(string),
  eventName: req(string),
  homeTeamId: req(int),
  homeTeamName: req(string),
  homeTeamAbbr: req(string),
  awayTeamId: req(int),
  awayTeamName: req(string),
  awayTeamAbbr: req(string),
  scheduledAt: req(string),
  startTime: req(string),
  endTime: req(string),
  optionInfo: req(listOf(model(OptionInfo.fromJson))),
  feedEvent: req(bool),
});
/**
 * `scheduledAt`, `startTime` and `endTime` are kept as the texts that were sent, so parse them
 * before any date arithmetic.
 */
export type EventDetail = InstanceType<typeof EventDetail>;

/** One market of a draw. */
export const Market = defineModel({
  marketId: req(int),
  marketCode: req(string),
  marketName: req(string),
  level: req(int),
  eventDetail: req(listOf(model(EventDetail.fromJson))),
});
/**
 * `eventDetail` is `req(listOf(...))`, so its key is required, in contrast to `drawData` in
 * `Game`, which uses plain `list` and may be left out.
 */
export type Market = InstanceType<typeof Market>;

/** One draw of a soccer-lottery game. */
export const DrawData = defineModel({
  id: req(int),
  provider: req(string),
  providerUid: req(string),
  drawType: req(string),
  drawNo: req(int),
  drawName: req(string),
  saleStartTime: req(string),
  drawFreezeTime: req(string),
  drawDateTime: req(string),
  drawStatus: req(string),
  resultStatus: req(string),
  maxNoOfParticipantInOneEvent: req(int),
  currency: req(string),
  betAmountMultiple: req(double),
  isMultiPlayAllowed: req(bool),
  minimumPoolAmount: req(double),
  distributableAmtTillNow: req(double),
  totalSaleTillNow: req(double),
  unitTicketPrice: req(double),
  /** An object here (a text in `Game`), copied with its keys in reply order. */
  unitTicketPriceJson: req(mapOf(any)),
  maxTicketPrice: req(double),
  sportCode: req(string),
  gameName: req(string),
  jackpotAmount: req(double),
  gameCode: req(string),
  merchantGameId: req(int),
  createdAt: req(string),
  updatedAt: req(string),
  markets: req(listOf(model(Market.fromJson))),
});
/**
 * `unitTicketPriceJson` has unchecked values, because `mapOf(any)` tests no types inside;
 * `unitTicketPrice` is the typed number.
 */
export type DrawData = InstanceType<typeof DrawData>;

/** One soccer-lottery game of the soccer-lottery feed. */
export const Game = defineModel({
  id: req(int),
  sportId: req(int),
  feedEnable: req(int),
  hasAddOnDraw: req(int),
  gameType: req(string),
  parentGameId: opt(any),
  gameEventType: req(string),
  gameCode: req(string),
  rolloverNumber: req(int),
  gameName: req(string),
  merchantGameId: req(int),
  sportCode: req(string),
  noOfFixtures: req(int),
  noOfSelections: req(int),
  minNoOfParticipantsInOneEvent: req(int),
  maxNoOfParticipantsInOneEvent: req(int),
  unitTicketPriceJson: req(string),
  maxTicketMultiple: req(double),
  maxSaleAmountSystemJson: req(string),
  minimumPoolAmountSystem: req(double),
  prizePayoutPercentage: req(double),
  reservePoolPercentage: opt(any),
  minDisplayJackpotAmount: req(double),
  nextDrawNo: req(int),
  status: req(string),
  isMultiPlayAllowed: req(bool),
  multiPlayDefault: req(bool),
  resultSubmissionLevel: req(int),
  winningOnCancelResult: req(bool),
  currentTime: req(string),
  configs: req(string),
  /** Empty when the reply has none. */
  drawData: list(model(DrawData.fromJson)),
  rollingRuleType: req(string),
  fixtureType: req(string),
  createdAt: req(string),
  updatedAt: req(string),
});
/**
 * A game can arrive with no draws, so check the length of `drawData` before taking its first
 * entry. `parentGameId` and `reservePoolPercentage` are read with `any`, so narrow their type
 * before use.
 */
export type Game = InstanceType<typeof Game>;

/** The reply of the soccer-lottery feed; most keys are required. */
export const SportsGameResponse = defineModel({
  responseCode: req(int),
  responseMessage: req(string),
  responseData: req(listOf(model(Game.fromJson))),
});
export type SportsGameResponse = InstanceType<typeof SportsGameResponse>;
