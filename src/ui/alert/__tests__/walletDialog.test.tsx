/*
 * Checks the wallet list a player picks from: how rows look, what a tap reports, and how the two
 * forms are opened. Most tests go through `renderDialog`, which returns the mock callbacks, and
 * address rows by their index in the wallet array. The last test takes the longer path, from a
 * parsed JSON answer through `captureDialogs` to a rendered builder. Toasts are spied on because a
 * refused tap shows itself only there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argb } from '@/core/config/theme';
import { ShowToast } from '@/core/feedback/toast';
import { GetAvailableWalletResponse } from '@/features/profile/models/getAvailableWalletResponse';
import {
  type WalletChoice,
  WalletDialog,
  WalletDialogContent,
  walletRowCorners,
} from '../WalletDialog';
import { captureDialogs } from './harness';

/**
 * The lower-case "y" and wallet type make this row prove that case is ignored; the parsed answer
 * further down uses upper case.
 */
const cash: WalletChoice = {
  walletName: 'Cash Wallet',
  walletType: 'tarvex',
  isDefault: 'y',
  balance: 1234.5,
};
const bonus: WalletChoice = {
  walletName: 'Welcome Bonus',
  walletType: 'BONUS',
  isDefault: 'N',
  balance: 20,
  bonusId: 77,
};
/**
 * Has no `bonusId`, which a tap must report as 0.
 */
const noId: WalletChoice = { walletName: 'Promo', walletType: 'BONUS', isDefault: 'n', balance: 0 };

function renderDialog(wallet: WalletChoice[], showCurrentWallet = true) {
  const onSelect = jest.fn();
  const close = jest.fn();
  render(
    <WalletDialogContent
      response={{ wallet }}
      onSelect={onSelect}
      showCurrentWallet={showCurrentWallet}
      close={close}
    />,
  );
  return { onSelect, close };
}

/**
 * Looks the row up anew on each call, so it finds the current tree even after a second render.
 */
const row = (i: number) => screen.getByTestId(`wallet-row-${i}`);
const rowStyle = (i: number) => StyleSheet.flatten(row(i).props.style);

let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([, message, options]) => [message, options?.type]);

beforeEach(() => {
  // Resolves at once without showing anything, and starts each test with an empty call list.
  toast = jest.spyOn(ShowToast, 'showToast').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('WalletDialog rows', () => {
  it('marks the preferred wallet ("y" in any case) and picks the icon by wallet type', () => {
    renderDialog([cash, bonus, noId]);
    expect(rowStyle(0).backgroundColor).toBe(argb(0xfffff0c9));
    expect(within(row(0)).getByTestId('star_yellow_filled')).toBeTruthy();
    expect(within(row(0)).getByTestId('money_bill')).toBeTruthy();
    // "N" and "n" both mean not preferred, and both bonus wallets get the gift icon, with or
    // without an id.
    for (const i of [1, 2]) {
      expect(rowStyle(i).backgroundColor).toBe('#FFFFFF');
      expect(within(row(i)).getByTestId('star_black')).toBeTruthy();
      expect(within(row(i)).getByTestId('solid_gift')).toBeTruthy();
    }
    expect(within(row(0)).getByText('Cash Wallet')).toBeTruthy();
    // Amounts are shown with a thousands separator and two decimals: 1234.5 becomes "1,234.50".
    expect(within(row(0)).getByText('1,234.50')).toBeTruthy();
    expect(within(row(1)).getByText('20.00')).toBeTruthy();
    expect(within(row(2)).getByText('0.00')).toBeTruthy();
    expect(within(row(2)).getByText('USD')).toBeTruthy();
  });

  // Only the outer corners of the list are rounded. Of 3 rows, row 0 rounds its top pair, row 2
  // its bottom pair and row 1 none; a single row is both first and last, so it rounds all four.
  it.each([
    [0, 1, [10, 10, 10, 10]],
    [0, 3, [10, 10, 0, 0]],
    [1, 3, [0, 0, 0, 0]],
    [2, 3, [0, 0, 10, 10]],
  ])('row %i of %i has corners %p (top left, top right, bottom left, bottom right)', (i, n, r) => {
    // The values are read out in a fixed order to match the table's arrays.
    const c = walletRowCorners(i, n);
    expect([
      c.borderTopLeftRadius,
      c.borderTopRightRadius,
      c.borderBottomLeftRadius,
      c.borderBottomRightRadius,
    ]).toEqual(r);
  });

  it('shows the current-wallet line only in the profile form', () => {
    renderDialog([cash], true);
    expect(screen.getByText('Wallet Preference')).toBeTruthy();
    expect(screen.getByText('Tap to select your preferred wallet for transactions.')).toBeTruthy();
    // The wallet named "Cash Wallet" appears in this line as "Cash".
    expect(screen.getByText('Current Preferred Wallet: Cash')).toBeTruthy();
    // Removes the first tree before the second render, after which `screen` refers to the new one.
    screen.unmount();
    renderDialog([cash], false);
    expect(screen.queryByText('Current Preferred Wallet: Cash')).toBeNull();
  });
});

describe('WalletDialog taps', () => {
  it('refuses the preferred wallet with an error toast and stays open', () => {
    const { onSelect, close } = renderDialog([cash, bonus]);
    fireEvent.press(row(0));
    // Exactly one toast is expected, and the tap goes no further: nothing is selected and the
    // dialog stays.
    expect(toasts()).toEqual([['Already Default Wallet', 'ERROR']]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // Row 1 reports its own id 77, while row 2 has none and reports 0.
  it.each([
    [1, 'BONUS', 77],
    [2, 'BONUS', 0],
  ])('reports row %i as (%p, %p) and then closes', (i, walletType, bonusId) => {
    const { onSelect, close } = renderDialog([cash, bonus, noId]);
    // Both mocks write to one list, since separate call counts could not show that the selection
    // is reported before closing.
    const order: string[] = [];
    onSelect.mockImplementation(() => order.push('select'));
    close.mockImplementation(() => order.push('close'));
    fireEvent.press(row(i));
    expect(onSelect).toHaveBeenCalledWith(walletType, bonusId);
    expect(order).toEqual(['select', 'close']);
    expect(toasts()).toEqual([]);
  });

  it('opens both forms as dismissible dialogs from a wallet-list answer', () => {
    const opened = captureDialogs();
    // Uses the real parser, so the test also covers the step from JSON fields to the rows shown.
    const answer = GetAvailableWalletResponse.fromJson({
      errorCode: 0,
      wallet: [
        { balance: 5, isDefault: 'Y', walletType: 'TARVEX', walletName: 'Cash' },
        { balance: 2.5, isDefault: 'N', walletType: 'BONUS', bonusId: 9, walletName: 'Bonus' },
      ],
    });
    const onSelect = jest.fn();
    WalletDialog.showWalletSelectionDialog(null, answer, onSelect);
    WalletDialog.showWalletSelectionDialogForExpiredWallet(null, answer, onSelect);
    // Passes for options that are missing or `true`; neither form may set `false`.
    expect(opened.map((d) => d.options?.barrierDismissible)).not.toContain(false);

    const close = jest.fn();
    // Index 1 is the expired-wallet form, opened second. It leaves out the current-wallet line but
    // handles taps in the same way.
    render(<>{opened[1].builder(close)}</>);
    expect(screen.queryByText('Current Preferred Wallet: Cash')).toBeNull();
    fireEvent.press(row(1));
    expect(onSelect).toHaveBeenCalledWith('BONUS', 9);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
