import { AppConstants } from '@/core/config/constants';
import { Settings } from '@/core/config/settings';
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi, type CallOptions } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const BANNERS_PATH = '/preLogin/getAllBannerDetails';
export const DGE_GAMES_PATH = '/DMS/dataMgmt/fetchGameData';
export const IGE_GAMES_PATH = '/InstantGameEngineMS/gamePlay/api/getGameList.action';
export const SPORTS_GAMES_PATH = '/sle/api/v1/player/getGamesWithDraw';

/** How a feed request is sent: held for the first lobby, or as a request of the start. */
export type FeedCall = Pick<CallOptions, 'holdReply' | 'atStart'>;

/**
 * The lobby's four feed requests; each answers the reply map or the client's error map
 * (`call` changes when the reply is read, never what is sent).
 */
export const HomeRepository = {
  callPreLoginFetchBanners(call?: FeedCall): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.ramBaseUrl, MethodType.get, BANNERS_PATH, {
      headers: { accept: '*/*', merchantCode: AppConstants.merchantCode },
      ...call,
    });
  },

  callFetchDgeGame(request: Record<string, unknown>, call?: FeedCall): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.dgeBaseUrl, MethodType.put, DGE_GAMES_PATH, {
      headers: {
        accept: '*/*',
        'Content-Type': 'application/json',
        password: Settings.dgeFeedPassword,
        username: Settings.dgeFeedUserName,
      },
      requestBody: request,
      ...call,
    });
  },

  callFetchIgeGame(call?: FeedCall): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.igeBaseUrl, MethodType.get, IGE_GAMES_PATH, {
      params: {
        currencyCode: 'USD',
        domainName: AppConstants.domainName,
        lang: 'en',
        merchantCode: 'TARVEX',
      },
      ...call,
    });
  },

  callFetchSportsGame(call?: FeedCall): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.sportsBaseUrl, MethodType.get, SPORTS_GAMES_PATH, {
      params: { currency: 'USD', domain: AppConstants.domainName, merchant: 'TARVEX' },
      ...call,
    });
  },
};
