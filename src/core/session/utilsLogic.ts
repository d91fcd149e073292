import { mapResponseA } from '../network/mappings';
import type { Result } from '../network/result';
import { LogoutResponse } from './logoutModels';
import { GetBalanceResponse } from './sessionRecord';
import { UtilsRepository } from './utilsRepository';

export const UtilsLogic = {
  /** The balances: `GetBalanceResponse` on success, else the reply or the client's error map. */
  async getBalanceApi(body: Record<string, unknown>): Promise<Result<GetBalanceResponse>> {
    const reply = await UtilsRepository.getBalanceApi(body);
    return mapResponseA(reply, GetBalanceResponse.fromJson, (r) => r.errorCode);
  },

  /** Tells the platform that the player leaves. */
  async callLogoutApi(body: Record<string, unknown>): Promise<Result<LogoutResponse>> {
    const reply = await UtilsRepository.logOutApi(body);
    return mapResponseA(reply, LogoutResponse.fromJson, (r) => r.errorCode);
  },
};
