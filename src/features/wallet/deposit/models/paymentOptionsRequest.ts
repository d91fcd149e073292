import { type JsonObject, orderedObject } from '@/core/network/json';

/** The fixed user-agent text the cashier expects with an options request. */
export const OPTIONS_USER_AGENT =
  'Dalvik/2.1.0 (Linux; U; Android 12; sdk_gphone64_arm64 Build/SPB5.210812.003)';

/** The cashier's question for the payment types a player may use for one kind of transaction. */
export class PaymentOptionsRequest {
  readonly domainName: string;
  readonly playerId: number;
  /** "DEPOSIT" or "WITHDRAWAL". */
  readonly txnType: string;
  readonly playerToken: string;

  constructor(o: { domainName: string; playerId: number; txnType: string; playerToken: string }) {
    this.domainName = o.domainName;
    this.playerId = o.playerId;
    this.txnType = o.txnType;
    this.playerToken = o.playerToken;
  }

  toJson(): JsonObject {
    return orderedObject<string | number>([
      ['deviceType', 'MOBILE'],
      ['domainName', this.domainName],
      ['playerId', this.playerId],
      ['txnType', this.txnType],
      ['userAgent', OPTIONS_USER_AGENT],
      ['playerToken', this.playerToken],
      ['currencyCode', 'USD'],
    ]);
  }
}

/** A stored player id as a whole number (optional sign, decimal digits), else undefined. */
export function parsePlayerId(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
