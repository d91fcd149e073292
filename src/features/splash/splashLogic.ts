import type { JsonObject } from '@/core/network/json';
import type { CallOptions } from '@/core/network/callApi';
import { mapResponseB } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { VersionControlResponse } from './models/versionControlResponse';
import { SplashRepository } from './splashRepository';

export const SplashLogic = {
  /**
   * Every answer that is not a success, the client's error maps included, is a response
   * failure. `call` may hold the reply or send it as a request of the start.
   */
  async callVersionControlApi(
    request: JsonObject,
    call?: Pick<CallOptions, 'holdReply' | 'atStart'>,
  ): Promise<Result<VersionControlResponse>> {
    const body = await SplashRepository.callVersionControlApi(request, call);
    return mapResponseB(body, VersionControlResponse.fromJson, (r) => r.errorCode);
  },
};
