// The soccer-lottery bet-details reply. Every key is optional, but a present
// value must have its JSON type (a text, or a number where a decimal is
// expected), else the whole reply is unreadable.
import { defineModel, doubleWithFraction, listOf, model, opt, string } from '@/core/network/decode';

/** One selection of a bet. */
export const Odds = defineModel(
  {
    country: opt(string),
    away: opt(string),
    sportType: opt(string),
    /** "HOME", "AWAY" (any letter case) or anything else for a draw. */
    oddType: opt(string),
    message: opt(string),
    odd: opt(doubleWithFraction),
    home: opt(string),
    competitor1: opt(string),
    competitor2: opt(string),
    championship: opt(string),
    subType: opt(string),
    time: opt(string),
    category: opt(string),
    /** ISO 8601 date-time text. */
    eventStartDate: opt(string),
    status: opt(string),
  },
  { errorPlace: 'key' },
);
export type Odds = InstanceType<typeof Odds>;

/** The bet-details reply. */
export const SportsTicketResponse = defineModel(
  {
    /** "success" in any letter case when the bet was found. */
    message: opt(string),
    oddFactor: opt(doubleWithFraction),
    /** "WON", "LOST", "OPEN", "CANCELED" or another text. */
    winningDetails: opt(string),
    betAmount: opt(doubleWithFraction),
    potentialReturn: opt(doubleWithFraction),
    payoutAmount: opt(doubleWithFraction),
    providerTransactionId: opt(string),
    /** Absent means none. */
    odds: opt(listOf(model(Odds.fromJson)), { whenAbsent: 'omit' }),
  },
  { errorPlace: 'key' },
);
export type SportsTicketResponse = InstanceType<typeof SportsTicketResponse>;
