import type { StateData } from '../state';
import { demoPlayer, loginData, type SandboxPlayer } from './login';
import type { SandboxTxn } from './transactions';

// Each player's money: a wallet as the balance call reports it and a transaction history,
// newest row first. The demo player's are the state's `balanceWallet` and `transactions`
// (the ones a state patch that names no player changes); every other player's live in
// `accounts[userName]`. A token of no known player (a session a test seeded) uses the demo
// player's, as the sandbox always did.

export type BalanceWallet = Record<string, unknown>;

export interface SandboxAccount {
  balanceWallet: BalanceWallet;
  transactions: { rows: SandboxTxn[] };
}

/** A wallet of the given cash balance, every other balance following it. */
export const walletOf = (cash: number): BalanceWallet => ({
  totalBalance: cash,
  cashBalance: cash,
  depositBalance: cash,
  winningBalance: 0.0,
  bonusBalance: 0.0,
  withdrawableBal: cash,
  practiceBalance: 0.0,
  currency: 'USD',
  currencyDisplayCode: 'USD',
  totalDepositBalance: cash,
  totalWithdrawableBalance: cash,
  totalWinningBalance: 0.0,
  defaultWalletType: 'TARVEX',
});

/** A new player's account: 0.00 everywhere and no history. */
export const emptyAccount = (): SandboxAccount => ({
  balanceWallet: walletOf(0),
  transactions: { rows: [] },
});

const accounts = (data: StateData) => {
  data.accounts ??= {};
  return data.accounts as Record<string, SandboxAccount>;
};

/** Gives a player an account of their own (a new one when they have none yet). */
export function openAccount(data: StateData, userName: string, account = emptyAccount()): void {
  accounts(data)[userName] ??= account;
}

/** The player a token belongs to, if any. */
export function playerOfToken(data: StateData, token: string): SandboxPlayer | undefined {
  if (token === '') return undefined;
  return loginData(data).players.find((p) => p.playerToken === token);
}

/** The account a request's token moves money on; undefined for an empty token. */
export function accountOf(data: StateData, token: string): SandboxAccount | undefined {
  if (token === '') return undefined;
  const player = playerOfToken(data, token);
  const own = player && player.userName !== demoPlayer().userName;
  const account = own ? accounts(data)[player.userName] : undefined;
  return (
    account ?? {
      balanceWallet: data.balanceWallet as BalanceWallet,
      transactions: data.transactions as { rows: SandboxTxn[] },
    }
  );
}

export interface Move {
  txnType: string;
  particular: string;
  /** Positive: credited; negative: debited. */
  amount: number;
  /** The wallet's balances that the move changes (those that are numbers). */
  balances: readonly string[];
}

const cents = (n: number) => Math.round(n * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment, in universal time. */
export const stamp = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
  `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;

/** Changes the wallet's balances and adds the history row with the cash balance after it. */
export function recordMove(account: SandboxAccount, move: Move, now = new Date()): SandboxTxn {
  const wallet = account.balanceWallet;
  const opening = Number(wallet.cashBalance) || 0;
  for (const key of move.balances) {
    wallet[key] = cents((Number(wallet[key]) || 0) + move.amount);
  }
  const rows = account.transactions.rows;
  const amount = Math.abs(move.amount);
  const row: SandboxTxn = {
    transactionId: rows.reduce((max, r) => Math.max(max, r.transactionId), 9000) + 1,
    transactionDate: stamp(now),
    particular: move.particular,
    txnType: move.txnType,
    currencyId: 1,
    ...(move.amount >= 0 ? { creditAmount: amount } : { debitAmount: amount }),
    txnAmount: amount,
    balance: Number(wallet.cashBalance) || 0,
    openingBalance: opening,
    subwalletTxn: 'N',
    currency: typeof wallet.currency === 'string' ? wallet.currency : 'USD',
    withdrawableBalance: Number(wallet.withdrawableBal) || 0,
  };
  rows.unshift(row);
  return row;
}
