import {
  asObject,
  orderedObject,
  readInt,
  readList,
  readString,
  type JsonObject,
  type JsonValue,
} from '@/core/network/json';

const TICKET_KEYS = [
  'transactionDate',
  'transactionId',
  'refTxnNo',
  'amount',
  'gameId',
  'gameType',
  'gameName',
  'status',
  'serviceCode',
  'walletProvider',
] as const;
type TicketKey = (typeof TICKET_KEYS)[number];

/** One ticket of the history; every value is an optional text. */
export class TicketList {
  /** "yyyy-MM-dd HH:mm:ss". */
  transactionDate?: string;
  transactionId?: string;
  refTxnNo?: string;
  /** A decimal number as text. */
  amount?: string;
  gameId?: string;
  gameType?: string;
  gameName?: string;
  status?: string;
  serviceCode?: string;
  walletProvider?: string;

  constructor(init: Partial<Record<TicketKey, string>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TicketList {
    const m = new TicketList();
    for (const key of TICKET_KEYS) m[key] = readString(json, key);
    return m;
  }

  toJson(): JsonObject {
    return orderedObject<JsonValue>(TICKET_KEYS.map((k) => [k, this[k] ?? null])) as JsonObject;
  }
}

/** The ticket-history reply; a present value of another JSON type makes it unreadable. */
export class TicketResponse {
  errorCode?: number;
  respMsg?: string;
  ticketList?: TicketList[];

  static fromJson(json: JsonObject): TicketResponse {
    const m = new TicketResponse();
    m.errorCode = readInt(json, 'errorCode');
    m.respMsg = readString(json, 'respMsg');
    m.ticketList = readList(json, 'ticketList', (v, at) => TicketList.fromJson(asObject(v, at)));
    return m;
  }

  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [
      ['errorCode', this.errorCode ?? null],
      ['respMsg', this.respMsg ?? null],
    ];
    if (this.ticketList) entries.push(['ticketList', this.ticketList.map((t) => t.toJson())]);
    return orderedObject(entries) as JsonObject;
  }
}
