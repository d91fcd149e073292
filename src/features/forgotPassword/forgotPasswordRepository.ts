/*
 * Posts the two password reset bodies to their service paths and hands back the raw JSON, leaving
 * refusals and error maps to the caller.
 */
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const FORGOT_PASSWORD_PATH = '/Tarvex/service/rest/forgotPassword';
export const RESET_PASSWORD_PATH = '/Tarvex/service/rest/resetPassword';

export const ForgotPasswordRepository = {
  callForgotPasswordApi(body: JsonObject, headers: Record<string, string>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, FORGOT_PASSWORD_PATH, {
      requestBody: body,
      headers,
    });
  },

  // Takes no headers parameter, so the merchant code sent with the code request is not sent here.
  callResetPasswordApi(body: JsonObject): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, RESET_PASSWORD_PATH, {
      requestBody: body,
    });
  },
};
