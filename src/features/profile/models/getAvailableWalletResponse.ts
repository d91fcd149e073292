import {
  type JsonObject,
  asObject,
  decimal,
  orderedObject,
  readInt,
  requireInt,
} from '@/core/network/json';
import { textForm } from '@/core/network/textForm';

function present(json: JsonObject, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

function textOf(json: JsonObject, key: string): string | undefined {
  const v = present(json, key);
  return v === undefined ? undefined : textForm(v);
}

/** One wallet of the player's wallet list (the cash wallet or a bonus wallet). */
export class AvailableWallet {
  constructor(
    readonly balance: number = 0,
    /** "Y" marks the preferred wallet. */
    readonly isDefault: string = 'N',
    /** "TARVEX" is the cash wallet, "BONUS" a bonus wallet. */
    readonly walletType: string = '',
    readonly bonusCode?: string,
    readonly bonusId?: number,
    readonly walletName: string = '',
  ) {}

  static fromJson(json: JsonObject): AvailableWallet {
    const balance = present(json, 'balance');
    return new AvailableWallet(
      typeof balance === 'number' ? balance : 0,
      textOf(json, 'isDefault') ?? 'N',
      textOf(json, 'walletType') ?? '',
      textOf(json, 'bonusCode'),
      readInt(json, 'bonusId'),
      textOf(json, 'walletName') ?? '',
    );
  }

  /** The item's keys in order; `balance` is written with its fraction by `encodeJson`. */
  toJson(): Record<string, unknown> {
    return orderedObject<unknown>([
      ['balance', decimal(this.balance)],
      ['isDefault', this.isDefault],
      ['walletType', this.walletType],
      ['bonusCode', this.bonusCode ?? null],
      ['bonusId', this.bonusId ?? null],
      ['walletName', this.walletName],
    ]);
  }
}

/** The answer of the wallet-list call; an answer without `errorCode` cannot be read. */
export class GetAvailableWalletResponse {
  constructor(
    readonly errorCode: number,
    readonly wallet: readonly AvailableWallet[] = [],
  ) {}

  static fromJson(json: JsonObject): GetAvailableWalletResponse {
    const errorCode = requireInt(json, 'errorCode');
    const list = present(json, 'wallet');
    const wallet = Array.isArray(list)
      ? list.map((e, n) => AvailableWallet.fromJson(asObject(e, `wallet[${n}]`)))
      : [];
    return new GetAvailableWalletResponse(errorCode, wallet);
  }

  toJson(): Record<string, unknown> {
    return orderedObject<unknown>([
      ['errorCode', this.errorCode],
      ['wallet', this.wallet.map((w) => w.toJson())],
    ]);
  }
}
