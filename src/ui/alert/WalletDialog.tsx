/*
 * Lists the player's wallets in a dialog and reports the tapped one as the new preference. Both
 * public openers go through one helper and differ only in whether the line about the current
 * wallet is shown. The rows come from the reply handed in; nothing is loaded or stored here, so
 * acting on a pick is up to the caller's onSelect. A tap on a wallet that is not yet preferred
 * calls onSelect and then closes, while a tap on a preferred one shows a toast and keeps the
 * dialog open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { doubleToString } from '@/core/network/json';
import { removeDecimalValueAndFormat } from '@/core/utils/currency';
import { GradientLine } from '../frame/GradientLine';
import { useDialogBox } from './dialogFrame';
import { AssetPicture } from '../assets/AssetPicture';

/** What the dialog reads of one wallet of the wallet list. */
export interface WalletChoice {
  /**
   * Shown as it is; it plays no part in choosing the icon or in what onSelect receives.
   */
  readonly walletName: string;
  /**
   * Compared without regard to case to choose the row's icon, but passed to onSelect unchanged.
   */
  readonly walletType: string;
  /** "Y" (in any case) marks the preferred wallet. */
  readonly isDefault: string;
  /**
   * The raw amount; balanceText turns it into the text shown after "USD".
   */
  readonly balance: number;
  readonly bonusId?: number;
}

/** The wallet list (the profile area's wallet-list answer fits this). */
export interface WalletChoices {
  /**
   * Rows appear in this order, and their keys, test ids and rounded corners come from the
   * position. An empty list leaves the box without rows.
   */
  readonly wallet: readonly WalletChoice[];
}

/** Called with the picked wallet's type and its bonus id (0 when it has none). */
export type OnWalletSelect = (walletType: string, bonusId: number) => void;

/**
 * Both "y" and "Y" count. Nothing here limits the list to one preferred wallet: each match gets
 * the filled star and refuses the pick.
 */
const isPreferred = (w: WalletChoice) => w.isDefault.toUpperCase() === 'Y';
/**
 * Affects only the picture: a match gets the banknote, any other type the gift.
 */
const isCash = (w: WalletChoice) => w.walletType.toUpperCase() === 'TARVEX';

/**
 * The formatter may throw on a text it cannot handle. The plain number text is shown then, so that
 * one balance does not stop the whole dialog from rendering.
 */
function balanceText(balance: number): string {
  const text = doubleToString(balance);
  try {
    return removeDecimalValueAndFormat(text);
  } catch {
    return text;
  }
}

/** Corners of radius 10: all four for a single row, the outer two for the first and last. */
export function walletRowCorners(index: number, count: number): ViewStyle {
  // Equals the box's radius of 12 less its border of 2, so the outer rows follow the inside of the
  // frame. With three rows, index 0 gets 10 on top, index 1 gets 0 throughout and index 2 gets 10
  // at the bottom; with one row, index 0 is both first and last and gets 10 on all four.
  const r = 10;
  const top = index === 0 ? r : 0;
  const bottom = index === count - 1 ? r : 0;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}

export interface WalletDialogContentProps {
  response: WalletChoices;
  /**
   * Called at most once per tap, and not at all for a preferred wallet or a dismissal.
   */
  onSelect: OnWalletSelect;
  /** The profile screen's form shows the current preferred wallet line. */
  showCurrentWallet: boolean;
  /**
   * The content cannot remove itself; it relies on the opener to supply this.
   */
  close: () => void;
  /** Where the dialog was opened (for its toast). */
  context?: unknown;
}

/** The "Wallet Preference" dialog's content. */
export function WalletDialogContent({
  response,
  onSelect,
  showCurrentWallet,
  close,
  context,
}: WalletDialogContentProps) {
  const box = useDialogBox(40);
  const wallets = response.wallet;

  const pick = (w: WalletChoice) => {
    if (isPreferred(w)) {
      // Nothing changes for the caller, and the dialog stays open so that another wallet can be
      // tapped.
      void ShowToast.showToast(context, texts.alreadyDefaultWallet, { type: ToastType.ERROR });
      return;
    }
    // Only a missing bonus id turns into 0; other values pass through. The callback runs while the
    // dialog is still open, and an exception thrown from it would skip the close.
    onSelect(w.walletType, w.bonusId ?? 0);
    close();
  };

  return (
    <View testID="wallet-dialog" style={[styles.dialog, box]}>
      <GradientLine borderRadius={10} />
      <View style={{ height: 15 }} />
      <Text style={styles.heading}>{texts.walletPreference}</Text>
      <View style={{ height: 5 }} />
      <Text style={styles.hint}>{texts.walletPreferenceHint}</Text>
      {showCurrentWallet && (
        <>
          <View style={{ height: 5 }} />
          <Text style={styles.current}>{texts.currentPreferredWalletCash}</Text>
        </>
      )}
      <View style={{ height: 10 }} />
      <View style={styles.walletBox}>
        {wallets.map((w, i) => {
          // Worked out once per row, so the star and the row's background cannot disagree.
          const preferred = isPreferred(w);
          return (
            <Pressable
              key={i}
              testID={`wallet-row-${i}`}
              accessibilityRole="button"
              onPress={() => pick(w)}
              style={[
                styles.row,
                walletRowCorners(i, wallets.length),
                { backgroundColor: preferred ? argb(0xfffff0c9) : '#FFFFFF' },
              ]}
            >
              <AssetPicture
                testID={preferred ? 'star_yellow_filled' : 'star_black'}
                path={`assets/icons/${preferred ? 'star_yellow_filled' : 'star_black'}.png`}
                width={20}
                height={20}
              />
              <View style={styles.rowColumn}>
                {isCash(w) ? (
                  <AssetPicture
                    testID="money_bill"
                    path="assets/icons/money_bill.png"
                    tintColor="#000000"
                    width={12}
                    height={12}
                  />
                ) : (
                  <AssetPicture
                    testID="solid_gift"
                    path="assets/icons/solid_gift.png"
                    width={12}
                    height={12}
                  />
                )}
                <Text style={styles.walletName}>{w.walletName}</Text>
                <View style={styles.amountLine}>
                  <Text style={styles.currency}>USD</Text>
                  <Text style={styles.amount}>{balanceText(w.balance)}</Text>
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * The context is used only for the toast about an already preferred wallet; the dialog itself
 * opens through Navigator.
 */
function open(
  context: unknown,
  reply: WalletChoices,
  onSelect: OnWalletSelect,
  showCurrentWallet: boolean,
) {
  // The promise is dropped, so the caller hears of a pick through onSelect and gets no signal when
  // the dialog is dismissed.
  void Navigator.showDialog(
    (close) => (
      <WalletDialogContent
        response={reply}
        onSelect={onSelect}
        showCurrentWallet={showCurrentWallet}
        close={() => close()}
        context={context}
      />
    ),
    { label: 'WalletDialog' },
  );
}

/**
 * Both methods take the same arguments and return nothing, so a caller can switch between them
 * without other changes.
 */
export const WalletDialog = {
  /** Opens the wallet-preference dialog (a tap outside or the back key closes it without a pick). */
  showWalletSelectionDialog(context: unknown, reply: WalletChoices, onSelect: OnWalletSelect) {
    open(context, reply, onSelect, true);
  },

  /** The same dialog without the current-wallet line, for an expired bonus wallet. */
  showWalletSelectionDialogForExpiredWallet(
    context: unknown,
    reply: WalletChoices,
    onSelect: OnWalletSelect,
  ) {
    open(context, reply, onSelect, false);
  },
};

/**
 * The wallet box clips its rows to its rounded frame, so a row's background cannot spill over the
 * corners.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: argb(0xffeeebe3), borderRadius: 12, overflow: 'hidden' },
  heading: { color: '#000000', fontSize: 25, fontWeight: '600', textAlign: 'center' },
  hint: { color: '#000000', fontSize: 18, textAlign: 'center', marginHorizontal: 20 },
  current: {
    color: argb(0xff009460),
    fontSize: 16,
    fontStyle: 'italic',
    textAlign: 'center',
  },
  walletBox: {
    marginHorizontal: 20,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#000000',
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  rowColumn: { marginLeft: 10, flexShrink: 1 },
  walletName: { color: '#000000', fontSize: 16, fontStyle: 'italic' },
  amountLine: { flexDirection: 'row', alignItems: 'flex-end' },
  currency: { color: '#000000', fontSize: 16, marginRight: 4 },
  amount: { color: '#000000', fontSize: 23 },
});
