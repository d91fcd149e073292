/*
 * Sits between the bloc and the repositories: it adds the headers to a finished body, sends it,
 * and maps the raw reply to a `Result`. Options stay a raw map, while the quote and the
 * withdrawals are decoded into their models.
 */
import { AppConstants } from '@/core/config/constants';
import type { JsonObject } from '@/core/network/json';
import { mapResponseA, rawErrorCode, rawMap } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { DepositRepository } from '../deposit/depositRepository';
import { ConvertToPgCurrencyResponse } from './models/convertToPgCurrency';
import { WithdrawalRequestResponse } from './models/withdrawalRequest';
import { WithdrawalRepository } from './withdrawalRepository';

/** The cashier's headers of the quote and the withdrawal requests: the stored texts. */
export function sessionHeaders(): Record<string, string> {
  // Built anew for each request, so a changed player id or token is picked up by the next call.
  return {
    merchantCode: AppConstants.merchantCode,
    playerId: SharedPrefUtils.getStringValue('playerId'),
    playerToken: SharedPrefUtils.getStringValue('playerToken'),
  };
}

export const WithdrawalLogic = {
  /** The withdrawal options; the data is the answer map in every case. */
  async callPaymentOptionsApi(body: JsonObject): Promise<Result<JsonObject>> {
    // Only the merchant code goes in the headers here; the bloc puts the player id and token in
    // the body.
    const reply = await DepositRepository.callPaymentOptionsApi(body, {
      merchantCode: AppConstants.merchantCode,
    });
    return mapResponseA(reply, rawMap, rawErrorCode);
  },

  async callConvertToPgCurrencyApi(body: JsonObject): Promise<Result<ConvertToPgCurrencyResponse>> {
    const reply = await WithdrawalRepository.callConvertToPgCurrencyApi(body, sessionHeaders());
    // The last argument tells the mapper where the decoded answer keeps its code.
    return mapResponseA(reply, ConvertToPgCurrencyResponse.fromJson, (m) => m.errorCode);
  },

  // Takes the ordinary and the scan body alike.
  async callWithdrawalRequestApi(body: JsonObject): Promise<Result<WithdrawalRequestResponse>> {
    const reply = await WithdrawalRepository.callWithdrawalRequestApi(body, sessionHeaders());
    return mapResponseA(reply, WithdrawalRequestResponse.fromJson, (m) => m.errorCode);
  },
};
