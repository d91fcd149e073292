/*
 * Posts the sign-in body to the RAM base URL and returns the raw JSON reply, leaving the reading
 * of `errorCode` to the caller.
 */
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const PLAYER_LOGIN_PATH = '/preLogin/playerLogin';

export const LoginRepository = {
  callLoginApi(
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.ramBaseUrl, MethodType.post, PLAYER_LOGIN_PATH, {
      headers,
      requestBody: body,
    });
  },
};
