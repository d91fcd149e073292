import { AppLocalizationsEn as texts } from '../config/l10n';

const labels: Readonly<Record<string, () => string>> = {
  PLR_WAGER: () => texts.trxWager,
  PLR_DEPOSIT: () => texts.trxDeposit,
  PLR_WITHDRAWAL: () => texts.trxWithdrawal,
  PLR_WINNING: () => texts.trxWinning,
  PLR_BONUS_TRANSFER: () => texts.trxBonus,
  PLR_WAGER_REFUND: () => texts.trxWagerRefund,
  PLR_DEPOSIT_AGAINST_CANCEL: () => texts.trxWithdrawalCancel,
  WITHDRAWAL_CHARGE_REFUND: () => texts.trxWithdrawalChargeRefund,
};

/** The display label of a transaction type code (any letter case); other codes come back unchanged. */
export function getWhichTrxType(code: string): string {
  const key = code.toUpperCase();
  return Object.prototype.hasOwnProperty.call(labels, key) ? labels[key]() : code;
}
