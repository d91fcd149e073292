/*
 * Decodes the instant-game feed and can write some parts of it back to JSON.
 * IgeGameResponse.fromJson steps through the "response" object to the list of games, and each
 * Games object builds its pictures, prizes and product details through nested models. Loader
 * images, prize schemes, donations and product info also have toJson, while the launcher images
 * and Games itself can only be read. Absent single values stay undefined after decoding and become
 * null in toJson; an absent donation list is left out instead.
 */
import {
  type JsonReader,
  bool,
  double,
  int,
  listOf,
  model,
  nested,
  reader,
  string,
} from '@/core/network/decode';
import { type JsonObject, decimal, orderedObject } from '@/core/network/json';

/** The image addresses of one launcher size. */
export class LauncherSize {
  readonly horizontal?: string;
  readonly square?: string;
  readonly vertical?: string;

  private constructor(r: JsonReader) {
    this.horizontal = r.opt('horizontal', string);
    this.square = r.opt('square', string);
    this.vertical = r.opt('vertical', string);
  }

  static fromJson(json: JsonObject, path = ''): LauncherSize {
    return new LauncherSize(reader(json, path));
  }
}

/**
 * Each size is optional, and so is each address inside it, so a picture is reached as
 * launcherImage?.medium?.square and may be missing at either step.
 */
export class LauncherImage {
  readonly small?: LauncherSize;
  readonly medium?: LauncherSize;
  readonly large?: LauncherSize;

  private constructor(r: JsonReader) {
    this.small = r.opt('small', model(LauncherSize.fromJson));
    this.medium = r.opt('medium', model(LauncherSize.fromJson));
    this.large = r.opt('large', model(LauncherSize.fromJson));
  }

  static fromJson(json: JsonObject, path = ''): LauncherImage {
    return new LauncherImage(reader(json, path));
  }
}

export class PrizeSchemes {
  /** The key "101". */
  readonly value101?: number;

  private constructor(r: JsonReader) {
    // A name that starts with a digit cannot be used as a dotted property, so the field has a word
    // in front, and the real key appears only as a string here and in toJson.
    this.value101 = r.opt('101', double);
  }

  static fromJson(json: JsonObject, path = ''): PrizeSchemes {
    return new PrizeSchemes(reader(json, path));
  }

  /** {"101": the value written with its fraction, or null}. */
  toJson(): Record<string, unknown> {
    // The test is for undefined and not for truthiness, so a value of 0 is written as a number,
    // not as null. JavaScript has one number type, in which 5.0 and 5 are the same and
    // JSON.stringify writes 5; the value goes through decimal to keep its fraction.
    return orderedObject<unknown>([
      ['101', this.value101 === undefined ? null : decimal(this.value101)],
    ]);
  }
}

export class LoaderImage {
  /** The key "960". */
  readonly image960?: string;
  /** The key "1777". */
  readonly image1777?: string;

  private constructor(r: JsonReader) {
    this.image960 = r.opt('960', string);
    this.image1777 = r.opt('1777', string);
  }

  static fromJson(json: JsonObject, path = ''): LoaderImage {
    return new LoaderImage(reader(json, path));
  }

  /**
   * Both keys are written even when an image is absent, because JSON.stringify drops undefined
   * properties but keeps null. With only "960" sent as "a.png", the result holds "960": "a.png"
   * and "1777": null.
   */
  toJson(): Record<string, unknown> {
    return orderedObject<unknown>([
      ['960', this.image960 ?? null],
      ['1777', this.image1777 ?? null],
    ]);
  }
}

export class Donation {
  readonly image?: string;
  readonly title?: string;

  private constructor(r: JsonReader) {
    this.image = r.opt('image', string);
    this.title = r.opt('title', string);
  }

  static fromJson(json: JsonObject, path = ''): Donation {
    return new Donation(reader(json, path));
  }

  /**
   * The ?? operator replaces only undefined and null, so an empty title stays an empty text.
   */
  toJson(): Record<string, unknown> {
    return orderedObject<unknown>([
      ['image', this.image ?? null],
      ['title', this.title ?? null],
    ]);
  }
}

export class ProductInfo {
  /** Absent (not empty) when the reply has none. */
  readonly donation?: Donation[];

  private constructor(r: JsonReader) {
    // Read with opt and listOf instead of list, since list would turn an absent key into an empty
    // array and toJson could no longer tell the two apart.
    this.donation = r.opt('donation', listOf(model(Donation.fromJson)));
  }

  static fromJson(json: JsonObject, path = ''): ProductInfo {
    return new ProductInfo(reader(json, path));
  }

  /** {"donation": [...]}, or an empty object when the list is absent. */
  toJson(): Record<string, unknown> {
    // An empty array is truthy, so it passes this check and is written as {"donation": []}; only
    // an absent list gives {}.
    if (!this.donation) return orderedObject<unknown>([]);
    return orderedObject<unknown>([['donation', this.donation.map((d) => d.toJson())]]);
  }
}

/** One instant game of the instant-game feed. */
export class Games {
  readonly loaderImage?: LoaderImage;
  readonly prizeSchemes?: PrizeSchemes;
  readonly launcherImage?: LauncherImage;
  readonly orderId?: number;
  readonly imagePath?: string;
  readonly windowHeight?: number;
  /**
   * A text, as are isKeyboard and isFlash, whereas isCardFlipped is a real boolean; do not test
   * them the same way.
   */
  readonly isHTML5?: string;
  readonly isKeyboard?: string;
  readonly gameCategory?: string;
  readonly gameName?: string;
  readonly gameNumber?: number;
  readonly gameVersion?: string;
  readonly gameDescription?: string;
  readonly currencyCode?: string;
  readonly windowWidth?: number;
  readonly isFlash?: string;
  readonly status?: string;
  readonly gameWinUpto?: string;
  readonly jackpotStatus?: string;
  readonly bonusMultiplier?: string;
  /**
   * Entries may have fractions. The array is empty when the feed sends none, so betList[0] can be
   * undefined.
   */
  readonly betList: number[];
  readonly isCardFlipped?: boolean;
  readonly productInfo?: ProductInfo;

  private constructor(r: JsonReader) {
    this.loaderImage = r.opt('loaderImage', model(LoaderImage.fromJson));
    this.prizeSchemes = r.opt('prizeSchemes', model(PrizeSchemes.fromJson));
    this.launcherImage = r.opt('launcherImage', model(LauncherImage.fromJson));
    this.orderId = r.opt('orderId', int);
    this.imagePath = r.opt('imagePath', string);
    this.windowHeight = r.opt('windowHeight', int);
    this.isHTML5 = r.opt('isHTML5', string);
    this.isKeyboard = r.opt('isKeyboard', string);
    this.gameCategory = r.opt('gameCategory', string);
    this.gameName = r.opt('gameName', string);
    this.gameNumber = r.opt('gameNumber', int);
    this.gameVersion = r.opt('gameVersion', string);
    this.gameDescription = r.opt('gameDescription', string);
    this.currencyCode = r.opt('currencyCode', string);
    this.windowWidth = r.opt('windowWidth', int);
    this.isFlash = r.opt('isFlash', string);
    this.status = r.opt('status', string);
    this.gameWinUpto = r.opt('gameWinUpto', string);
    this.jackpotStatus = r.opt('jackpotStatus', string);
    this.bonusMultiplier = r.opt('bonusMultiplier', string);
    this.betList = r.list('betList', double);
    this.isCardFlipped = r.opt('isCardFlipped', bool);
    this.productInfo = r.opt('productInfo', model(ProductInfo.fromJson));
  }

  static fromJson(json: JsonObject, path = ''): Games {
    return new Games(reader(json, path));
  }
}

/** The reply of the instant-game feed; its games sit in "response" → "games". */
export class IgeGameResponse {
  readonly responseCode?: number;
  readonly responseMessage?: string;
  /** Absent (not empty) when "response" or its "games" is absent or null. */
  readonly games?: Games[];

  private constructor(r: JsonReader) {
    this.responseCode = r.opt('responseCode', int);
    this.responseMessage = r.opt('responseMessage', string);
    // The nested decoder gives a reader for the inner object, so that level needs no class of its
    // own. The ?. skips the second lookup when there is no inner object: {"responseCode": 0} gives
    // undefined, while {"response": {"games": []}} gives an empty array.
    this.games = r.opt('response', nested)?.opt('games', listOf(model(Games.fromJson)));
  }

  static fromJson(json: JsonObject, path = ''): IgeGameResponse {
    return new IgeGameResponse(reader(json, path));
  }
}
