import { type BannerState, FetchedBanners } from '../bannerBloc';
import type { Banner, BannerResponse } from '../models/bannerResponse';

/**
 * The banners the carousel shows: active ones for "MOBILE" (exactly), ordered by
 * `sequence` (missing counts as 0), feed order kept between equal sequences.
 */
export function selectBanners(reply: BannerResponse | undefined): Banner[] {
  const banners = reply?.data?.banners ?? [];
  return banners
    .map((banner, at) => ({ banner, at }))
    .filter(({ banner }) => banner.active === true && banner.deviceType === 'MOBILE')
    .sort((a, b) => (a.banner.sequence ?? 0) - (b.banner.sequence ?? 0) || a.at - b.at)
    .map(({ banner }) => banner);
}

/** The selected banners of a loaded banner state; none for any other state. */
export function selectedBanners(state: BannerState): Banner[] {
  return state instanceof FetchedBanners ? selectBanners(state.response) : [];
}
