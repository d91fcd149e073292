/*
 * Decodes the reply of the draw-game feed through a tree of models, each naming its keys and the
 * reader for every value. Inner models come first because `model(X.fromJson)` reads `X` while the
 * module loads, so a model moved above one it uses would throw a ReferenceError. Single values are
 * wrapped in `opt`, so code that uses them must handle a missing one. Each const shares its name
 * with a type, so one import serves both for decoding and for annotations.
 */
import {
  any,
  bool,
  dateTime,
  defineModel,
  double,
  int,
  list,
  model,
  opt,
  string,
} from '@/core/network/decode';

/**
 * Even `pickCount` is read as text, so convert it before comparing or adding: as texts, "10" sorts
 * before "9".
 */
export const Range = defineModel({
  pickMode: opt(string),
  pickCount: opt(string),
  pickValue: opt(string),
  pickConfig: opt(string),
  qpAllowed: opt(string),
});
export type Range = InstanceType<typeof Range>;

export const PickType = defineModel({
  name: opt(string),
  code: opt(string),
  range: list(model(Range.fromJson)),
  coordinate: opt(any),
  description: opt(string),
});
export type PickType = InstanceType<typeof PickType>;

export const PickTypeData = defineModel({
  pickType: list(model(PickType.fromJson)),
});
export type PickTypeData = InstanceType<typeof PickTypeData>;

/**
 * `pickTypeData` as a whole may be missing, so check it before reaching for the `pickType` list
 * inside.
 */
export const BetRespVo = defineModel({
  unitPrice: opt(double),
  maxBetAmtMul: opt(int),
  betDispName: opt(string),
  betCode: opt(string),
  betName: opt(string),
  betGroup: opt(any),
  pickTypeData: opt(model(PickTypeData.fromJson)),
  inputCount: opt(string),
  winMode: opt(string),
  betOrder: opt(int),
});
export type BetRespVo = InstanceType<typeof BetRespVo>;

export const ResultConfigData = defineModel({
  type: opt(string),
  balls: opt(string),
  ballsPerCall: opt(int),
  interval: opt(int),
  duplicateAllowed: opt(bool),
});
export type ResultConfigData = InstanceType<typeof ResultConfigData>;

export const UnitCost = defineModel({
  currency: opt(string),
  price: opt(double),
});
export type UnitCost = InstanceType<typeof UnitCost>;

/** One draw game of the draw-game feed. */
export const GameRespVo = defineModel({
  id: opt(int),
  gameNumber: opt(int),
  gameName: opt(string),
  gameCode: opt(string),
  betLimitEnabled: opt(string),
  familyCode: opt(string),
  lastDrawResult: opt(string),
  displayOrder: opt(string),
  drawFrequencyType: opt(string),
  timeToFetchUpdatedGameInfo: opt(string),
  betRespVOs: list(model(BetRespVo.fromJson)),
  drawRespVOs: list(any),
  additionalDrawRespVOs: list(any),
  drawEvent: opt(string),
  gameStatus: opt(string),
  gameOrder: opt(string),
  consecutiveDraw: opt(string),
  maxAdvanceDraws: opt(int),
  lastDrawFreezeTime: opt(string),
  lastDrawDateTime: opt(string),
  lastDrawSaleStopTime: opt(string),
  lastDrawTime: opt(string),
  ticket_expiry: opt(int),
  lastDrawWinningResultVOs: list(any),
  maxPanelAllowed: opt(int),
  resultConfigData: opt(model(ResultConfigData.fromJson)),
  jackpotAmount: opt(double),
  unitCost: list(model(UnitCost.fromJson)),
});
export type GameRespVo = InstanceType<typeof GameRespVo>;

/**
 * `currentDate` is the one value here read with `dateTime`; the draw times in `GameRespVo` stay
 * texts and need parsing before they can be compared with it.
 */
export const ResponseData = defineModel({
  gameRespVOs: list(model(GameRespVo.fromJson)),
  currentDate: opt(dateTime),
});
export type ResponseData = InstanceType<typeof ResponseData>;

/** The reply of the draw-game feed. */
export const DgeGameResponse = defineModel({
  responseCode: opt(int),
  responseMessage: opt(string),
  responseData: opt(model(ResponseData.fromJson)),
});
export type DgeGameResponse = InstanceType<typeof DgeGameResponse>;
