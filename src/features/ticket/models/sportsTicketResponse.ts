// The soccer-lottery bet-details reply. Every key is optional, but a present
// value must have its JSON type (a text, or a number where a decimal is
// expected), else the whole reply is unreadable.
import {
  asObject,
  decimal,
  orderedObject,
  readDouble,
  readList,
  readString,
  type JsonObject,
  type JsonValue,
} from '@/core/network/json';

type Kind = 'text' | 'decimal';
type Entry = [string, JsonValue | ReturnType<typeof decimal>];

function read(json: JsonObject, key: string, kind: Kind): string | number | undefined {
  return kind === 'text' ? readString(json, key) : readDouble(json, key);
}

function write(key: string, kind: Kind, value: string | number | undefined): Entry {
  if (value === undefined) return [key, null];
  return [key, kind === 'decimal' ? decimal(value as number) : value];
}

const ODDS_FIELDS = [
  ['country', 'text'],
  ['away', 'text'],
  ['sportType', 'text'],
  ['oddType', 'text'],
  ['message', 'text'],
  ['odd', 'decimal'],
  ['home', 'text'],
  ['competitor1', 'text'],
  ['competitor2', 'text'],
  ['championship', 'text'],
  ['subType', 'text'],
  ['time', 'text'],
  ['category', 'text'],
  ['eventStartDate', 'text'],
  ['status', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

/** One selection of a bet. */
export class Odds {
  country?: string;
  away?: string;
  sportType?: string;
  /** "HOME", "AWAY" (any letter case) or anything else for a draw. */
  oddType?: string;
  message?: string;
  odd?: number;
  home?: string;
  competitor1?: string;
  competitor2?: string;
  championship?: string;
  subType?: string;
  time?: string;
  category?: string;
  /** ISO 8601 date-time text. */
  eventStartDate?: string;
  status?: string;

  constructor(init: Partial<Omit<Odds, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Odds {
    const m = new Odds() as unknown as Record<string, unknown>;
    for (const [key, kind] of ODDS_FIELDS) m[key] = read(json, key, kind);
    return m as unknown as Odds;
  }

  toJson(): JsonObject {
    const self = this as unknown as Record<string, string | number | undefined>;
    return orderedObject(
      ODDS_FIELDS.map(([key, kind]) => write(key, kind, self[key])),
    ) as unknown as JsonObject;
  }
}

const REPLY_FIELDS = [
  ['message', 'text'],
  ['oddFactor', 'decimal'],
  ['winningDetails', 'text'],
  ['betAmount', 'decimal'],
  ['potentialReturn', 'decimal'],
  ['payoutAmount', 'decimal'],
  ['providerTransactionId', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

/** The bet-details reply. */
export class SportsTicketResponse {
  /** "success" in any letter case when the bet was found. */
  message?: string;
  oddFactor?: number;
  /** "WON", "LOST", "OPEN", "CANCELED" or another text. */
  winningDetails?: string;
  betAmount?: number;
  potentialReturn?: number;
  payoutAmount?: number;
  providerTransactionId?: string;
  /** Absent means none. */
  odds?: Odds[];

  constructor(init: Partial<Omit<SportsTicketResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SportsTicketResponse {
    const m = new SportsTicketResponse() as unknown as Record<string, unknown>;
    for (const [key, kind] of REPLY_FIELDS) m[key] = read(json, key, kind);
    m.odds = readList(json, 'odds', (v, at) => Odds.fromJson(asObject(v, at)));
    return m as unknown as SportsTicketResponse;
  }

  toJson(): JsonObject {
    const self = this as unknown as Record<string, string | number | undefined>;
    const entries: Entry[] = REPLY_FIELDS.map(([key, kind]) => write(key, kind, self[key]));
    if (this.odds) entries.push(['odds', this.odds.map((o) => o.toJson())]);
    return orderedObject(entries) as unknown as JsonObject;
  }
}
