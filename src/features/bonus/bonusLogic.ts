import type { JsonObject } from '@/core/network/json';
import { mapResponseB } from '@/core/network/mappings';
import { Result } from '@/core/network/result';
import { type BonusHeaders, BonusRepository } from './bonusRepository';
import { BonusResponse } from './models/bonusResponse';

export const BonusLogic = {
  /**
   * The bonus list: a refusal when the code is not 0. The client's error maps carry no
   * code and so read as a success without bonuses.
   */
  async getBonus(
    headers: BonusHeaders,
    params: Record<string, string>,
  ): Promise<Result<BonusResponse>> {
    const body = await BonusRepository.callBonus(headers, params);
    return mapResponseB(body, BonusResponse.fromJson, (r) => r.errorCode);
  },

  /** The redeem answer as it came: a success only when its "errorCode" is 0. */
  async redeemBonus(body: JsonObject): Promise<Result<JsonObject>> {
    const reply = await BonusRepository.callRedeemBonus(body);
    return reply.errorCode === 0 ? Result.responseSuccess(reply) : Result.responseFailure(reply);
  },
};
