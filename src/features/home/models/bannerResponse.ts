import { bool, defineModel, int, list, model, opt, string } from '@/core/network/decode';

/** One slide of the lobby's banner carousel. */
export const Banner = defineModel({
  imageUrl: opt(string),
  redirectType: opt(string),
  redirectValue: opt(string),
  /** Slide order; absent counts as 0 where it is used. */
  sequence: opt(int),
  /** A slide is shown only for "MOBILE". */
  deviceType: opt(string),
  createdAt: opt(string),
  updatedAt: opt(string),
  active: opt(bool),
});
export type Banner = InstanceType<typeof Banner>;

export const BannerData = defineModel({
  banners: list(model(Banner.fromJson)),
});
export type BannerData = InstanceType<typeof BannerData>;

/** The reply of the banner feed. */
export const BannerResponse = defineModel({
  errorCode: opt(int),
  data: opt(model(BannerData.fromJson)),
  responseMessage: opt(string),
  responseCode: opt(int),
});
export type BannerResponse = InstanceType<typeof BannerResponse>;
