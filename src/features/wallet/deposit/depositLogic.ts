import { AppConstants } from '@/core/config/constants';
import type { JsonObject } from '@/core/network/json';
import { mapResponseA, rawErrorCode, rawMap } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { DepositRepository } from './depositRepository';

/** The operator's merchant code, sent as a header to the cashier. */

export const DepositLogic = {
  /**
   * The payment options: a success on errorCode 0, a refusal for any other answer
   * without a client message, the client's error maps as network fault or failure.
   * The data is the answer map in every case.
   */
  async callPaymentOptionsApi(body: Record<string, unknown>): Promise<Result<JsonObject>> {
    const reply = await DepositRepository.callPaymentOptionsApi(body, {
      merchantCode: AppConstants.merchantCode,
    });
    return mapResponseA(reply, rawMap, rawErrorCode);
  },
};
