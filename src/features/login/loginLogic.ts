import { AppConstants } from '@/core/config/constants';
import { mapResponseA } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { RegistrationResponse } from '@/core/session/sessionRecord';
import { LoginRepository } from './loginRepository';

export const LoginLogic = {
  /**
   * Signs in: the reply as `RegistrationResponse` on errorCode 0; a server refusal
   * as response failure; the client's error maps as network fault or failure.
   */
  async callLoginApi(body: Record<string, unknown>): Promise<Result<RegistrationResponse>> {
    const reply = await LoginRepository.callLoginApi(body, {
      merchantCode: AppConstants.merchantCode,
    });
    return mapResponseA(reply, RegistrationResponse.fromJson, (r) => r.errorCode);
  },
};
