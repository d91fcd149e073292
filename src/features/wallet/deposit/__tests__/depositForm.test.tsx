/*
 * Covers the helpers behind the deposit inputs and the countdown dialog shown while a payment is
 * confirmed on the phone. The helper tests are tables of input and result: which inputs a sub-type
 * shows, what an empty one says, how amount and expiry are rewritten, and when a balance counts as
 * risen. The expiry formatter is also tried inside a real text field, since it has to work
 * keystroke by keystroke. The dialog runs on a fake clock with `refreshBalance` mocked, so polls,
 * refresh and closing can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GetBalanceResponse } from '@/core/session/sessionRecord';
import { KeshoTextFieldUnderline, KeyboardType, TextEditingController } from '@/ui/form';
import {
  amountText,
  balanceRose,
  reformatExpiry,
  shownInputs,
  validateInput,
} from '../depositForm';
import { refreshBalance } from '@/ui/webPages/pageKit';
import { StatusTimerDialog } from '../StatusTimerDialog';

// Jest hoists this above the imports, so the dialog receives the mocked `refreshBalance`; the
// module's other exports stay real.
jest.mock('@/ui/webPages/pageKit', () => ({
  ...jest.requireActual('@/ui/webPages/pageKit'),
  refreshBalance: jest.fn(),
}));

describe('the inputs of a sub-type', () => {
  // The name counts as well as the id. Id 5 named "VOUCHER" asks for a voucher code and PIN, but
  // named "Visa Voucher" it asks for card data; id 9 shows nothing for "MASTER CARD" and an
  // account number for "E WALLET".
  it.each<[string, string, string[]]>([
    ['2', 'ECO CASH', ['accountNo:Enter Phone Number']],
    ['6', 'NET BANKING', ['accountNo:Enter Phone Number']],
    ['5', 'VOUCHER', ['accountNo:Enter Voucher Code', 'accountCode:Enter Voucher Pin']],
    ['3', 'TELE CASH', ['accountNo:Enter Account No.']],
    [
      '7',
      'VISA CARD',
      [
        'accountNo:Enter Card Number:',
        'cvv:Enter CVV on Card:',
        'expiry:Enter Card Expiry (MM/YYYY):',
      ],
    ],
    [
      '8',
      'ZIMSWITCH',
      [
        'accountNo:Enter Card Number:',
        'cvv:Enter CVV on Card:',
        'expiry:Enter Card Expiry (MM/YYYY):',
      ],
    ],
    ['9', 'MASTER CARD', []],
    ['9', 'E WALLET', ['accountNo:Enter Account No.']],
    [
      '5',
      'Visa Voucher',
      [
        'accountNo:Enter Card Number:',
        'cvv:Enter CVV on Card:',
        'expiry:Enter Card Expiry (MM/YYYY):',
      ],
    ],
  ])('sub-type %s "%s"', (id, name, expected) => {
    expect(shownInputs(id, name).map((i) => `${i.input}:${i.label}`)).toEqual(expected);
  });

  // The sub-type changes the wording for `accountNo` and `accountCode`: an empty `accountNo` is a
  // voucher code for 5, a card number for 7 and 8, and a phone number for 4.
  it.each<[Parameters<typeof validateInput>[0], string, string]>([
    ['amount', '2', 'Please Enter a Amount'],
    ['accountNo', '5', 'Please enter your voucher code'],
    ['accountNo', '4', 'Please enter phone number'],
    ['accountNo', '7', 'Please enter card number'],
    ['accountNo', '8', 'Please enter card number'],
    ['accountNo', '3', 'Please enter your account no.'],
    ['cvv', '7', 'Please Enter Card CVV.'],
    ['expiry', '7', 'Please Enter Card Expiry.'],
    ['accountCode', '5', 'Please enter voucher pin'],
    ['accountCode', '3', 'Please enter account code'],
    ['userName', '7', 'Please enter account name'],
  ])('an empty %s of sub-type %s says %p', (input, id, message) => {
    // Blanks alone count as empty; an empty string in return means there is no error.
    expect(validateInput(input, '   ', id)).toBe(message);
    expect(validateInput(input, ' 1 ', id)).toBe('');
  });

  // The text must be a number as a whole: "12a" gives "0", not "12".
  it.each([
    ['0050', '50'],
    [' 120 ', '120'],
    ['', '0'],
    ['12a', '0'],
  ])('the amount %p is sent as %p', (typed, sent) => {
    expect(amountText(typed)).toBe(sent);
  });
});

describe('the card expiry', () => {
  // Other characters are dropped, at most six digits are kept, and the slash appears once there is
  // a third digit. So "122" becomes "12/2", while "12/" falls back to "12", which lets the player
  // delete past the slash.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['12/20', '12/20'],
    ['12/2027', '12/2027'],
    ['12/20271', '12/2027'],
    ['12/', '12'],
    ['/', ''],
    ['1a2', '12'],
  ])('%p reads as %p', (typed, shown) => {
    expect(reformatExpiry(typed)).toBe(shown);
  });

  it('typed digit by digit in the field: six digits with the slash, a seventh refused, the slash gone with the digit after it', () => {
    const controller = new TextEditingController();
    render(
      <KeshoTextFieldUnderline
        testID="expiry"
        keyboardType={KeyboardType.number}
        inputFormatters={[reformatExpiry]}
        controller={controller}
        maxLength={7}
      />,
    );
    const input = () => screen.getByTestId('expiry');
    // Each step adds a digit to the text as already formatted, as a keyboard would: "12" plus "2"
    // is "122" and becomes "12/2".
    for (const digit of '1220271') fireEvent.changeText(input(), controller.text + digit);
    expect(controller.text).toBe('12/2027');
    // Four deletions give "12/202", "12/20", "12/2" and then "12/", which the formatter turns into
    // "12".
    for (let i = 0; i < 4; i++) fireEvent.changeText(input(), controller.text.slice(0, -1));
    expect(controller.text).toBe('12');
  });
});

describe('the balance rise', () => {
  // Without an amount the answer has no wallet at all.
  const answer = (cashBalance?: number) =>
    GetBalanceResponse.fromJson(
      cashBalance === undefined ? { errorCode: 0 } : { errorCode: 0, wallet: { cashBalance } },
    );
  // Only a strict rise counts. A missing balance is no rise even over a remembered 0, whereas 0.01
  // over 0 is.
  it.each([
    [150, 100, true],
    [100, 100, false],
    [99.5, 100, false],
    [undefined, 0, false],
    [0.01, 0, true],
  ])('cash %p over the remembered %p: %p', (cash, remembered, rose) => {
    expect(balanceRose(answer(cash), remembered)).toBe(rose);
  });
});

describe('StatusTimerDialog', () => {
  beforeEach(() => {
    // The clock must be fake before the render, because the dialog starts its interval on
    // mounting.
    jest.useFakeTimers();
    // The mock is created once for the whole file, so its calls would add up across tests.
    jest.mocked(refreshBalance).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const seconds = () => screen.getByTestId('status-timer-seconds').props.children;
  // `act` lets the state changes of the ticks render before the text is read.
  const elapse = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

  it('counts down from an empty text, polls every tenth second, refreshes once and closes at the end', () => {
    const onPoll = jest.fn();
    const close = jest.fn();
    render(<StatusTimerDialog onPoll={onPoll} seconds={60} close={close} />);
    // No tick has come yet, so the number is empty and only the space after it remains.
    expect(seconds()).toBe(' ');
    elapse(1);
    expect(seconds()).toBe('59 ');
    // 51 seconds have passed: 60 - 51 = 9, padded to "09", with polls at 10, 20, 30, 40 and 50.
    elapse(50);
    expect(seconds()).toBe('09 ');
    expect(onPoll).toHaveBeenCalledTimes(5);
    expect(close).not.toHaveBeenCalled();
    expect(refreshBalance).not.toHaveBeenCalled();
    // The 60th second polls a sixth time, then refreshes the balance and closes.
    elapse(9);
    expect(onPoll).toHaveBeenCalledTimes(6);
    expect(close).toHaveBeenCalledTimes(1);
    expect(refreshBalance).toHaveBeenCalledTimes(1);
    // `close` is a mock, so the dialog is still mounted; the counts stand still because the
    // interval was cleared at 60.
    elapse(30);
    expect(onPoll).toHaveBeenCalledTimes(6);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"Close" after 25 seconds leaves two polls and no further one', () => {
    const onPoll = jest.fn();
    const close = jest.fn();
    const { unmount } = render(<StatusTimerDialog onPoll={onPoll} seconds={60} close={close} />);
    elapse(25);
    fireEvent.press(screen.getByText('Close'));
    expect(close).toHaveBeenCalledTimes(1);
    // In the app `close` removes the route; here the test unmounts by hand, and the effect's
    // cleanup stops the interval. The polls at 10 and 20 remain the last.
    unmount();
    elapse(60);
    expect(onPoll).toHaveBeenCalledTimes(2);
    expect(refreshBalance).not.toHaveBeenCalled();
  });
});
