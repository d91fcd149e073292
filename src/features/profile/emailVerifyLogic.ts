import { mapResponseA } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { GetBalanceResponse } from '@/core/session/sessionRecord';
import { UtilsRepository } from '@/core/session/utilsRepository';

export const EmailVerifyLogic = {
  /** The player's balances, read as the common balance reply. */
  async callGetBalanceApi(body: Record<string, unknown>): Promise<Result<GetBalanceResponse>> {
    const reply = await UtilsRepository.getBalanceApi(body);
    return mapResponseA(reply, GetBalanceResponse.fromJson, (r) => r.errorCode);
  },
};
