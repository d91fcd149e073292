/*
 * Serves a player's ticket history page by page and looks up single bets, both from demo data
 * under `data.ticket`. The data is generated when the seed hook runs, with ticket times counted
 * back from that moment, so a date range around today finds tickets after any reset. A history
 * request passes the token check, then the check of dates and paging, and only then is the list
 * filtered and cut. Handlers read the state on each request, so changes made by tests show at
 * once.
 */
import type { Reply, ServiceRequest } from '../routes';
import type { StateData } from '../state';
import type { RegisterService } from './index';

export const TICKET_DETAILS_PATH = '/Tarvex/service/rest/ticketDetails';
export const BET_DETAILS_PATH = '/operatorGateway/KVR/bet-details';

/** One ticket as the platform lists it: every value a text. */
export type SandboxTicket = Record<string, string>;

/**
 * Dealt out in turn by ticket index, so R1, R4 and R7 are all for the first game. All values are
 * texts because they are spread straight into a ticket.
 */
const GAMES = [
  { gameId: '1', gameType: 'DGE', gameName: 'Daily Draw-12/34', serviceCode: 'DGE' },
  { gameId: '2', gameType: 'DGE', gameName: 'Pick/Three', serviceCode: 'DGE' },
  { gameId: '7', gameType: 'IGE', gameName: 'Lucky Seven', serviceCode: 'IGE' },
];

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" of a moment, in universal time. */
const stamp = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
  `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

/** 23 tickets of the last 19 days, newest first: refTxnNo "R1" (newest) to "R23". */
export function demoTickets(now = new Date()): SandboxTicket[] {
  // Tickets lie 20 hours apart, starting one hour before `now`: R1 is 1 hour old and R23 is 22 *
  // 20 + 1 = 441 hours old. Amounts grow by 2.50 from 5.00 to 60.00, and every fourth ticket from
  // R1 on is a win.
  return Array.from({ length: 23 }, (_, i) => {
    const game = GAMES[i % GAMES.length];
    return {
      transactionDate: stamp(new Date(now.getTime() - (i * 20 + 1) * 3_600_000)),
      transactionId: String(700100 + i),
      refTxnNo: `R${i + 1}`,
      amount: (5 + i * 2.5).toFixed(2),
      ...game,
      status: i % 4 === 0 ? 'WIN' : 'PURCHASE',
      walletProvider: 'TARVEX',
    };
  });
}

/** One soccer-lottery bet as the bet-details service describes it. */
export interface SandboxBet {
  /**
   * The name and the id together are the lookup key; neither is repeated in the reply.
   */
  gameName: string;
  betId: string;
  /**
   * Sent unchanged as the response body, so its shape is exactly what the client receives.
   */
  reply: Record<string, unknown>;
}

/**
 * The figures agree with each other: the odds 1.5 and 2.0 multiply to the factor 3.0, and 10.5 *
 * 3.0 gives the return of 31.5. The second bet has no `odds` at all, which lets a client be tried
 * without them.
 */
export const demoBets = (): SandboxBet[] => [
  {
    gameName: 'KVR',
    betId: '5001',
    reply: {
      message: 'Success',
      oddFactor: 3.0,
      winningDetails: 'OPEN',
      betAmount: 10.5,
      potentialReturn: 31.5,
      payoutAmount: 0.0,
      providerTransactionId: 'PTX-5001',
      odds: [
        {
          country: 'Kenya',
          away: 'Rangers',
          sportType: 'Soccer',
          oddType: 'HOME',
          message: '',
          odd: 1.5,
          home: 'United',
          competitor1: 'United',
          competitor2: 'Rangers',
          championship: 'Premier League',
          subType: '1X2',
          time: 'FT',
          category: 'Football',
          eventStartDate: '2024-03-05T14:00:00Z',
          status: 'WON',
        },
        {
          country: 'Kenya',
          away: 'City',
          sportType: 'Soccer',
          oddType: 'DRAW',
          message: '',
          odd: 2.0,
          home: 'Stars',
          competitor1: 'Stars',
          competitor2: 'City',
          championship: 'Premier League',
          subType: '1X2',
          time: 'FT',
          category: 'Football',
          eventStartDate: '2024-03-06T16:30:00Z',
          status: 'OPEN',
        },
      ],
    },
  },
  {
    gameName: 'KVR',
    betId: '5002',
    reply: {
      message: 'SUCCESS',
      oddFactor: 2.25,
      winningDetails: 'LOST',
      betAmount: 10.0,
      potentialReturn: 22.5,
      payoutAmount: 0.0,
      providerTransactionId: 'PTX-5002',
    },
  },
];

interface TicketData {
  /** Every signed-in player sees these tickets. */
  tickets: SandboxTicket[];
  bets: SandboxBet[];
}

const ticketData = (data: StateData) => data.ticket as TicketData;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** "dd/MM/yyyy" as "yyyy-MM-dd", or undefined when it is not such a date. */
function day(value: string): string | undefined {
  // Year first with fixed widths makes plain text comparison follow date order: `05/03/2024`
  // becomes `2024-03-05`, which sorts after `2024-02-28`.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
}

function ticketPage(req: ServiceRequest, tickets: SandboxTicket[]): Reply {
  const body = (req.json ?? {}) as Record<string, unknown>;
  // Any non-empty token is accepted; it is not matched to a player.
  if (text(body.playerToken) === '') {
    return { body: { errorCode: 203, respMsg: 'Player not logged In' } };
  }
  const from = day(text(body.fromDate));
  const to = day(text(body.toDate));
  // Paging values are expected as texts. Left out, they mean the first ten tickets; a text such as
  // `abc` becomes NaN and is refused below.
  const offset = Number(text(body.offset) || '0');
  const limit = Number(text(body.limit) || '10');
  if (!from || !to || !Number.isInteger(offset) || !Number.isInteger(limit)) {
    return { body: { errorCode: 102, respMsg: 'Invalid request' } };
  }
  const inRange = tickets.filter((t) => {
    const d = (t.transactionDate ?? '').slice(0, 10);
    // Both end days are included, and they are days in universal time, as the stamps are. A start
    // after the end matches nothing and gives an empty list, not an error.
    return d >= from && d <= to;
  });
  // The filter runs before the cut, so the offset counts matching tickets. With all 23 in range,
  // offset 20 and limit 10 return the last 3, and an offset past the end returns none.
  return {
    body: {
      errorCode: 0,
      respMsg: 'Success',
      ticketList: inRange.slice(offset, offset + limit),
    },
  };
}

/** The ticket history of the player-account platform and the soccer-lottery bet details. */
export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    data.ticket = { tickets: demoTickets(), bets: demoBets() } satisfies TicketData;
  });

  routes.add('POST', TICKET_DETAILS_PATH, (req) => ticketPage(req, ticketData(state.data).tickets));

  routes.add('GET', BET_DETAILS_PATH, (req) => {
    const gameName = req.query.get('gameName') ?? '';
    const betId = req.query.get('betId') ?? '';
    const bet = ticketData(state.data).bets.find(
      (b) => b.gameName === gameName && b.betId === betId,
    );
    // An unknown bet is told apart only by its message; the reply carries no error code.
    return { body: bet ? bet.reply : { message: 'Bet not found' } };
  });
};
