/*
 * Plays both the cashier and the payment provider behind it. A deposit request is decided by its
 * sub-type: some are credited or refused at once, while card and bank deposits are stored as
 * pending under a new reference and sent to the checkout page. Paying or cancelling there removes
 * the pending entry and redirects to the cashier's result page; only paying credits the player.
 * Balances and history change through `recordMove` alone, on the account that the deposit's token
 * leads to.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { htmlPage, type Reply, type ServiceRequest } from '../routes';
import type { StateData } from '../state';
import { accountOf, recordMove } from './accounts';
import type { RegisterService } from './index';

// The cashier: payment options per transaction type. The options live in
// `state.data.cashier.options` (per "txnType"); their maps are written in the order of these
// lists, so tests can give integer-like keys in any order, and limits are written with a
// fraction as the cashier writes decimals.

export interface SandboxSubType {
  /**
   * Sent back by the deposit form as `subTypeId`, where it picks the outcome. Keep ids unique
   * across payment types, since `paidBy` stops at the first match.
   */
  id: string;
  /**
   * Also the source of the history text: ONE_MONEY is recorded as "Deposit by one money".
   */
  name: string;
  /** Currency codes; the app takes the last. */
  currencies: string[];
}

/**
 * One payment type with its limits and sub-types, in the order in which the answer lists them.
 */
export interface SandboxPaymentType {
  /** The entry's key in "payTypeMap". */
  key: string;
  /**
   * Independent of `key`: the demo's mobile money has key '12' but id 1.
   */
  payTypeId: number;
  payTypeCode: string;
  payTypeDispCode: string;
  /**
   * The limits are given in the options answer, where 10 is written as 10.0.
   */
  minValue: number;
  maxValue: number;
  subTypes: SandboxSubType[];
}

/**
 * The cashier's part of the state, rebuilt on each reset.
 */
export interface CashierData {
  /**
   * Looked up by the request's `txnType`; the reset below fills in DEPOSIT only.
   */
  options: Record<string, SandboxPaymentType[]>;
  /** Deposits waiting at the gateway, by reference, with the token of the player who pays. */
  pending: Record<string, { amount: number; cashierHost: string; playerToken: string; by: string }>;
  /** The last reference handed out. */
  lastRef: number;
}

/** The payment provider's pages, on a host of their own under the sandbox's origin. */
export const GATEWAY_HOST = 'pay-uat.keshovindo.test';
/**
 * The same for every QR deposit. No pending entry is made under it, unlike the PG references from
 * `newRef`.
 */
export const QR_REFERENCE = 'REF123';

/** The little style sheet the deposit form page links (resolved against the app's address). */
export const FORM_PAGE_CSS =
  '.center{display:flex;justify-content:center;margin-top:40px}' +
  '.loader{width:48px;height:48px;border:6px solid #eee;border-top-color:#57247c;' +
  'border-radius:50%;animation:spin 1s linear infinite}' +
  '@keyframes spin{to{transform:rotate(360deg)}}h2{font:16px sans-serif;text-align:center}\n';

/**
 * Read once when the module loads, so a missing picture stops the import rather than a later
 * request.
 */
const QR_PNG_BASE64 = readFileSync(path.join(__dirname, '..', 'public', 'qr_ref123.png')).toString(
  'base64',
);

/** The deposit options of the demo cashier. */
export const demoDepositOptions = (): SandboxPaymentType[] => [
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
      { id: '4', name: 'QR_PAY', currencies: ['USD'] },
      { id: '5', name: 'VOUCHER', currencies: ['USD'] },
      { id: '3', name: 'TELE_CASH', currencies: ['USD'] },
    ],
  },
  {
    key: '3',
    payTypeId: 3,
    payTypeCode: 'CARD',
    payTypeDispCode: 'By Card',
    minValue: 10,
    maxValue: 5000,
    subTypes: [
      { id: '7', name: 'VISA_CARD', currencies: ['USD'] },
      { id: '8', name: 'ZIMSWITCH', currencies: ['USD'] },
      { id: '9', name: 'MASTER_CARD', currencies: ['USD'] },
    ],
  },
  {
    key: '2',
    payTypeId: 2,
    payTypeCode: 'ONLINE',
    payTypeDispCode: 'Online Banking',
    minValue: 10,
    maxValue: 5000,
    subTypes: [{ id: '6', name: 'NET_BANKING', currencies: ['USD'] }],
  },
];

/**
 * The cast holds only after the reset callback in `register` has filled `data.cashier`.
 */
const cashier = (data: StateData) => data.cashier as CashierData;

/**
 * Gives a quoted and escaped JSON string, ready to be placed in hand-built JSON.
 */
const text = (v: unknown) => JSON.stringify(String(v));
/**
 * `JSON.stringify` would write 10 for a whole number; this writes 10.0 and leaves 2.5 as it is.
 */
const decimalText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
/**
 * Builds the JSON by hand because a JavaScript object lists integer-like keys in ascending order:
 * the demo's 12, 3, 2 would come out as 2, 3, 12. Values must already be JSON text; only keys are
 * quoted here.
 */
const object = (entries: [string, string][]) =>
  `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;

/** The options answer as the cashier writes it: maps in list order, limits with a fraction. */
export function optionsAnswerText(types: readonly SandboxPaymentType[]): string {
  // `subTypeMap` and `currencyMap` share the sub-type ids as keys. Currencies are numbered from 1
  // in list order, so ECO_CASH gives "2":{"1":"ZWL","2":"USD"}.
  const payTypeMap = object(
    types.map((t) => [
      t.key,
      object([
        ['payTypeId', String(t.payTypeId)],
        ['payTypeCode', text(t.payTypeCode)],
        ['payTypeDispCode', text(t.payTypeDispCode)],
        ['minValue', decimalText(t.minValue)],
        ['maxValue', decimalText(t.maxValue)],
        ['subTypeMap', object(t.subTypes.map((s) => [s.id, text(s.name)]))],
        [
          'currencyMap',
          object(
            t.subTypes.map((s) => [
              s.id,
              object(s.currencies.map((c, i) => [String(i + 1), text(c)])),
            ]),
          ),
        ],
      ]),
    ]),
  );
  return object([
    ['errorCode', '0'],
    ['respMsg', text('Success')],
    ['payTypeMap', payTypeMap],
  ]);
}

/**
 * Reads the JSON body, not a URL-encoded form. Arrays, null and unparsed bodies become an empty
 * record, so the field checks that follow refuse them.
 */
function formOf(req: ServiceRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/**
 * Uses the Host header, so links in answers lead back through the address the client used, port
 * included.
 */
const origin = (req: ServiceRequest) => `http://${String(req.headers.host ?? '127.0.0.1')}`;
/**
 * Writes each special character as a numeric reference, for example & as &#38;, so that the text
 * can stand inside a quoted attribute.
 */
const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The wallet fields that a deposit raises; winning and bonus balances stay as they are.
 */
const DEPOSIT_BALANCES = ['cashBalance', 'totalBalance', 'depositBalance', 'withdrawableBal'];

/** Adds a deposit to the paying player's balances and history. */
function credit(data: StateData, token: string, amount: number, by: string): void {
  const account = accountOf(data, token);
  // Only an empty token has no account; the token of an unknown player leads to the demo player's.
  if (!account) return;
  // The positive amount makes this a credit row. On a wallet of 40, a deposit of 25 raises the
  // four balances to 65 and puts a row on top with opening balance 40 and balance 65.
  recordMove(account, {
    txnType: 'PLR_DEPOSIT',
    particular: `Deposit by ${by}`,
    amount,
    balances: DEPOSIT_BALANCES,
  });
}

/** How a deposit paid, as its history row says. */
const paidBy = (options: readonly SandboxPaymentType[], subTypeId: string) => {
  for (const type of options) {
    const sub = type.subTypes.find((s) => s.id === subTypeId);
    // VISA_CARD becomes "visa card".
    if (sub) return sub.name.replace(/_/g, ' ').toLowerCase();
  }
  // Reached when no listed option has the sub-type, for instance after a test replaced the
  // options.
  return 'card';
};

const answer = (body: unknown): Reply => ({ body });

/** The cashier's JSON answer for one status. */
function fieldMapAnswer(status: string, extra: Record<string, unknown> = {}, top = {}): Reply {
  // `errorCode` is 0 even for failed deposits; the outcome is in `status`, written both at the top
  // and inside `fieldMap`. `extra` goes into `fieldMap`, `top` beside it.
  return answer({ errorCode: 0, status, fieldMap: { status, ...extra }, ...top });
}

/**
 * Title and body are inserted as given, so callers must escape whatever needs it.
 */
function page(title: string, body: string): Reply {
  return htmlPage(
    `<!DOCTYPE html><html><head><meta charset="UTF-8"><title>${title}</title>` +
      '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      `<body style="font-family:sans-serif;text-align:center">${body}</body></html>`,
  );
}

export const register: RegisterService = (routes, state) => {
  // Also drops waiting deposits and restarts the numbering, so the first reference after a reset
  // is PG5001.
  state.onReset((data) => {
    data.cashier = {
      options: { DEPOSIT: demoDepositOptions() },
      pending: {},
      lastRef: 5000,
    } satisfies CashierData;
  });

  // Stores a deposit for the gateway routes, which receive nothing but the reference. The host is
  // kept for the way back, and the payment text is fixed now, so later changes to the options do
  // not affect it.
  const newRef = (amount: number, cashierHost: string, playerToken: string, subTypeId: string) => {
    const data = cashier(state.data);
    data.lastRef += 1;
    const ref = `PG${data.lastRef}`;
    const by = paidBy(data.options.DEPOSIT ?? [], subTypeId);
    data.pending[ref] = { amount, cashierHost, playerToken, by };
    return ref;
  };

  // The deposit form, URL-encoded, from the app's form page or its own post.
  routes.add('POST', '/player/payment/depositRequest', (req) => {
    // Parsed from the raw text because `req.json` is undefined for a URL-encoded body.
    const form = new URLSearchParams(req.rawBody);
    const amount = Number(form.get('amount'));
    const subTypeId = form.get('subTypeId') ?? '';
    const paymentTypeId = form.get('paymentTypeId') ?? '';
    const token = form.get('playerToken') ?? '';
    if (!token) return answer({ errorCode: 1109, status: 'ERROR' });
    // A missing amount is `Number(null)`, thus 0, and is refused here along with negative values
    // and text such as "abc", which gives NaN.
    if (!Number.isFinite(amount) || amount <= 0) {
      return fieldMapAnswer('ERROR', { providerResponse: { message: 'Invalid Amount' } });
    }
    // These two card sub-types answer with an HTML page instead of JSON. They are tested before
    // the payment type, so they get the page even with `paymentTypeId` 2.
    if (subTypeId === '8' || subTypeId === '9') {
      const ref = newRef(amount, req.host, token, subTypeId);
      const action = `${origin(req)}/${GATEWAY_HOST}/gateway/checkout?ref=${ref}`;
      // Submitting a GET form replaces the query in its action, so the reference must also be a
      // hidden field.
      return page(
        'Redirecting',
        `<form id="paymentForm" method="get" action="${escape(action)}">` +
          `<input type="hidden" name="ref" value="${ref}"><button>Continue</button></form>`,
      );
    }
    // Either condition is enough: with payment type 2, even sub-type 1 goes to the bank instead of
    // being credited below.
    if (paymentTypeId === '2' || subTypeId === '6') {
      const ref = newRef(amount, req.host, token, subTypeId);
      return fieldMapAnswer(
        'PENDING',
        { providerResponse: { message: 'Continue at your bank', reference: ref } },
        { responseUrl: `${origin(req)}/${GATEWAY_HOST}/gateway/checkout?ref=${ref}` },
      );
    }
    // The remaining sub-types have fixed outcomes, and only 1 and 7 move money.
    switch (subTypeId) {
      case '1':
      case '7':
        credit(
          state.data,
          token,
          amount,
          paidBy(cashier(state.data).options.DEPOSIT ?? [], subTypeId),
        );
        return fieldMapAnswer('SUCCESS', { providerResponse: { message: 'Paid' } });
      // Stays pending: no reference is created and no later step here completes it.
      case '2':
        return fieldMapAnswer('PENDING', {
          providerResponse: { message: 'Confirm the payment on your phone' },
        });
      case '4':
        return fieldMapAnswer('PENDING', {
          providerResponse: { message: 'Scan to pay', reference: QR_REFERENCE },
          extraActionData: { qrCode: QR_PNG_BASE64 },
        });
      case '3':
        return fieldMapAnswer('FAILED', { providerResponse: { message: 'Payment failed' } });
      case '5':
        return fieldMapAnswer('DECLINED', {
          providerResponse: { message: 'Voucher already used.' },
        });
      default:
        return fieldMapAnswer('ERROR', { providerResponse: { message: 'Unknown sub-type' } });
    }
  });

  // The provider's checkout: "Pay" credits the deposit and leads back to the cashier's
  // success address, "Cancel" to its failure address.
  routes.add('GET', '/gateway/checkout', (req) => {
    // Only reads the entry, so the page can be reloaded until the deposit is paid or cancelled.
    const ref = req.query.get('ref') ?? '';
    const pending = cashier(state.data).pending[ref];
    if (!pending) return page('Unknown payment', '<h1>Unknown payment</h1>');
    // The first path segment names the service host, so links within the gateway must start with
    // it.
    const base = `/${GATEWAY_HOST}/gateway`;
    return page(
      'Checkout',
      `<h1>Keshovindo Pay</h1><p id="amount">Pay USD ${pending.amount.toFixed(2)}</p>` +
        `<p><a id="pay" href="${base}/pay?ref=${ref}" style="font-size:24px">Pay</a></p>` +
        `<p><a id="cancel" href="${base}/cancel?ref=${ref}" style="font-size:24px">Cancel</a></p>`,
    );
  });

  // Needs the stored cashier host, because `req.host` is the gateway's at this point.
  const backTo = (req: ServiceRequest, outcome: string, cashierHost: string): Reply => {
    const ref = req.query.get('ref') ?? '';
    const location = `${origin(req)}/${cashierHost}/player/payment/${outcome}?ref=${encodeURIComponent(ref)}`;
    return { status: 302, headers: { location }, raw: '' };
  };

  routes.add('GET', '/gateway/pay', (req) => {
    const ref = req.query.get('ref') ?? '';
    const data = cashier(state.data);
    const pending = data.pending[ref];
    if (!pending) return page('Unknown payment', '<h1>Unknown payment</h1>');
    // Removed in the same step as the credit, so opening the pay link again finds no entry and
    // does not credit twice.
    delete data.pending[ref];
    credit(state.data, pending.playerToken, pending.amount, pending.by);
    return backTo(req, 'payment-success', pending.cashierHost);
  });

  routes.add('GET', '/gateway/cancel', (req) => {
    const data = cashier(state.data);
    const ref = req.query.get('ref') ?? '';
    const pending = data.pending[ref];
    if (!pending) return page('Unknown payment', '<h1>Unknown payment</h1>');
    // Cancelling ends the reference as well, but leaves balances and history untouched.
    delete data.pending[ref];
    return backTo(req, 'payment-failed', pending.cashierHost);
  });

  // Changes nothing: the credit was made before the redirect, so opening this page directly adds
  // no money.
  routes.add('GET', '/player/payment/payment-success', () =>
    page('Payment successful', '<h1>Payment successful</h1>'),
  );
  routes.add('GET', '/player/payment/payment-failed', () =>
    page('Payment failed', '<h1>Payment failed</h1>'),
  );

  routes.add('POST', '/player/payment/options', (req) => {
    const body = formOf(req);
    if (typeof body.playerToken !== 'string' || body.playerToken === '') {
      return { body: { errorCode: 1109, respMsg: 'Player validation failed.' } };
    }
    // A missing `txnType` becomes the key "undefined", which normally finds no options and ends in
    // the 308 answer.
    const types = cashier(state.data).options[String(body.txnType)];
    if (!types) return { body: { errorCode: 308, respMsg: 'No payment options available.' } };
    // Sent as raw text, since encoding it from an object again would lose the key order and the
    // ".0" of the limits.
    return { raw: optionsAnswerText(types), contentType: 'application/json; charset=utf-8' };
  });
};
