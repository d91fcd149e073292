/*
 * Turns the raw reply maps of the lobby's feed requests into typed results. Each method waits for
 * its HomeRepository call, then hands the map to mapResponseA with the model's `fromJson` and a
 * reader for its code, so the methods differ just in request and model. Nothing is kept between
 * calls, and `call` is passed on untouched.
 */
import { mapResponseA } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { type FeedCall, HomeRepository } from './homeRepository';
import { BannerResponse } from './models/bannerResponse';
import { DgeGameResponse } from './models/dgeGameResponse';
import { IgeGameResponse } from './models/igeGameResponse';
import { SportsGameResponse } from './models/sportsGameResponse';

/** The lobby feeds as results: success is a `responseCode` of 0. */
export const HomeLogic = {
  async callFetchBanners(call?: FeedCall): Promise<Result<BannerResponse>> {
    const reply = await HomeRepository.callPreLoginFetchBanners(call);
    return mapResponseA(reply, BannerResponse.fromJson, (r) => r.responseCode);
  },

  async callFetchDgeGame(
    request: Record<string, unknown>,
    call?: FeedCall,
  ): Promise<Result<DgeGameResponse>> {
    // `request` is sent as the body of a PUT; the other feeds are GETs and take nothing from the
    // caller but `call`.
    const reply = await HomeRepository.callFetchDgeGame(request, call);
    return mapResponseA(reply, DgeGameResponse.fromJson, (r) => r.responseCode);
  },

  async callFetchIgeGame(call?: FeedCall): Promise<Result<IgeGameResponse>> {
    const reply = await HomeRepository.callFetchIgeGame(call);
    return mapResponseA(reply, IgeGameResponse.fromJson, (r) => r.responseCode);
  },

  async callFetchSportsGame(call?: FeedCall): Promise<Result<SportsGameResponse>> {
    const reply = await HomeRepository.callFetchSportsGame(call);
    return mapResponseA(reply, SportsGameResponse.fromJson, (r) => r.responseCode);
  },
};
