/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../../jest/sandboxForTests';
import { rootScreenContext } from '@/core/bloc/react';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { readPaymentOptions } from '@/features/wallet/deposit/models/paymentOptionsResponse';
import {
  ConvertToPgCurrencyApiEvent,
  ConvertToPgCurrencySuccess,
  PaymentOptionsApiEvent,
  PaymentOptionsSuccess,
  ScanWithdrawalInitiateRequestApiEvent,
  WithdrawalBloc,
  type WithdrawalEvent,
  WithdrawalRequestApiEvent,
  type WithdrawalState,
} from '../withdrawalBloc';
import { flush } from '../../../../../jest/flush';

const env = sandboxForTests();
const ctx = rootScreenContext();

// The token and id seeded here are the ones the quote's request headers are expected to carry
// further down.
beforeEach(async () => {
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerId: '1042', playerToken: 'tok' }) }),
  );
  UserInfo.setRegistrationResponse();
});

/**
 * Runs one event on a fresh holder and returns its outcome. The loading state arrives first as
 * states[0], so the success or error is states[1]; if none comes in time the result is undefined
 * and the caller's expectation fails.
 */
async function last(event: WithdrawalEvent): Promise<WithdrawalState> {
  const bloc = new WithdrawalBloc();
  const states: WithdrawalState[] = [];
  bloc.listen((s) => states.push(s));
  bloc.add(event);
  // Up to 200 rounds of 10 ms, about two seconds, and it stops as soon as the second state is in.
  for (let i = 0; i < 200 && states.length < 2; i++)
    await flush({ turn: 'timer', ms: 10, act: 'none' });
  return states[1];
}

/**
 * A function rather than a constant, so that each expectation reads the sandbox's balances as they
 * stand at that moment.
 */
const wallet = () => env.sandbox.state.data.balanceWallet as Record<string, number>;

it('the sandbox cashier offers withdrawal options, quotes and lowers the balances', async () => {
  const options = await last(new PaymentOptionsApiEvent(ctx));
  expect(options).toBeInstanceOf(PaymentOptionsSuccess);
  const { paymentTypes, error } = readPaymentOptions((options as PaymentOptionsSuccess).response);
  expect(error).toBeUndefined();
  expect(paymentTypes.map((t) => t.payTypeDispCode)).toEqual(['Mobile Money', 'Online Banking']);

  const quote = await last(new ConvertToPgCurrencyApiEvent(ctx, 'USD', 100, 1, 2));
  expect((quote as ConvertToPgCurrencySuccess).response.data?.processChargeValue).toBe(2.5);
  const [quoted] = env.sandbox
    .log()
    .filter((r) => r.path === '/player/payment/convertToPgCurrency');
  expect(quoted.headers.playertoken).toBe('tok');
  expect(quoted.headers.playerid).toBe('1042');

  // Taken before the request, because the expected balance is relative: 100 plus the quoted charge
  // of 2.5 makes 102.5.
  const before = wallet().withdrawableBal;
  const done = await last(new WithdrawalRequestApiEvent(ctx, '100', 'USD', 1, 2, '', ''));
  expect(done.constructor.name).toBe('WithdrawalRequestSuccess');
  expect(wallet().withdrawableBal).toBe(before - 102.5);

  // The scan withdrawal adds no charge: 102.5 + 32 = 134.5. The starting figure is withdrawableBal
  // while the check reads totalBalance, so this counts on the two balances matching.
  const scan = await last(new ScanWithdrawalInitiateRequestApiEvent(ctx, '32.0', 'USD', 1, 2));
  expect(scan.constructor.name).toBe('ScanWithdrawalRequestSuccess');
  expect(wallet().totalBalance).toBe(before - 134.5);
});

it('refuses a quote and a request that the scripts say so', async () => {
  // The scripted body replaces the sandbox's own quote, and its non-zero code has to end in the
  // error state.
  env.sandbox.script({ path: '/player/payment/convertToPgCurrency', body: { errorCode: 302 } });
  const quote = await last(new ConvertToPgCurrencyApiEvent(ctx, 'USD', 100, 1, 2));
  expect(quote.constructor.name).toBe('ConvertToPgCurrencyError');
  // No reply is scripted for this path here, so the error has to come from the sandbox's own
  // handling of 99999.
  const request = await last(new WithdrawalRequestApiEvent(ctx, '99999', 'USD', 1, 2, '', ''));
  expect(request.constructor.name).toBe('WithdrawalRequestError');
});
