/*
 * Posts the version check's JSON and hands back the client's answer undecoded; the splash logic
 * later maps it to a result. `holdReply` is passed through as given, undefined when the caller has
 * none.
 */
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const VERSION_CONTROL_PATH = '/Tarvex/service/rest/versionControl';

export const SplashRepository = {
  /** The version check of the player-account platform; answers what the client answers. */
  callVersionControlApi(request: JsonObject, holdReply?: Promise<unknown>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, VERSION_CONTROL_PATH, {
      headers: { 'Content-Type': 'application/json' },
      requestBody: request,
      holdReply,
    });
  },
};
