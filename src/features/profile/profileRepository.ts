/*
 * Maps each profile and wallet operation to one CallApi request: base address, method, path, body
 * and, for some, headers. It keeps no state and does not look into replies; the logic objects that
 * call it turn the returned map into a typed result.
 */
import { BaseUrlEnum, MethodType, contentTypeMap } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

/**
 * The /Tarvex paths are used with tarvexBaseUrl and the /postLogin paths with ramBaseUrl; a path
 * moved to the other base would address the wrong service.
 */
export const GET_AVAILABLE_WALLET_PATH = '/Tarvex/service/rest/getAvailableWallet';
export const SET_DEFAULT_WALLET_PATH = '/Tarvex/service/rest/setPlayerDefaultWallet';
export const PLAYER_PROFILE_PATH = '/postLogin/playerProfile';
export const EDIT_PROFILE_PATH = '/postLogin/overallUpdatePlayerProfile';
export const UPLOAD_AVATAR_PATH = '/Tarvex/service/rest/uploadAvatar';
// Spelt as the service names it.
export const SEND_VERIFICATION_EMAIL_PATH = '/postLogin/sendVerficationEmailLink';
export const VERIFY_EMAIL_OTP_PATH = '/postLogin/verifyEmailWithOtp';

type Body = Record<string, unknown>;
type Headers = Record<string, string>;

/** The profile area's calls; each answers the client's map unchanged. */
export const ProfileRepository = {
  callGetPlayerProfileDataApi(body: Body, headers: Headers): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.ramBaseUrl, MethodType.post, PLAYER_PROFILE_PATH, {
      requestBody: body,
      headers,
    });
  },

  callEditProfileApi(body: Body, headers: Headers): Promise<JsonObject> {
    // Sent as multipart, unlike the profile query above, which leaves the content type to the
    // client.
    return CallApi.callApi(BaseUrlEnum.ramBaseUrl, MethodType.post, EDIT_PROFILE_PATH, {
      requestBody: body,
      headers,
      contentType: contentTypeMap.multipart,
    });
  },

  callUploadProfilePhotoApi(body: Body): Promise<JsonObject> {
    // Takes no headers, so whatever identifies the player has to be in the form itself.
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, UPLOAD_AVATAR_PATH, {
      requestBody: body,
      contentType: contentTypeMap.multipart,
    });
  },

  /** A GET of the complete address given. */
  checkValidImageOnUrl(address: string): Promise<JsonObject> {
    // The full address stands where the other calls pass a path, with no body or headers.
    return CallApi.callApi(BaseUrlEnum.profileImageBaseUrl, MethodType.get, address);
  },

  callSendVerificationEmailApi(body: Body, headers: Headers): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.ramBaseUrl, MethodType.post, SEND_VERIFICATION_EMAIL_PATH, {
      requestBody: body,
      headers,
    });
  },

  callVerifyEmailOtpApi(body: Body, headers: Headers): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.ramBaseUrl, MethodType.post, VERIFY_EMAIL_OTP_PATH, {
      requestBody: body,
      headers,
    });
  },

  callGetAvailableWalletApi(body: Record<string, unknown>): Promise<JsonObject> {
    // As with the avatar, no headers are passed; the body must carry the player's identity.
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
