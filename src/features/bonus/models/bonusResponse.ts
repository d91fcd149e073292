import {
  type Kind,
  defineModel,
  doubleWithFraction,
  int,
  kind,
  listOf,
  model,
  opt,
  req,
  string,
  withDefault,
} from '@/core/network/decode';

/** One bonus of the player; the required values must be there with their types. */
export const BonusData = defineModel({
  id: opt(int),
  playerId: req(int),
  bonusId: req(int),
  bonusCode: req(string),
  bonusAmt: req(doubleWithFraction),
  redeemedBonusAmt: req(doubleWithFraction),
  pendingBonusAmt: opt(doubleWithFraction),
  wrTarget: req(doubleWithFraction),
  wrContribution: req(doubleWithFraction),
  isWagerAllowedFromBonus: req(string),
  /** ISO 8601 date or date-time. */
  receivedDate: req(string),
  expiredDate: opt(string),
  wrStatus: req(string),
  bonusType: req(string),
  manualReedemption: req(string),
});
export type BonusData = InstanceType<typeof BonusData>;

const bonuses = listOf(model(BonusData.fromJson));

/** The bonuses, in reply order; a value that is not a list counts as none. */
const bonusList: Kind<BonusData[]> = kind(
  'List<dynamic>',
  (v, path) => (Array.isArray(v) ? bonuses(v, path) : []),
  bonuses.write,
);

/** The bonus list's reply: a missing code counts as 0, a missing list as none. */
export const BonusResponse = defineModel({
  errorMessage: withDefault(string, ''),
  errorCode: withDefault(int, 0),
  data: withDefault(bonusList, []),
});
export type BonusResponse = InstanceType<typeof BonusResponse>;
