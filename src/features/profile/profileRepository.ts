import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const GET_AVAILABLE_WALLET_PATH = '/Tarvex/service/rest/getAvailableWallet';
export const SET_DEFAULT_WALLET_PATH = '/Tarvex/service/rest/setPlayerDefaultWallet';

/** The profile area's calls; each answers the client's map unchanged. */
export const ProfileRepository = {
  callGetAvailableWalletApi(body: Record<string, unknown>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, GET_AVAILABLE_WALLET_PATH, {
      requestBody: body,
    });
  },

  callSetDefaultWalletApi(body: Record<string, unknown>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, SET_DEFAULT_WALLET_PATH, {
      requestBody: body,
    });
  },
};
