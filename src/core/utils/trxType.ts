import { l10n } from '../config/l10n';

const labels: Readonly<Record<string, () => string>> = {
  PLR_WAGER: () => l10n.trxWager,
  PLR_DEPOSIT: () => l10n.trxDeposit,
  PLR_WITHDRAWAL: () => l10n.trxWithdrawal,
  PLR_WINNING: () => l10n.trxWinning,
  PLR_BONUS_TRANSFER: () => l10n.trxBonus,
  PLR_WAGER_REFUND: () => l10n.trxWagerRefund,
  PLR_DEPOSIT_AGAINST_CANCEL: () => l10n.trxWithdrawalCancel,
  WITHDRAWAL_CHARGE_REFUND: () => l10n.trxWithdrawalChargeRefund,
};

/** The display label of a transaction type code (any letter case); other codes come back unchanged. */
export function getWhichTrxType(code: string): string {
  const key = code.toUpperCase();
  return Object.prototype.hasOwnProperty.call(labels, key) ? labels[key]() : code;
}
