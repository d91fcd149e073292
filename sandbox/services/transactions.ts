/*
 * Generates a demo transaction history and answers the history call with a filtered, totalled page
 * of one player's rows. The seed hook stores generated rows in `state.data.transactions`; a
 * request reads the rows of the account that `accountOf` finds for its token. Rows are expected
 * newest first, since paging keeps their stored order. Dates are compared as text, which works
 * because both sides are brought to year, month, day.
 */
import type { Reply, ServiceRequest } from '../routes';
import type { StateData } from '../state';
import { accountOf, stamp } from './accounts';
import { jsonReply } from './home';
import type { RegisterService } from './index';

export const TRANSACTION_DETAILS_PATH = '/Tarvex/service/rest/transactionDetails';

/** One row as the platform lists it; amounts are decimals. */
export interface SandboxTxn {
  transactionId: number;
  /**
   * Must begin with "yyyy-MM-dd": the date filter compares the first ten characters.
   */
  transactionDate: string;
  particular: string;
  txnType: string;
  currencyId: number;
  /**
   * A generated row carries either this or `debitAmount`, and that tells the direction, as
   * `txnAmount` has no sign there.
   */
  creditAmount?: number;
  debitAmount?: number;
  txnAmount: number;
  /**
   * The balance after the transaction; `openingBalance` is the one before it.
   */
  balance: number;
  openingBalance: number;
  subwalletTxn: string;
  currency: string;
  withdrawableBalance: number;
}

/**
 * The generator cycles through this list by index, so its order decides which row gets which type.
 * Amounts are positive, and `credit` gives the direction.
 */
const KINDS: { txnType: string; particular: string; credit: boolean; amount: number }[] = [
  { txnType: 'PLR_WAGER', particular: 'Daily Draw ticket purchase', credit: false, amount: 10.5 },
  { txnType: 'PLR_WINNING', particular: 'Daily Draw winning', credit: true, amount: 42.25 },
  { txnType: 'PLR_DEPOSIT', particular: 'Deposit by mobile money', credit: true, amount: 50.0 },
  { txnType: 'PLR_WAGER', particular: 'Lucky Seven ticket purchase', credit: false, amount: 5.0 },
  { txnType: 'PLR_BONUS_TRANSFER', particular: 'Welcome bonus', credit: true, amount: 20.0 },
  { txnType: 'PLR_WITHDRAWAL', particular: 'Withdrawal to bank', credit: false, amount: 30.75 },
  { txnType: 'PLR_WAGER_REFUND', particular: 'Cancelled draw refund', credit: true, amount: 10.5 },
  {
    txnType: 'PLR_DEPOSIT_AGAINST_CANCEL',
    particular: 'Withdrawal cancelled',
    credit: true,
    amount: 30.75,
  },
];

/**
 * Rounds to two decimals, so that binary fractions do not pile up over a run of additions: 0.1 +
 * 0.2 gives 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * `count` rows, two a day, newest first (transactionId 9000 + count newest, down to 9001),
 * the types in turn, with running balances ending at `closing` (the demo player's 1234.50).
 */
export function demoTransactions(now = new Date(), closing = 1234.5, count = 48): SandboxTxn[] {
  const rows: SandboxTxn[] = [];
  let balance = closing;
  // Walks back in time from the closing balance, so each step undoes a transaction. Row 0 is a
  // debit of 10.5 that ends at 1234.5, so it opened at 1245; row 1 is a credit of 42.25 that ends
  // at 1245, so it opened at 1202.75.
  for (let i = 0; i < count; i++) {
    const kind = KINDS[i % KINDS.length];
    const opening = cents(kind.credit ? balance - kind.amount : balance + kind.amount);
    // Row 0 is dated one hour before `now`, and later rows go back 12 hours at a time: 1, 13, 25
    // and so on.
    rows.push({
      transactionId: 9000 + count - i,
      transactionDate: stamp(new Date(now.getTime() - (i * 12 + 1) * 3_600_000)),
      particular: kind.particular,
      txnType: kind.txnType,
      currencyId: 1,
      ...(kind.credit ? { creditAmount: kind.amount } : { debitAmount: kind.amount }),
      txnAmount: kind.amount,
      balance,
      openingBalance: opening,
      subwalletTxn: 'N',
      currency: 'USD',
      withdrawableBalance: balance,
    });
    // The next row is older, so it must close where this one opened.
    balance = opening;
  }
  return rows;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** "dd/MM/yyyy" as "yyyy-MM-dd", or undefined when it is not such a date. */
function day(value: string): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
}

/**
 * Refuses '', "-1" and "1.5". Offset and limit must arrive as texts, since `text` turns a JSON
 * number into ''.
 */
const WHOLE = /^\d+$/;
const DECIMALS = new Set([
  'txnTotalAmount',
  'creditAmount',
  'debitAmount',
  'txnAmount',
  'balance',
  'openingBalance',
  'withdrawableBalance',
]);

function transactionPage(req: ServiceRequest, data: StateData): Reply {
  const body = (req.json ?? {}) as Record<string, unknown>;
  const account = accountOf(data, text(body.playerToken));
  // Tested before the parameters, so an unknown token gets 203 even when the rest is incomplete.
  if (!account) return { body: { errorCode: 203, respMsg: 'Player not logged In' } };
  const rows = account.transactions.rows;
  const type = text(body.txnType);
  const from = day(text(body.fromDate));
  const to = day(text(body.toDate));
  const offset = text(body.offset);
  const limit = text(body.limit);
  if (type === '' || !from || !to || !WHOLE.test(offset) || !WHOLE.test(limit)) {
    return { body: { errorCode: 526, respMsg: 'Required parameter are missing' } };
  }
  // Both end days are included. A range whose start lies after its end selects nothing and still
  // answers success, with an empty list.
  const selected = rows.filter((r) => {
    const d = r.transactionDate.slice(0, 10);
    return (type === 'ALL' || r.txnType === type) && d >= from && d <= to;
  });
  // Sums the whole selection, not just the page returned, and ignores direction: a debit of 10.5
  // and a credit of 42.25 make 52.75.
  const total = cents(selected.reduce((sum, r) => sum + r.txnAmount, 0));
  // The offset counts rows, not pages: offset "10" with limit "10" returns the eleventh to the
  // twentieth match, and an offset past the end returns an empty list.
  const start = Number(offset);
  return jsonReply(
    {
      errorCode: 0,
      respMsg: 'Success',
      txnTotalAmount: total,
      txnList: selected.slice(start, start + Number(limit)),
    },
    DECIMALS,
  );
}

/** The transaction history of the player-account platform, each player's own. */
export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    data.transactions = { rows: demoTransactions() };
  });
  routes.add('POST', TRANSACTION_DETAILS_PATH, (req) => transactionPage(req, state.data));
};
