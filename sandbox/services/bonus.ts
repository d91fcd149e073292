/*
 * Lists a player's bonuses, filtered by status and received date, and redeems one of them. Both
 * calls work on the same list in `state.data.bonus`, which each reset fills with fresh demo
 * entries dated relative to that moment. Redeeming changes the entry in place, so the next listing
 * shows it as done. The list is written through `jsonReply`, which keeps a fraction on the
 * amounts.
 */
import type { Reply, ServiceRequest } from '../routes';
import type { StateData } from '../state';
import { jsonReply } from './home';
import type { RegisterService } from './index';

export const PENDING_BONUS_PATH = '/player/pendingBonus';
export const REDEEM_BONUS_PATH = '/Tarvex/service/rest/redeemBonusWallet';

/** One bonus as the bonus service lists it. */
export interface SandboxBonus {
  id: number;
  playerId: number;
  /**
   * The redeem call looks a bonus up by this number, not by `id`.
   */
  bonusId: number;
  bonusCode: string;
  bonusAmt: number;
  /**
   * In the demo entries this and `pendingBonusAmt` add up to `bonusAmt`, for instance 30 + 70 =
   * 100, and redeeming keeps that sum.
   */
  redeemedBonusAmt: number;
  pendingBonusAmt: number;
  wrTarget: number;
  wrContribution: number;
  isWagerAllowedFromBonus: string;
  /** ISO 8601 date-time. */
  receivedDate: string;
  /**
   * Left out when the bonus has no end date; the JSON writer then drops the key instead of sending
   * null.
   */
  expiredDate?: string;
  wrStatus: string;
  bonusType: string;
  manualReedemption: string;
}

/**
 * Whole numbers under these keys get a fraction: 100 goes out as 100.0, while ids such as 501 stay
 * whole. A new amount field has to be added here to be written the same way.
 */
const DECIMALS = new Set([
  'bonusAmt',
  'redeemedBonusAmt',
  'pendingBonusAmt',
  'wrTarget',
  'wrContribution',
]);

const DAY_MS = 86_400_000;
/**
 * Cuts "2024-05-20T09:30:00.000Z" to its first 19 characters, "2024-05-20T09:30:00". The time is
 * still UTC, though the text no longer says so.
 */
const iso = (d: Date) => d.toISOString().slice(0, 19);

/** Bonuses of every status, received over the last 40 days (the newest first). */
export function demoBonuses(now = new Date(), playerId = 1042): SandboxBonus[] {
  const ago = (days: number) => iso(new Date(now.getTime() - days * DAY_MS));
  const ahead = (days: number) => iso(new Date(now.getTime() + days * DAY_MS));
  // Spread first in each entry, so an entry can override a shared value, as the second does with
  // its `bonusType`.
  const base = { playerId, isWagerAllowedFromBonus: 'Y', bonusType: 'BONUS' };
  return [
    {
      ...base,
      id: 1,
      bonusId: 501,
      bonusCode: 'WELCOME100',
      bonusAmt: 100,
      redeemedBonusAmt: 30,
      pendingBonusAmt: 70,
      wrTarget: 50,
      wrContribution: 20,
      receivedDate: ago(2),
      expiredDate: ahead(28),
      wrStatus: 'PENDING',
      manualReedemption: 'YES',
    },
    {
      ...base,
      id: 2,
      bonusId: 502,
      bonusCode: 'WEEKEND25',
      bonusAmt: 25.5,
      redeemedBonusAmt: 0,
      pendingBonusAmt: 25.5,
      wrTarget: 0,
      wrContribution: 0,
      receivedDate: ago(5),
      wrStatus: 'PENDING',
      bonusType: 'CASHBACK',
      manualReedemption: 'NO',
    },
    {
      ...base,
      id: 3,
      bonusId: 503,
      bonusCode: 'SPRING50',
      bonusAmt: 50,
      redeemedBonusAmt: 10,
      pendingBonusAmt: 40,
      wrTarget: 200,
      wrContribution: 35.5,
      receivedDate: ago(20),
      expiredDate: ago(1),
      wrStatus: 'EXPIRED',
      manualReedemption: 'NO',
    },
    {
      ...base,
      id: 4,
      bonusId: 504,
      bonusCode: 'RELOAD150',
      bonusAmt: 150.75,
      redeemedBonusAmt: 150.75,
      pendingBonusAmt: 0,
      wrTarget: 300,
      wrContribution: 300,
      receivedDate: ago(40),
      expiredDate: ago(10),
      wrStatus: 'DONE',
      manualReedemption: 'NO',
    },
  ];
}

interface BonusData {
  bonuses: SandboxBonus[];
}

const bonusData = (data: StateData) => data.bonus as BonusData;

const header = (req: ServiceRequest, name: string) => {
  const v = req.headers[name.toLowerCase()];
  return typeof v === 'string' ? v : '';
};

/** "dd/MM/yyyy" as "yyyy-MM-dd", or undefined when it is not such a date. */
function day(value: string): string | undefined {
  // The whole text must fit: "05/06/2024" gives "2024-06-05", while "5/6/2024" gives undefined.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
}

const STATUSES = new Set(['ALL', 'PENDING', 'EXPIRED', 'DONE']);

function pendingBonus(req: ServiceRequest, bonuses: SandboxBonus[]): Reply {
  if (header(req, 'merchantCode') !== 'QUARVELO' || header(req, 'merchantId') !== '1') {
    return { body: { errorCode: 12008, errorMessage: 'Invalid Request.' } };
  }
  const token = header(req, 'playerToken');
  const playerId = header(req, 'playerId');
  // The player id has to be sent twice, in the header and in the query, and the two must be equal.
  if (token === '' || playerId === '' || req.query.get('playerId') !== playerId) {
    return { body: { errorCode: 12010, errorMessage: 'Please Provide Valid Token' } };
  }
  const status = req.query.get('status') ?? '';
  const fromText = req.query.get('fromDate');
  const toText = req.query.get('toDate');
  // An absent date leaves that end of the range open. A date that is present but unreadable, even
  // an empty one, is refused below, which is why null and undefined are kept apart.
  const from = fromText === null ? undefined : day(fromText);
  const to = toText === null ? undefined : day(toText);
  // An absent status became an empty string, which is not in the set, so a caller who wants
  // everything must ask for "ALL". The query's status has to be in upper case.
  if (!STATUSES.has(status) || (fromText !== null && !from) || (toText !== null && !to)) {
    return { body: { errorCode: 12001, errorMessage: 'Invalid Request.' } };
  }
  const data = bonuses.filter((b) => {
    // Year-first dates of equal length sort as text in calendar order, so plain string comparison
    // is enough. Cutting off the time makes both ends inclusive: a bonus received at 23:00 on the
    // `to` day is still listed.
    const d = b.receivedDate.slice(0, 10);
    return (
      (status === 'ALL' || b.wrStatus.toUpperCase() === status) &&
      (!from || d >= from) &&
      (!to || d <= to)
    );
  });
  return jsonReply({ errorCode: 0, errorMessage: 'Success', data }, DECIMALS);
}

function redeem(req: ServiceRequest, bonuses: SandboxBonus[]): Reply {
  const body = (req.json ?? {}) as Record<string, unknown>;
  if (typeof body.playerToken !== 'string' || body.playerToken === '') {
    return { body: { errorCode: 203, respMsg: 'Player not logged In' } };
  }
  // Strict comparison, so the body must send the number 501; the string "501" finds nothing and
  // gets code 1.
  const bonus = bonuses.find((b) => b.bonusId === body.bonusId);
  if (!bonus) return { body: { errorCode: 1, respMsg: 'Bonus not found' } };
  if (bonus.wrStatus.toUpperCase() !== 'PENDING') {
    return { body: { errorCode: 2, respMsg: 'Bonus is not active' } };
  }
  // For WELCOME100 the redeemed amount goes from 30 to 100 and the pending one from 70 to 0. With
  // the status at DONE, a second redeem of the same bonus ends in code 2 above.
  bonus.redeemedBonusAmt = bonus.bonusAmt;
  bonus.pendingBonusAmt = 0;
  bonus.wrStatus = 'DONE';
  return { body: { errorCode: 0, respMsg: 'Bonus redeemed successfully' } };
}

/** The bonus service's list of a player's bonuses and the platform's redeem call. */
export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    data.bonus = { bonuses: demoBonuses() } satisfies BonusData;
  });
  // The list is fetched from the state on each request because a reset puts a new object there; a
  // list captured at registration would go stale.
  routes.add('GET', PENDING_BONUS_PATH, (req) => pendingBonus(req, bonusData(state.data).bonuses));
  routes.add('POST', REDEEM_BONUS_PATH, (req) => redeem(req, bonusData(state.data).bonuses));
};
