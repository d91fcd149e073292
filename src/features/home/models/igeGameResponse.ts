import {
  bool,
  defineModel,
  double,
  doubleWithFraction,
  int,
  list,
  listOf,
  model,
  nested,
  opt,
  readWith,
  string,
  underKey,
} from '@/core/network/decode';

/** The image addresses of one launcher size. */
export const LauncherSize = defineModel({
  horizontal: opt(string),
  square: opt(string),
  vertical: opt(string),
});
export type LauncherSize = InstanceType<typeof LauncherSize>;

export const LauncherImage = defineModel({
  small: opt(model(LauncherSize.fromJson)),
  medium: opt(model(LauncherSize.fromJson)),
  large: opt(model(LauncherSize.fromJson)),
});
export type LauncherImage = InstanceType<typeof LauncherImage>;

/** {"101": the value written with its fraction, or null}. */
export const PrizeSchemes = defineModel({
  value101: underKey('101', opt(doubleWithFraction)),
});
export type PrizeSchemes = InstanceType<typeof PrizeSchemes>;

export const LoaderImage = defineModel({
  image960: underKey('960', opt(string)),
  image1777: underKey('1777', opt(string)),
});
export type LoaderImage = InstanceType<typeof LoaderImage>;

export const Donation = defineModel({
  image: opt(string),
  title: opt(string),
});
export type Donation = InstanceType<typeof Donation>;

/** {"donation": [...]}, or an empty object when the list is absent. */
export const ProductInfo = defineModel({
  /** Absent (not empty) when the reply has none. */
  donation: opt(listOf(model(Donation.fromJson)), { whenAbsent: 'omit' }),
});
export type ProductInfo = InstanceType<typeof ProductInfo>;

/** One instant game of the instant-game feed. */
export const Games = defineModel({
  loaderImage: opt(model(LoaderImage.fromJson)),
  prizeSchemes: opt(model(PrizeSchemes.fromJson)),
  launcherImage: opt(model(LauncherImage.fromJson)),
  orderId: opt(int),
  imagePath: opt(string),
  windowHeight: opt(int),
  isHTML5: opt(string),
  isKeyboard: opt(string),
  gameCategory: opt(string),
  gameName: opt(string),
  gameNumber: opt(int),
  gameVersion: opt(string),
  gameDescription: opt(string),
  currencyCode: opt(string),
  windowWidth: opt(int),
  isFlash: opt(string),
  status: opt(string),
  gameWinUpto: opt(string),
  jackpotStatus: opt(string),
  bonusMultiplier: opt(string),
  betList: list(double),
  isCardFlipped: opt(bool),
  productInfo: opt(model(ProductInfo.fromJson)),
});
export type Games = InstanceType<typeof Games>;

const gameList = opt(listOf(model(Games.fromJson)));

/** The reply of the instant-game feed; its games sit in "response" → "games". */
export const IgeGameResponse = defineModel({
  responseCode: opt(int),
  responseMessage: opt(string),
  /** Absent (not empty) when "response" or its "games" is absent or null. */
  games: underKey(
    'response',
    readWith(
      (r, key) => r.opt(key, nested)?.opt('games', listOf(model(Games.fromJson))),
      (games) => (games === undefined ? null : { games: gameList.write(games) }),
    ),
  ),
});
export type IgeGameResponse = InstanceType<typeof IgeGameResponse>;
