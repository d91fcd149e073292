/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../../jest/sandboxForTests';
import { rootScreenContext } from '@/core/bloc/react';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  DepositBloc,
  PaymentOptionsApiEvent,
  PaymentOptionsSuccess,
  type DepositState,
} from '../depositBloc';
import { readPaymentOptions } from '../models/paymentOptionsResponse';
import { flush } from '../../../../../jest/flush';

const env = sandboxForTests();

beforeEach(async () => {
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerId: '1042', playerToken: 'tok' }) }),
  );
  UserInfo.setRegistrationResponse();
});

it("reads the sandbox cashier's deposit options in the order it wrote them", async () => {
  const bloc = new DepositBloc();
  const states: DepositState[] = [];
  bloc.listen((s) => states.push(s));
  bloc.add(new PaymentOptionsApiEvent(rootScreenContext()));
  for (let i = 0; i < 200 && states.length < 2; i++)
    await flush({ turn: 'timer', ms: 10, act: 'none' });
  const success = states[1] as PaymentOptionsSuccess;
  expect(success).toBeInstanceOf(PaymentOptionsSuccess);
  const { paymentTypes, error } = readPaymentOptions(success.response);
  expect(error).toBeUndefined();
  expect(paymentTypes.map((t) => [t.payTypeDispCode, t.minValue, t.maxValue])).toEqual([
    ['Mobile Money', 10, 5000],
    ['By Card', 10, 5000],
    ['Online Banking', 10, 5000],
  ]);
  expect(paymentTypes[0].subTypeMap?.map((s) => `${s.id} ${s.value} ${s.currency}`)).toEqual([
    '2 ECO_CASH USD',
    '1 ONE_MONEY USD',
    '4 QR_PAY USD',
    '5 VOUCHER USD',
    '3 TELE_CASH USD',
  ]);
  const [request] = env.sandbox.log().filter((r) => r.path === '/player/payment/options');
  expect(request.headers.merchantcode).toBe('QUARVELO');
  expect(request.rawBody).toMatch(/^\{"deviceType":"MOBILE",.*"playerId":1042,"txnType":"DEPOSIT"/);
});
