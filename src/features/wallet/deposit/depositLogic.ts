import type { JsonObject } from '@/core/network/json';
import { mapResponseA, rawErrorCode, rawMap } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { DepositRepository } from './depositRepository';

/** The operator's merchant code, sent as a header to the cashier. */
export const MERCHANT_CODE = 'QUARVELO';

export const DepositLogic = {
  /**
   * The payment options: a success on errorCode 0, a refusal for any other answer
   * without a client message, the client's error maps as network fault or failure.
   * The data is the answer map in every case.
   */
  async callPaymentOptionsApi(body: Record<string, unknown>): Promise<Result<JsonObject>> {
    const reply = await DepositRepository.callPaymentOptionsApi(body, {
      merchantCode: MERCHANT_CODE,
    });
    return mapResponseA(reply, rawMap, rawErrorCode);
  },
};
