import { AppConstants } from '@/core/config/constants';
import type { JsonObject } from '@/core/network/json';
import { mapResponseA, mapResponseB } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { ForgotPasswordRepository } from './forgotPasswordRepository';
import { ForgotPasswordResponse, ResetPasswordResponse } from './models/forgotPasswordResponse';

export const ForgotPasswordLogic = {
  /** The code request: a server refusal apart from the client's error maps. */
  async callForgotPasswordApi(body: JsonObject): Promise<Result<ForgotPasswordResponse>> {
    const reply = await ForgotPasswordRepository.callForgotPasswordApi(body, {
      merchantCode: AppConstants.merchantCode,
    });
    return mapResponseA(reply, ForgotPasswordResponse.fromJson, (m) => m.errorCode);
  },

  /** The reset: every answer that is not a success is a refusal, the client's maps included. */
  async callResetPasswordApi(body: JsonObject): Promise<Result<ResetPasswordResponse>> {
    const reply = await ForgotPasswordRepository.callResetPasswordApi(body);
    return mapResponseB(reply, ResetPasswordResponse.fromJson, (m) => m.errorCode);
  },
};
