/*
 * Turns the raw reply map of each lobby feed into a typed result. A method awaits its request on
 * HomeRepository, then hands the reply to mapResponseA together with the model's `fromJson` and a
 * reader for the code that decides between success and refusal. No state is kept between calls, so
 * the feeds can be fetched in any order.
 */
import { mapResponseA } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { HomeRepository } from './homeRepository';
import { BannerResponse } from './models/bannerResponse';
import { DgeGameResponse } from './models/dgeGameResponse';
import { IgeGameResponse } from './models/igeGameResponse';
import { SportsGameResponse } from './models/sportsGameResponse';

/** The lobby feeds as results: success is a `responseCode` of 0. */
export const HomeLogic = {
  async callFetchBanners(): Promise<Result<BannerResponse>> {
    const reply = await HomeRepository.callPreLoginFetchBanners();
    return mapResponseA(reply, BannerResponse.fromJson, (r) => r.responseCode);
  },

  // Unlike the other feeds, this one needs a request body, which is built by the caller and passed
  // on unchanged.
  async callFetchDgeGame(request: Record<string, unknown>): Promise<Result<DgeGameResponse>> {
    const reply = await HomeRepository.callFetchDgeGame(request);
    return mapResponseA(reply, DgeGameResponse.fromJson, (r) => r.responseCode);
  },

  async callFetchIgeGame(): Promise<Result<IgeGameResponse>> {
    const reply = await HomeRepository.callFetchIgeGame();
    return mapResponseA(reply, IgeGameResponse.fromJson, (r) => r.responseCode);
  },

  async callFetchSportsGame(): Promise<Result<SportsGameResponse>> {
    const reply = await HomeRepository.callFetchSportsGame();
    return mapResponseA(reply, SportsGameResponse.fromJson, (r) => r.responseCode);
  },
};
