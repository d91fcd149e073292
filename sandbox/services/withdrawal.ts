/*
 * Quotes and carries out withdrawals for the cashier. The quote computes its figures from the
 * amount and the charge in `state.data.withdrawal` and changes nothing; the request checks token,
 * amount and balance in that order, and only then books the move and records the accepted body.
 * The seed hook writes into `state.data.cashier`, so the hook that creates that object has to be
 * registered earlier; hooks run again in the same order on a reset.
 */
import type { ServiceRequest } from '../routes';
import type { StateData } from '../state';
import { accountOf, recordMove } from './accounts';
import type { CashierData, SandboxPaymentType } from './cashier';
import type { RegisterService } from './index';

// The cashier's withdrawals: the options for "WITHDRAWAL" (kept with the deposit's in
// `state.data.cashier.options`), the quote and the withdrawal request of both forms.
// A success lowers the balances that the balance call reports for the player whose token
// asked, and adds the row to their history.

/** The withdrawal options of the demo cashier. */
export const demoWithdrawalOptions = (): SandboxPaymentType[] => [
  {
    key: '12',
    payTypeId: 1,
    payTypeCode: 'MOBILE_MONEY',
    payTypeDispCode: 'Mobile Money',
    minValue: 10,
    maxValue: 5000,
    subTypes: [
      { id: '2', name: 'ECO_CASH', currencies: ['ZWL', 'USD'] },
      { id: '1', name: 'ONE_MONEY', currencies: ['USD'] },
      { id: '3', name: 'TELE_CASH', currencies: ['USD'] },
    ],
  },
  {
    key: '2',
    payTypeId: 2,
    payTypeCode: 'ONLINE',
    payTypeDispCode: 'Online Banking',
    minValue: 50,
    maxValue: 10000,
    subTypes: [{ id: '6', name: 'NET_BANKING', currencies: ['USD'] }],
  },
];

/** What the quote says; tests may change it through the state. */
export interface WithdrawalData {
  /**
   * A flat amount in the wallet's currency, not a percentage.
   */
  processChargeValue: number;
  reqCurrencyCode: string;
  /** Every withdrawal the sandbox accepted, in order. */
  accepted: Record<string, unknown>[];
}

export const withdrawalData = (data: StateData) => data.withdrawal as WithdrawalData;

/**
 * Keeps a fraction on whole amounts, which `JSON.stringify` would drop: 100 becomes "100.0", while
 * 97.5 stays "97.5". This is why the quote is put together as text.
 */
const decimalText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
const text = (v: string) => JSON.stringify(v);
/**
 * Takes values that are already JSON text and inserts them as they are, so strings must go through
 * `text` first. Nested objects work the same way, and the entries keep their order.
 */
const object = (entries: [string, string][]) =>
  `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
const jsonReply = (raw: string) => ({ raw, contentType: 'application/json; charset=utf-8' });

const header = (req: ServiceRequest, name: string) => {
  const v = req.headers[name.toLowerCase()];
  return typeof v === 'string' ? v : '';
};

/**
 * Gives an empty object for a missing, null, array or plain-value body, so the handlers can read
 * fields without a guard and refuse them as absent.
 */
function formOf(req: ServiceRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

const expired = { body: { errorCode: 1109, respMsg: 'Player validation failed.' } };

/** The quote as the cashier writes it: every amount with a fraction. */
export function quoteAnswerText(amount: number, data: WithdrawalData): string {
  // The charge is taken off what is paid out and added to what the player pays. With amount 100
  // and charge 2.5, `netConvertedAmount` is 97.5 and `plrNetAmount` is 102.5. One currency code
  // fills the three code fields, in line with the exchange rates of 1.0.
  const charge = data.processChargeValue;
  const code = text(data.reqCurrencyCode);
  return object([
    ['errorCode', '0'],
    ['respMsg', text('Success')],
    [
      'data',
      object([
        ['amount', decimalText(amount)],
        ['processChargeValue', decimalText(charge)],
        ['exchangeChargeValue', '0.0'],
        ['convertedAmount', decimalText(amount)],
        ['netConvertedAmount', decimalText(amount - charge)],
        ['convertCurrencyCode', code],
        ['reqCurrencyCode', code],
        ['plrCurrencyCode', code],
        ['plrNetAmount', decimalText(amount + charge)],
        ['plrCurrExchangeRate', '1.0'],
        ['pgCurrExchangeRate', '1.0'],
      ]),
    ],
    ['exchangeType', text('WITHDRAWAL')],
  ]);
}

/**
 * The wallet fields that a withdrawal lowers together. The request handler narrows the list to
 * those the wallet holds as numbers.
 */
const BALANCES = [
  'totalBalance',
  'cashBalance',
  'depositBalance',
  'withdrawableBal',
  'totalWithdrawableBalance',
];

export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    // Adds to the cashier's existing options instead of replacing them, so the deposit options
    // remain.
    (data.cashier as CashierData).options.WITHDRAWAL = demoWithdrawalOptions();
    data.withdrawal = {
      processChargeValue: 2.5,
      reqCurrencyCode: 'USD',
      accepted: [],
    } satisfies WithdrawalData;
  });

  routes.add('POST', '/player/payment/convertToPgCurrency', (req) => {
    if (header(req, 'playerToken') === '') return expired;
    const amount = formOf(req).amount;
    // Accepts a positive whole JSON number: 10.5, 0 and the text "10" are refused.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return { body: { errorCode: 302, respMsg: 'Invalid Amount' } };
    }
    return jsonReply(quoteAnswerText(amount, withdrawalData(state.data)));
  });

  routes.add('POST', '/player/payment/withdrawalRequest', (req) => {
    const body = formOf(req);
    // This call takes its token from the body, unlike the quote, which reads a header.
    const account =
      typeof body.playerToken === 'string' ? accountOf(state.data, body.playerToken) : undefined;
    if (!account) return expired;
    // The scan form sends its amount as a text and pays no charge.
    const scan = typeof body.amount === 'string';
    // Brings both forms to a number. A missing amount becomes NaN and fails the finite test; an
    // empty text becomes 0 and fails the sign test.
    const amount = Number(body.amount);
    if (!Number.isFinite(amount) || amount <= 0) {
      return { body: { errorCode: 302, respMsg: 'Invalid Amount' } };
    }
    const data = withdrawalData(state.data);
    // With a charge of 2.5, an amount of 100 costs the player 102.5, and the scan form's "100"
    // costs 100.
    const debit = scan ? amount : amount + data.processChargeValue;
    const wallet = account.balanceWallet;
    // Compares the full debit, charge included. A balance equal to the debit is enough, and a
    // missing balance counts as 0.
    if (Number(wallet.withdrawableBal ?? 0) < debit) {
      return { body: { errorCode: 501, respMsg: 'Insufficient balance' } };
    }
    // Reached after the last refusal, so a refused request leaves wallet and history as they were.
    // The amount is negative because money leaves the account.
    recordMove(account, {
      txnType: 'PLR_WITHDRAWAL',
      particular: 'Withdrawal request',
      amount: -debit,
      balances: BALANCES.filter((key) => typeof wallet[key] === 'number'),
    });
    data.accepted.push(body);
    // Counts the request just pushed, so the first one after a reset gets WD1001, R1001 and 5001.
    // Changing the `accepted` list through the state shifts the next numbers.
    const n = data.accepted.length;
    return {
      body: {
        errorCode: 0,
        respMsg: 'Success',
        txnId: `WD${1000 + n}`,
        txnDate: '2024-06-01 10:00:00',
        regTxnNo: `R${1000 + n}`,
        userTxnId: 5000 + n,
        isOtpEnabled: 'N',
      },
    };
  });
};
