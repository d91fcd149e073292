import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const PENDING_BONUS_PATH = '/player/pendingBonus';
export const REDEEM_BONUS_PATH = '/Tarvex/service/rest/redeemBonusWallet';

/** The four values of the bonus service's headers. */
export interface BonusHeaders {
  merchantCode: string;
  merchantId: string;
  playerId: string;
  playerToken: string;
}

export const BonusRepository = {
  /** The player's bonuses: a GET with the query in the order given. */
  callBonus(headers: BonusHeaders, params: Record<string, string>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.bonusBaseUrl, MethodType.get, PENDING_BONUS_PATH, {
      headers: {
        'Content-Type': 'application/json',
        merchantCode: headers.merchantCode,
        merchantId: headers.merchantId,
        playerId: headers.playerId,
        playerToken: headers.playerToken,
      },
      params,
    });
  },

  /** Redeems one bonus into the wallet. */
  callRedeemBonus(body: JsonObject): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, REDEEM_BONUS_PATH, {
      requestBody: body,
    });
  },
};
