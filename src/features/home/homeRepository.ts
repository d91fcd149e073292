/*
 * Describes the HTTP requests behind the lobby's feeds and sends them through CallApi. Each method
 * pairs a base URL with a path constant, adds the headers, query parameters or body for its feed,
 * and returns the client's promise as it is. Nothing is parsed or checked here; HomeLogic turns
 * the replies into typed results.
 */
import { AppConstants } from '@/core/config/constants';
import { Settings } from '@/core/config/settings';
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const BANNERS_PATH = '/preLogin/getAllBannerDetails';
export const DGE_GAMES_PATH = '/DMS/dataMgmt/fetchGameData';
export const IGE_GAMES_PATH = '/InstantGameEngineMS/gamePlay/api/getGameList.action';
export const SPORTS_GAMES_PATH = '/sle/api/v1/player/getGamesWithDraw';

/** The lobby's four feed requests; each answers the reply map or the client's error map. */
export const HomeRepository = {
  callPreLoginFetchBanners(): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.ramBaseUrl, MethodType.get, BANNERS_PATH, {
      headers: { accept: '*/*', merchantCode: AppConstants.merchantCode },
    });
  },

  // The one feed sent as a PUT with a JSON body. The two Settings values are read at each call, so
  // a changed setting takes effect with the next request.
  callFetchDgeGame(request: Record<string, unknown>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.dgeBaseUrl, MethodType.put, DGE_GAMES_PATH, {
      headers: {
        accept: '*/*',
        'Content-Type': 'application/json',
        password: Settings.dgeFeedPassword,
        username: Settings.dgeFeedUserName,
      },
      requestBody: request,
    });
  },

  callFetchIgeGame(): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.igeBaseUrl, MethodType.get, IGE_GAMES_PATH, {
      params: {
        currencyCode: 'USD',
        domainName: AppConstants.domainName,
        lang: 'en',
        merchantCode: 'TARVEX',
      },
    });
  },

  callFetchSportsGame(): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.sportsBaseUrl, MethodType.get, SPORTS_GAMES_PATH, {
      params: { currency: 'USD', domain: AppConstants.domainName, merchant: 'TARVEX' },
    });
  },
};
