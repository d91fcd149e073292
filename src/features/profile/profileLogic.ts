import { AppConstants } from '@/core/config/constants';
import { ERROR_KEY } from '@/core/network/callApi';
import { mapResponseA } from '@/core/network/mappings';
import { Result } from '@/core/network/result';
import { textForm } from '@/core/network/textForm';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import {
  EditProfileResponse,
  PlayerProfileResponse,
  UploadProfilePhotoResponse,
} from './models/profileModels';
import { ProfileRepository } from './profileRepository';

type Body = Record<string, unknown>;
const errorCodeOf = (m: { errorCode?: number }) => m.errorCode;

/** The headers of the account service's calls. */
export function standardHeaders(): Record<string, string> {
  return {
    merchantCode: AppConstants.merchantCode,
    playerId: SharedPrefUtils.getStringValue('playerId'),
    playerToken: SharedPrefUtils.getStringValue('playerToken'),
  };
}

export const EditProfileLogic = {
  /** The player's profile as the account service holds it. */
  async callGetPlayerProfileDataApi(): Promise<Result<PlayerProfileResponse>> {
    const body = {
      domainName: AppConstants.domainName,
      playerToken: SharedPrefUtils.getStringValue('playerToken'),
      profile: 'string',
    };
    const reply = await ProfileRepository.callGetPlayerProfileDataApi(body, standardHeaders());
    return mapResponseA(reply, PlayerProfileResponse.fromJson, errorCodeOf);
  },

  /** Sends the whole edit form (every value a text field). */
  async callEditProfileApi(form: Body): Promise<Result<EditProfileResponse>> {
    const reply = await ProfileRepository.callEditProfileApi(form, standardHeaders());
    return mapResponseA(reply, EditProfileResponse.fromJson, errorCodeOf);
  },
};

const VALID_IMAGE = 'Valid Image Url Response data';

export const UploadProfilePhotoLogic = {
  /** Uploads the avatar form; a success also needs the new address to serve an image. */
  async callUploadProfilePhotoApi(form: Body): Promise<Result<UploadProfilePhotoResponse>> {
    const reply = await ProfileRepository.callUploadProfilePhotoApi(form);
    const result = mapResponseA(reply, UploadProfilePhotoResponse.fromJson, errorCodeOf);
    if (result.kind !== 'responseSuccess') return result;
    const path = (result.data as UploadProfilePhotoResponse).avatarPath;
    const valid = path !== undefined && (await UploadProfilePhotoLogic.isValidImageInUrl(path));
    return valid ? result : Result.failure(reply);
  },

  /** True when the address answers with an image (a body that is not JSON). */
  async isValidImageInUrl(address: string): Promise<boolean> {
    try {
      const reply = await ProfileRepository.checkValidImageOnUrl(textForm(address));
      return Object.keys(reply).length === 1 && reply[ERROR_KEY] === VALID_IMAGE;
    } catch {
      return false;
    }
  },
};
