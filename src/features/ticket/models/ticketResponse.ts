import { defineModel, int, listOf, model, opt, string } from '@/core/network/decode';

/** One ticket of the history; every value is an optional text. */
export const TicketList = defineModel(
  {
    /** "yyyy-MM-dd HH:mm:ss". */
    transactionDate: opt(string),
    transactionId: opt(string),
    refTxnNo: opt(string),
    /** A decimal number as text. */
    amount: opt(string),
    gameId: opt(string),
    gameType: opt(string),
    gameName: opt(string),
    status: opt(string),
    serviceCode: opt(string),
    walletProvider: opt(string),
  },
  { errorPlace: 'key' },
);
export type TicketList = InstanceType<typeof TicketList>;

/** The ticket-history reply; a present value of another JSON type makes it unreadable. */
export const TicketResponse = defineModel(
  {
    errorCode: opt(int),
    respMsg: opt(string),
    ticketList: opt(listOf(model(TicketList.fromJson)), { whenAbsent: 'omit' }),
  },
  { errorPlace: 'key' },
);
export type TicketResponse = InstanceType<typeof TicketResponse>;
