import type { JsonObject } from '@/core/network/json';
import { mapResponseB } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { VersionControlResponse } from './models/versionControlResponse';
import { SplashRepository } from './splashRepository';

export const SplashLogic = {
  /**
   * Every answer that is not a success, the client's error maps included, is a response
   * failure. With `holdReply`, the reply is read only once that settles.
   */
  async callVersionControlApi(
    request: JsonObject,
    holdReply?: Promise<unknown>,
  ): Promise<Result<VersionControlResponse>> {
    const body = await SplashRepository.callVersionControlApi(request, holdReply);
    return mapResponseB(body, VersionControlResponse.fromJson, (r) => r.errorCode);
  },
};
