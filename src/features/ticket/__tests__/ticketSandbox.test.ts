/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import type { SportsTicketResponse } from '../models/sportsTicketResponse';
import { TicketRequest } from '../models/ticketRequest';
import type { TicketResponse } from '../models/ticketResponse';
import { TicketLogic } from '../ticketLogic';

// Replaces one setting and spreads the rest, so the bet-details call gets a host of its own that
// the last test can recognise in the log. Jest lifts this call above the imports, so TicketLogic
// is loaded with the changed settings.
jest.mock('@/core/config/settings', () => {
  const actual = jest.requireActual('@/core/config/settings');
  return {
    ...actual,
    Settings: { ...actual.Settings, sportsTicketBaseUrl: 'https://bets-uat.keshovindo.test' },
  };
});

const env = sandboxForTests();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day in universal time as "dd/MM/yyyy", the form the request expects. Months count from 0,
 * hence the + 1: 5 March 2024 gives "05/03/2024".
 */
const day = (d: Date) => `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;

/**
 * Asks for one page up to today. The default start lies 30 days back, 864e5 being the milliseconds
 * of a day.
 */
async function ticketPage(offset: number, token = 'tok', from = new Date(Date.now() - 30 * 864e5)) {
  const request = new TicketRequest({
    domainName: 'www-uat.keshovindo.test',
    fromDate: day(from),
    offset,
    playerId: '42',
    playerToken: token,
    toDate: day(new Date()),
  });
  return TicketLogic.getTicketList(request.toJson());
}

it('the demo history comes in pages of 10, 10 and 3, newest first', async () => {
  const pages: string[][] = [];
  for (const offset of [0, 10, 20]) {
    const result = await ticketPage(offset);
    expect(result.kind).toBe('responseSuccess');
    pages.push(((result.data as TicketResponse).ticketList ?? []).map((t) => t.refTxnNo ?? ''));
  }
  expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
  expect(pages[0][0]).toBe('R1');
  expect(pages[2][2]).toBe('R23');
  const [request] = env.sandbox.log();
  expect(request.host).toBe('tarvex-uat.keshovindo.test');
});

it('only the tickets of the range come back, and a request without a token is refused', async () => {
  // This is local midnight but is printed as a UTC day, so a zone ahead of UTC sends 31/12/1999.
  // The test needs just a start far in the past; the reply still stops at one page of 10.
  const early = await ticketPage(0, 'tok', new Date(2000, 0, 1));
  expect(early.kind).toBe('responseSuccess');
  expect((early.data as TicketResponse).ticketList).toHaveLength(10);
  // Built by hand because ticketPage ends its range today, while this one must end in 2000.
  const old = await TicketLogic.getTicketList(
    new TicketRequest({
      domainName: 'd',
      fromDate: '01/01/2000',
      offset: 0,
      playerId: '42',
      playerToken: 'tok',
      toDate: '31/12/2000',
    }).toJson(),
  );
  // A range without tickets must give a present but empty list; an absent one would fail here.
  expect((old.data as TicketResponse).ticketList).toEqual([]);
  const none = await TicketLogic.getTicketList(
    new TicketRequest({
      domainName: 'd',
      fromDate: '01/01/2000',
      offset: 0,
      playerId: '',
      playerToken: '',
      toDate: '02/01/2000',
    }).toJson(),
  );
  // The refusal still carries the decoded reply, which is why its code can be read from `data`.
  expect(none.kind).toBe('responseFailure');
  expect((none.data as TicketResponse).errorCode).toBe(203);
});

it('the bet-details setting reaches the sandbox under the service origin', async () => {
  const found = await TicketLogic.getSportsTicket('KVR', 5001);
  expect(found.kind).toBe('responseSuccess');
  expect((found.data as SportsTicketResponse).odds).toHaveLength(2);
  const missing = await TicketLogic.getSportsTicket('KVR', 1);
  expect(missing.kind).toBe('responseFailure');
  // Takes the first logged request, the one for bet 5001, so the log must hold nothing from
  // earlier tests. The id is expected as "5001" because the repository turns the number into text.
  const [first] = env.sandbox.log();
  expect([first.method, first.host, first.path, first.query]).toEqual([
    'GET',
    'bets-uat.keshovindo.test',
    '/operatorGateway/KVR/bet-details',
    { gameName: 'KVR', betId: '5001' },
  ]);
});
