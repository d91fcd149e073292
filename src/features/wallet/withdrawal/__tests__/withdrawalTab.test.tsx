/*
 * Checks the withdraw tab's logic and the confirmation dialog without a real cashier. The tab is
 * tested as a plain object: its holders' add is stubbed, so events are merely recorded and the
 * states are handed to onState by hand. The dialog is rendered for real with a working holder, and
 * its requests end in the captured API calls. Both read the player's balance and alias from the
 * session, which therefore has to be stored before a tab or dialog is created.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, rootScreenContext } from '@/core/bloc/react';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { decodeJson, type JsonObject } from '@/core/network/json';
import { AuthBloc, UserLogout } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { KeshoFormState, type SubmitButtonControl } from '@/ui/form';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import type { Data } from '../models/convertToPgCurrency';
import {
  PaymentOptionsError,
  PaymentOptionsSuccess,
  ScanWithdrawalInitiateRequestApiEvent,
  ScanWithdrawalRequestError,
  ScanWithdrawalRequestSuccess,
  WithdrawalBloc,
  type WithdrawalState,
} from '../withdrawalBloc';
import { WithdrawalDialog } from '../WithdrawalDialog';
import { WithdrawalTab } from '../withdrawalTab';
import { flush } from '../../../../../jest/flush';
import { captureCalls, type CallControls } from '../../../../../jest/apiCalls';

/**
 * Message and type alone, leaving out the toast's id, so that a list can be compared with literal
 * pairs.
 */
const toasts = () => currentToasts().map((t) => [t.message, t.type]);

/**
 * Stores a session with the given withdrawable balance and a fixed total of 25. The record is JSON
 * text inside the JSON of USER_PREF, hence the two stringify calls. Without an aliasName the
 * player counts as an ordinary account, since the alias then holds no "scan".
 */
async function session(withdrawableBal: number, aliasName?: string) {
  const record = {
    playerToken: 'tok',
    playerLoginInfo: { playerId: 1042, walletBean: { withdrawableBal, totalBalance: 25 } },
    ramPlayerInfo: aliasName ? { aliasName } : {},
  };
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: JSON.stringify({
        playerId: '1042',
        playerToken: 'tok',
        registrationResponse: JSON.stringify(record),
      }),
    }),
  );
  UserInfo.setRegistrationResponse();
}

const button = (): SubmitButtonControl =>
  ({ state: {}, shrink: jest.fn(), reset: jest.fn(), onStatus: jest.fn() }) as never;

/**
 * Builds a tab whose two holders record events but handle none, so no state arrives unless a test
 * passes one to onState. The view must be attached before that, as the tests read the loading flag
 * and the button calls from it.
 */
function tab() {
  const bloc = new WithdrawalBloc();
  const auth = new AuthBloc();
  const add = jest.spyOn(bloc, 'add').mockImplementation(() => undefined);
  const authAdd = jest.spyOn(auth, 'add').mockImplementation(() => undefined);
  const view = { onLoading: jest.fn(), onDone: jest.fn(), submit: button(), scan: button() };
  const t = new WithdrawalTab({
    bloc,
    context: rootScreenContext(),
    auth,
    amountForm: new KeshoFormState(),
    rebuild: jest.fn(),
    openDialog: jest.fn(),
  });
  t.attach(view);
  return { t, add, authAdd, view };
}

/**
 * Goes through the app's own decoder because the order of "payTypeMap" matters: a plain JavaScript
 * object would list the key "3" before "9", while the table below expects the type under "9" to
 * come first.
 */
const options = (text: string) => new PaymentOptionsSuccess(decodeJson(text) as JsonObject);
/**
 * One payment type as JSON text, with the range 10 to 50 and the sub-type "2". The default
 * currency map has an entry for that sub-type; passing '{}' leaves it without a currency.
 */
const type = (id: number, code: string | null, currencyMap = '{"2":{"1":"USD"}}') =>
  `{"payTypeId":${id},"payTypeDispCode":${code === null ? 'null' : `"${code}"`},` +
  `"minValue":10.0,"maxValue":50.0,"subTypeMap":{"2":"ECO_CASH"},"currencyMap":${currencyMap}}`;

let callApi: jest.SpyInstance & CallControls;
// Runs before the inner beforeEach of the dialog tests, which then replaces this balance of 100
// with 1000. Toasts outlive a test, so leftovers are dismissed here or they would show up in the
// next comparison.
beforeEach(async () => {
  await session(100);
  // The balance refresh after a withdrawal asks for nothing here.
  callApi = captureCalls({ errorCode: 0 });
  for (const t of currentToasts()) dismissToast(t.id);
});
// Puts back spied methods such as Navigator.pop, which would otherwise stay stubbed for later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('the withdraw tab reading its options', () => {
  // The columns are the case's name, the state, the types shown, whether the options count as
  // unavailable, and the toasts. A later type that cannot be read leaves the earlier ones in the
  // list but still marks the options unavailable. Code 1109 raises no toast here, unlike 308.
  it.each<[string, WithdrawalState, string[], boolean, [string, string][]]>([
    ['no "payTypeMap"', options('{"errorCode":0}'), [], true, []],
    ['an empty "payTypeMap"', options('{"errorCode":0,"payTypeMap":{}}'), [], true, []],
    [
      'a first type without a display code',
      options(`{"errorCode":0,"payTypeMap":{"9":${type(1, null)},"3":${type(2, 'Bank')}}}`),
      ['Mobile Money', 'Bank'],
      false,
      [],
    ],
    [
      'a first type whose sub-type has no currency entry',
      options(`{"errorCode":0,"payTypeMap":{"1":${type(1, 'Mobile', '{}')}}}`),
      [],
      true,
      [['Something went wrong', 'ERROR']],
    ],
    [
      'a later type that cannot be read',
      options(`{"errorCode":0,"payTypeMap":{"1":${type(1, 'Mobile')},"2":{"payTypeId":"2"}}}`),
      ['Mobile'],
      true,
      [['Something went wrong', 'ERROR']],
    ],
    [
      'a refusal',
      new PaymentOptionsError('No payment options available.', 308),
      [],
      true,
      [['No payment options available.', 'ERROR']],
    ],
    [
      'the session-expired code',
      new PaymentOptionsError('Player validation failed.', 1109),
      [],
      true,
      [],
    ],
  ])('%s', (_, state, shown, unavailable, toastsShown) => {
    const { t, view } = tab();
    t.onState(state);
    // A type without a display code is listed under the tab's selected payment type, which is how
    // the first type of the null case appears as "Mobile Money".
    expect(t.paymentOptions.map((p) => p.payTypeDispCode ?? t.selectedPaymentType)).toEqual(shown);
    expect(t.optionsUnavailable).toBe(unavailable);
    expect(t.isBusy).toBe(false);
    expect(view.onLoading).toHaveBeenLastCalledWith(false);
    expect(toasts()).toEqual(toastsShown);
  });

  it('a tile gives the form its range, currency and ids; the drop-down hides it again', () => {
    const { t } = tab();
    t.onState(options(`{"errorCode":0,"payTypeMap":{"1":${type(7, 'Mobile')}}}`));
    // Text typed before the tap, so that the empty field expected afterwards proves the tap
    // cleared it.
    t.amountController.text = '42';
    t.onTapSubType(t.shownSubTypes[0], 0);
    // The ids are held as texts: the sub-type's map key "2", and the numeric payTypeId 7 turned
    // into "7".
    expect([t.isSubTypeSelected, t.selectedSubTypeId, t.selectedPayTypeId]).toEqual([
      true,
      '2',
      '7',
    ]);
    expect([t.selectedCurrency, t.minAmount, t.maxAmount, t.amountController.text]).toEqual([
      'USD',
      10,
      50,
      '',
    ]);
    // Choosing the type that is already shown is enough to drop the selected sub-type and its
    // index.
    t.onChooseType('Mobile');
    expect([t.isSubTypeSelected, t.selectedSubTypeIndex]).toEqual([false, undefined]);
  });
});

describe('the scan "Proceed"', () => {
  it('sends one request however often it is tapped, until the request ends', async () => {
    // An alias containing "scan" makes this a scan account. Its withdrawable balance is 100 and
    // its total 25, so the "25.0" expected below shows that the total is what gets sent.
    await session(100, 'scan-uat.keshovindo.test');
    const { t, add, view } = tab();
    // Set by hand in place of a tapped tile; the texts "1" and "2" must reach the event as
    // integers.
    t.selectedPayTypeId = '1';
    t.selectedSubTypeId = '2';
    t.onProceedScan();
    t.onProceedScan();
    const sentEvents = add.mock.calls.map(([e]) => e);
    expect(sentEvents).toHaveLength(1);
    const event = sentEvents[0] as ScanWithdrawalInitiateRequestApiEvent;
    expect([event.amount, event.currency, event.paymentTypeId, event.subTypeId]).toEqual([
      '25.0',
      'USD',
      1,
      2,
    ]);
    expect(view.scan.shrink).toHaveBeenCalledTimes(1);

    // The error ends the pending request, so the button is reset and the next tap sends a second
    // event. Here code 1109 does show its message, in contrast to the options request.
    t.onState(new ScanWithdrawalRequestError('Player validation failed.', 1109));
    expect(view.scan.reset).toHaveBeenCalled();
    expect(toasts()).toEqual([['Player validation failed.', 'ERROR']]);
    t.onProceedScan();
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('a success closes the wallet and signs the player out', () => {
    // Stubbed so that closing the wallet is counted without a mounted navigator.
    const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    const { t, authAdd } = tab();
    t.onState(new ScanWithdrawalRequestSuccess());
    expect(t.scanAmountController.text).toBe('0.0');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(authAdd.mock.calls.map(([e]) => e.constructor)).toEqual([UserLogout]);
    expect(toasts()).toEqual([['Withdrawal Request Initiated Successfully...', 'SUCCESS']]);
  });
});

describe('the confirmation dialog', () => {
  beforeEach(() => session(1000));

  // Nests two providers of the same holder. The dialog finds the inner one; the outer stands for
  // the tab's, and its states are collected to show that nothing of the dialog's request reaches
  // it. The amount is passed as a function, as the dialog expects.
  function showDialog(amount: string, quote: Partial<Data> = { processChargeValue: 2.5 }) {
    const tabBloc = new WithdrawalBloc();
    const tabStates: WithdrawalState[] = [];
    tabBloc.listen((s) => tabStates.push(s));
    const onFinished = jest.fn();
    const close = jest.fn();
    render(
      <BlocProvider token={WithdrawalBloc} value={tabBloc}>
        <BlocProvider token={WithdrawalBloc} create={() => new WithdrawalBloc()}>
          <WithdrawalDialog
            quote={quote as Data}
            amountText={() => amount}
            currency="USD"
            payTypeId="1"
            subTypeId="2"
            accNum=""
            name=""
            onFinished={onFinished}
            close={close}
          />
        </BlocProvider>
      </BlocProvider>,
    );
    return { tabStates, onFinished, close };
  }

  // Filters by path because other calls, such as the balance refresh after a withdrawal, land in
  // the same mock.
  const withdrawals = () =>
    callApi.mock.calls.filter(([, , path]) => path === '/player/payment/withdrawalRequest');

  it('withdraws through its own holder, once, and then closes', async () => {
    const { tabStates, onFinished, close } = showDialog('100');
    // The amount plus the quoted charge: 100 + 2.5, shown with two decimals.
    expect(screen.getByTestId('withdrawal-dialog-total').props.children).toBe('USD 102.50 ');
    // Both presses come before any reply is processed, so the second one meets a request still
    // under way and must not send another.
    fireEvent.press(screen.getByTestId('withdrawal-dialog-continue'));
    fireEvent.press(screen.getByTestId('withdrawal-dialog-continue'));
    await flush({ turns: 20 });
    expect(withdrawals()).toHaveLength(1);
    // The amount is not a bare number in the body but an object whose value is 100.
    expect(withdrawals()[0][3].requestBody.amount).toEqual(expect.objectContaining({ value: 100 }));
    expect(tabStates).toEqual([]);
    expect([onFinished.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    expect(toasts()).toEqual([['Successfully Withdrawal.', 'SUCCESS']]);
  });

  it('says "Withdrawal Failed" for any refusal and resets the form as well', async () => {
    // Replaces the default code 0, so the request is answered but refused. The toast expected is
    // the dialog's own fixed text, not one taken from the reply.
    callApi.reply({ errorCode: 302 });
    const { onFinished, close } = showDialog('100');
    fireEvent.press(screen.getByTestId('withdrawal-dialog-continue'));
    await flush({ turns: 20 });
    expect([onFinished.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    expect(toasts()).toEqual([['Withdrawal Failed', 'ERROR']]);
  });

  it('keeps itself and sends nothing when the charge takes the amount over the balance', async () => {
    // 998 alone fits into the balance of 1000, but with the charge of 2.5 it comes to 1000.5. The
    // check therefore has to include the charge.
    const { close } = showDialog('998');
    fireEvent.press(screen.getByTestId('withdrawal-dialog-continue'));
    await flush({ turns: 20 });
    expect(withdrawals()).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Insufficient Balance', 'ERROR']]);
    // After the refusal the dialog is still open, and cancelling accounts for the single close.
    fireEvent.press(screen.getByTestId('withdrawal-dialog-cancel'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
