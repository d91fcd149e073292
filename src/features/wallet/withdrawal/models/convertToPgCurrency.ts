/*
 * Gives the quote call its two shapes: the body sent to the cashier and the answer read back. The
 * amount and ids must be present as integers, while each answer field is optional, so a reader has
 * to cope with a quote that lacks its amounts, or with no quote at all.
 */
import {
  defineModel,
  double,
  int,
  model,
  opt,
  req,
  string,
  withDefault,
} from '@/core/network/decode';

/** The quote request: the wanted amount in the gateway's currency, with its charges. */
export const ConvertToPgCurrencyRequest = defineModel({
  amount: req(int),
  reqAmtCurrencyCode: req(string),
  pgCurrencyCode: req(string),
  aliasName: req(string),
  exchangeType: withDefault(string, 'WITHDRAWAL'),
  paymentTypeId: req(int),
  subTypeId: req(int),
  device: withDefault(string, 'MOBILE'),
});
/**
 * Carries the same name as the model value, so one import serves both as constructor and as
 * instance type.
 */
export type ConvertToPgCurrencyRequest = InstanceType<typeof ConvertToPgCurrencyRequest>;

/** The quote: amounts are decimals (any JSON number). */
export const Data = defineModel({
  amount: opt(double),
  processChargeValue: opt(double),
  exchangeChargeValue: opt(double),
  convertedAmount: opt(double),
  netConvertedAmount: opt(double),
  convertCurrencyCode: opt(string),
  reqCurrencyCode: opt(string),
  plrCurrencyCode: opt(string),
  plrNetAmount: opt(double),
  plrCurrExchangeRate: opt(double),
  pgCurrExchangeRate: opt(double),
});
export type Data = InstanceType<typeof Data>;

/** The quote answer. */
export const ConvertToPgCurrencyResponse = defineModel({
  errorCode: opt(int),
  respMsg: opt(string),
  errorMsg: opt(string),
  data: opt(model(Data.fromJson), { whenAbsent: 'omit' }),
  exchangeType: opt(string),
});
export type ConvertToPgCurrencyResponse = InstanceType<typeof ConvertToPgCurrencyResponse>;
