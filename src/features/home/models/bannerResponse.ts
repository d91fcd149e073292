/*
 * Turns the banner feed's JSON into read-only objects. `BannerResponse.fromJson` wraps the decoded
 * object in a reader, and the nested models are built through `model(...)` with their own
 * `fromJson`. The path handed down lets a type error name its full place, such as
 * `data.banners[0].active`.
 */
import { type JsonReader, bool, int, model, reader, string } from '@/core/network/decode';
import type { JsonObject } from '@/core/network/json';

/** One slide of the lobby's banner carousel. */
export class Banner {
  readonly imageUrl?: string;
  readonly redirectType?: string;
  readonly redirectValue?: string;
  /** Slide order; absent counts as 0 where it is used. */
  readonly sequence?: number;
  /** A slide is shown only for "MOBILE". */
  readonly deviceType?: string;
  /**
   * The two timestamps stay plain text and are not parsed as dates.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly active?: boolean;

  /**
   * Private, so `fromJson` is the only way to build a slide. An absent or null value gives
   * undefined, but a wrong type throws.
   */
  private constructor(r: JsonReader) {
    this.imageUrl = r.opt('imageUrl', string);
    this.redirectType = r.opt('redirectType', string);
    this.redirectValue = r.opt('redirectValue', string);
    this.sequence = r.opt('sequence', int);
    this.deviceType = r.opt('deviceType', string);
    this.createdAt = r.opt('createdAt', string);
    this.updatedAt = r.opt('updatedAt', string);
    this.active = r.opt('active', bool);
  }

  static fromJson(json: JsonObject, path = ''): Banner {
    return new Banner(reader(json, path));
  }
}

export class BannerData {
  /**
   * Never undefined: a reply without the key gives an empty list.
   */
  readonly banners: Banner[];

  private constructor(r: JsonReader) {
    this.banners = r.list('banners', model(Banner.fromJson));
  }

  static fromJson(json: JsonObject, path = ''): BannerData {
    return new BannerData(reader(json, path));
  }
}

/** The reply of the banner feed. */
export class BannerResponse {
  readonly errorCode?: number;
  /**
   * Undefined when the reply has no "data", which differs from a BannerData with no slides.
   */
  readonly data?: BannerData;
  readonly responseMessage?: string;
  readonly responseCode?: number;

  private constructor(r: JsonReader) {
    this.errorCode = r.opt('errorCode', int);
    this.data = r.opt('data', model(BannerData.fromJson));
    this.responseMessage = r.opt('responseMessage', string);
    this.responseCode = r.opt('responseCode', int);
  }

  static fromJson(json: JsonObject, path = ''): BannerResponse {
    return new BannerResponse(reader(json, path));
  }
}
