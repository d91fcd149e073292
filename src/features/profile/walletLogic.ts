/*
 * Sends the two wallet requests through the repository and maps each reply to a Result, typed for
 * the wallet list and raw for the change of default wallet.
 */
import type { JsonObject } from '@/core/network/json';
import { mapResponseA, rawErrorCode, rawMap } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { GetAvailableWalletResponse } from './models/getAvailableWalletResponse';
import { ProfileRepository } from './profileRepository';

export const WalletLogic = {
  /** The player's wallets. */
  async callGetAvailableWalletApi(
    body: Record<string, unknown>,
  ): Promise<Result<GetAvailableWalletResponse>> {
    const reply = await ProfileRepository.callGetAvailableWalletApi(body);
    return mapResponseA(reply, GetAvailableWalletResponse.fromJson, (r) => r.errorCode);
  },

  /** Makes another wallet the preferred one; the answer stays a raw map. */
  async callSetDefaultWalletApi(body: Record<string, unknown>): Promise<Result<JsonObject>> {
    const reply = await ProfileRepository.callSetDefaultWalletApi(body);
    // With no model class for this answer, rawMap and rawErrorCode take the places of fromJson and
    // the typed error code; the cast names the resulting type.
    return mapResponseA(reply, rawMap, rawErrorCode) as Result<JsonObject>;
  },
};
