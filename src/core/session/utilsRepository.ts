/*
 * Posts the balance and sign-out requests to the platform and hands back the raw JSON reply.
 * Nothing is decoded or checked here: UtilsLogic turns the reply into a typed result, and a
 * rejected call passes straight through to it.
 */
import { BaseUrlEnum, MethodType } from '../network/baseUrls';
import { CallApi } from '../network/callApi';
import type { JsonObject } from '../network/json';

export const GET_BALANCE_PATH = '/Tarvex/service/rest/getBalance';
export const PLAYER_LOGOUT_PATH = '/Tarvex/service/rest/playerLogout';

/** The balance and sign-out calls of the player-account platform. */
export const UtilsRepository = {
  getBalanceApi(body: Record<string, unknown>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, GET_BALANCE_PATH, {
      requestBody: body,
    });
  },

  logOutApi(body: Record<string, unknown>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, PLAYER_LOGOUT_PATH, {
      requestBody: body,
    });
  },
};
