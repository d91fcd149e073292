/*
 * Posts a prepared JSON body to the change-password path through CallApi and hands the reply, or a
 * rejection, to the caller unchanged.
 */
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const CHANGE_PASSWORD_PATH = '/Tarvex/service/rest/changePassword';

export const ChangePasswordRepository = {
  callChangePasswordApi(body: JsonObject): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, CHANGE_PASSWORD_PATH, {
      requestBody: body,
    });
  },
};
