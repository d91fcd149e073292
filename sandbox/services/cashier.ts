import type { ServiceRequest } from '../routes';
import type { StateData } from '../state';
import type { RegisterService } from './index';

// The cashier: payment options per transaction type. The options live in
// `state.data.cashier.options` (per "txnType"); their maps are written in the order of these
// lists, so tests can give integer-like keys in any order, and limits are written with a
// fraction as the cashier writes decimals.

export interface SandboxSubType {
  id: string;
  name: string;
  /** Currency codes; the app takes the last. */
  currencies: string[];
}

export interface SandboxPaymentType {
  /** The entry's key in "payTypeMap". */
  key: string;
  payTypeId: number;
  payTypeCode: string;
  payTypeDispCode: string;
  minValue: number;
  maxValue: number;
  subTypes: SandboxSubType[];
}

export interface CashierData {
  options: Record<string, SandboxPaymentType[]>;
}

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

const cashier = (data: StateData) => data.cashier as CashierData;

const text = (v: unknown) => JSON.stringify(String(v));
const decimalText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
const object = (entries: [string, string][]) =>
  `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;

/** The options answer as the cashier writes it: maps in list order, limits with a fraction. */
export function optionsAnswerText(types: readonly SandboxPaymentType[]): string {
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

function formOf(req: ServiceRequest): Record<string, unknown> {
  const json = req.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    data.cashier = { options: { DEPOSIT: demoDepositOptions() } } satisfies CashierData;
  });

  routes.add('POST', '/player/payment/options', (req) => {
    const body = formOf(req);
    if (typeof body.playerToken !== 'string' || body.playerToken === '') {
      return { body: { errorCode: 1109, respMsg: 'Player validation failed.' } };
    }
    const types = cashier(state.data).options[String(body.txnType)];
    if (!types) return { body: { errorCode: 308, respMsg: 'No payment options available.' } };
    return { raw: optionsAnswerText(types), contentType: 'application/json; charset=utf-8' };
  });
};
