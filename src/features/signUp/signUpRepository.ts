/*
 * Sends the sign-up requests through CallApi and hands back the promise of raw JSON, so reading
 * the reply and handling a rejection are left to the caller. The availability check goes to the
 * tarvex base URL and passes no headers; the registration and OTP calls go to the ram base URL
 * with headers the caller must supply.
 */
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const CHECK_AVAILABILITY_PATH = '/Tarvex/service/rest/checkAvailability';
export const REGISTER_PLAYER_PATH = '/preLogin/registerPlayer';
export const SEND_REG_OTP_PATH = '/preLogin/sendRegOtp';
export const REGISTER_WITH_SCANNER_PATH = '/preLogin/registerPlayerWithOtp';

export const SignUpRepository = {
  callCheckAvailabilityApi(body: Record<string, unknown>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, CHECK_AVAILABILITY_PATH, {
      requestBody: body,
    });
  },

  callRegistrationApi(
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.ramBaseUrl, MethodType.post, REGISTER_PLAYER_PATH, {
      headers,
      requestBody: body,
    });
  },

  callSendRegOtpApi(
    params: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<JsonObject> {
    // A GET, so its values travel as params, where the other calls here post a requestBody.
    return CallApi.callApi(BaseUrlEnum.ramBaseUrl, MethodType.get, SEND_REG_OTP_PATH, {
      headers,
      params,
    });
  },

  callRegistrationWithScannerApi(
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.ramBaseUrl, MethodType.post, REGISTER_WITH_SCANNER_PATH, {
      headers,
      requestBody: body,
    });
  },
};
