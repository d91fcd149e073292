import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const CHECK_BONUS_STATUS_PATH = '/player/checkBonusStatusPlayer';

export const DashBoardRepository = {
  /** The bonus service's status check of a player; answers what the client answers. */
  callCheckBonusStatusPLayerApi(
    request: JsonObject,
    headers: Record<string, string>,
  ): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.bonusBaseUrl, MethodType.post, CHECK_BONUS_STATUS_PATH, {
      headers,
      requestBody: request,
    });
  },
};
