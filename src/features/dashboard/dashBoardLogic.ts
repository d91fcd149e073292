/*
 * Builds the credential headers for the bonus-status check from app configuration and the stored
 * session, posts the caller's request through the repository, and maps the raw answer to a typed
 * result.
 */
import { AppConstants } from '@/core/config/constants';
import { Settings } from '@/core/config/settings';
import type { JsonObject } from '@/core/network/json';
import { mapResponseB } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { RegistrationResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { DashBoardRepository } from './dashBoardRepository';

export const DashBoardLogic = {
  /** Every answer that is not a success, the client's error maps included, is a response failure. */
  async callCheckBonusStatusPlayerApi(request: JsonObject): Promise<Result<RegistrationResponse>> {
    // Read anew on each call, so the headers carry the player id and token stored at that moment.
    const headers = {
      merchantCode: AppConstants.merchantCode,
      merchantPwd: Settings.merchantPwd,
      playerId: SharedPrefUtils.getStringValue('playerId'),
      playerToken: SharedPrefUtils.getStringValue('playerToken'),
    };
    const body = await DashBoardRepository.callCheckBonusStatusPLayerApi(request, headers);
    // The mapper gets the parser and a reader for the parsed record's error code.
    return mapResponseB(body, RegistrationResponse.fromJson, (r) => r.errorCode);
  },
};
