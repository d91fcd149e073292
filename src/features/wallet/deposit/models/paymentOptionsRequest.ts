import { defineRequest, fixed, sent } from '@/core/network/decode';

/** The fixed user-agent text the cashier expects with an options request. */
export const OPTIONS_USER_AGENT =
  'Dalvik/2.1.0 (Linux; U; Android 12; sdk_gphone64_arm64 Build/SPB5.210812.003)';

/** The cashier's question for the payment types a player may use for one kind of transaction. */
export const PaymentOptionsRequest = defineRequest({
  deviceType: fixed('MOBILE'),
  domainName: sent<string>(),
  playerId: sent<number>(),
  /** "DEPOSIT" or "WITHDRAWAL". */
  txnType: sent<string>(),
  userAgent: fixed(OPTIONS_USER_AGENT),
  playerToken: sent<string>(),
  currencyCode: fixed('USD'),
});
export type PaymentOptionsRequest = InstanceType<typeof PaymentOptionsRequest>;

/** A stored player id as a whole number (optional sign, decimal digits), else undefined. */
export function parsePlayerId(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
