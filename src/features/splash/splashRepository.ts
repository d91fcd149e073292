/*
 * Ties the version check to its base URL, method and path, so that callers supply just the request
 * body and, if needed, the hold or start options.
 */
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi, type CallOptions } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const VERSION_CONTROL_PATH = '/Tarvex/service/rest/versionControl';

export const SplashRepository = {
  /** The version check of the player-account platform; answers what the client answers. */
  callVersionControlApi(
    request: JsonObject,
    call?: Pick<CallOptions, 'holdReply' | 'atStart'>,
  ): Promise<JsonObject> {
    // Spreading an absent call adds nothing, leaving headers and body alone.
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, VERSION_CONTROL_PATH, {
      headers: { 'Content-Type': 'application/json' },
      requestBody: request,
      ...call,
    });
  },
};
