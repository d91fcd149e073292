import {
  defineModel,
  doubleWithFraction,
  int,
  model,
  opt,
  req,
  string,
  withDefault,
} from '@/core/network/decode';

/** The payout account of an ordinary withdrawal. */
export const WithdrawalInputs = defineModel({
  account_number: withDefault(string, ''),
  name: withDefault(string, ''),
});
export type WithdrawalInputs = InstanceType<typeof WithdrawalInputs>;

/** The ordinary withdrawal: the amount as a decimal ("100.0"), the ids as integers. */
export const WithdrawalRequest = defineModel({
  amount: req(doubleWithFraction),
  currencyCode: req(string),
  pgCurrencyCode: req(string),
  deviceType: withDefault(string, 'MOBILE'),
  domainName: req(string),
  merchantCode: req(string),
  paymentTypeId: req(int),
  playerId: req(int),
  playerToken: req(string),
  subTypeId: req(int),
  txnType: withDefault(string, 'WITHDRAWAL'),
  accNum: withDefault(string, ''),
  withdrawalInputs: req(model(WithdrawalInputs.fromJson)),
});
export type WithdrawalRequest = InstanceType<typeof WithdrawalRequest>;

/** A scan account's withdrawal: amount and ids as texts, the player id an integer. */
export const ScanWithdrawalRequest = defineModel({
  amount: req(string),
  currencyCode: req(string),
  description: withDefault(string, 'withdrawal test'),
  domainName: req(string),
  merchantCode: req(string),
  subTypeId: req(string),
  paymentTypeId: req(string),
  txnType: withDefault(string, 'WITHDRAWAL'),
  pgCurrencyCode: req(string),
  deviceType: withDefault(string, 'MOBILE'),
  userAgent: req(string),
  playerToken: req(string),
  playerId: req(int),
});
export type ScanWithdrawalRequest = InstanceType<typeof ScanWithdrawalRequest>;

/** The answer to both withdrawal requests; only "errorCode" decides anything. */
export const WithdrawalRequestResponse = defineModel({
  errorCode: opt(int),
  respMsg: opt(string),
  errorMsg: opt(string),
  txnId: opt(string),
  txnDate: opt(string),
  regTxnNo: opt(string),
  userTxnId: opt(int),
  isOtpEnabled: opt(string),
});
export type WithdrawalRequestResponse = InstanceType<typeof WithdrawalRequestResponse>;
