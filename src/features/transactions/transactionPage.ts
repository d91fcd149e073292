import type { ScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import {
  NetWorkConnected,
  NetWorkNotConnected,
  type NetworkState,
} from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { doubleToString } from '@/core/network/json';
import { debugLog } from '@/core/utils/log';
import { LastRowTracker } from '@/ui/list/LastRowDrawn';
import { TRANSACTION_PAGE_LIMIT } from './models/transactionRequest';
import type { TxnList } from './models/transactionResponse';
import {
  GetTransaction,
  TransactionError,
  TransactionLoading,
  type TransactionState,
  TransactionSuccess,
} from './transactionBloc';
import { PageState } from '@/ui/frame/pageState';

/** The step between page offsets: the page size plus one (pages at 0, 21, 42 ...). */
export const PAGE_STEP = TRANSACTION_PAGE_LIMIT + 1;

/** The tabs in display order: label, tab key and the type code sent. */
export const TRANSACTION_TABS = [
  { label: texts.transactionLedger, key: 'ledger', code: 'ALL' },
  { label: texts.trxWinning, key: 'winning', code: 'PLR_WINNING' },
  { label: texts.trxBonus, key: 'bonus', code: 'PLR_BONUS_TRANSFER' },
  { label: texts.trxWager, key: 'wager', code: 'PLR_WAGER' },
  { label: texts.trxDeposit, key: 'deposit', code: 'PLR_DEPOSIT' },
  { label: texts.trxWithdrawal, key: 'withdrawal', code: 'PLR_WITHDRAWAL' },
  { label: texts.trxWagerRefund, key: 'wagerRefund', code: 'PLR_WAGER_REFUND' },
  { label: texts.trxWithdrawalCancel, key: 'withdrawalCancel', code: 'PLR_DEPOSIT_AGAINST_CANCEL' },
] as const;

const transactionTypeListTagMap: Readonly<Record<string, string>> = Object.fromEntries(
  TRANSACTION_TABS.map((t) => [t.key, t.code]),
);

/** A scroll position counts as the end within a pixel (web positions are fractional). */
export function isAtEnd(pixels: number, content: number, viewport: number): boolean {
  const extent = content - viewport;
  return extent > 0 && pixels >= extent - 1;
}

/** What the history asks of its holder. */
export interface TransactionSink {
  add(event: GetTransaction): void;
}

/**
 * What the history screen keeps while it lives: the selected tab, the range, the rows, the
 * balances and the paging. Only the answer to the latest request is applied.
 */
export class TransactionPageState extends PageState<TransactionSink> {
  selectedTab = 'ALL';
  /** "dd/MM/yyyy". */
  mFromDate: string;
  mToDate: string;
  /** "0" until taken from the first page with rows. */
  mOpeningBalance = '0';
  mClosingBalance = '0';
  /** "0.0" hides the total line. */
  mTotalAmount = '0.0';
  transactionList: TxnList[] = [];
  offset = 0;
  canLoadMore = true;
  isFirstLoading = true;
  isLoading = false;
  isMoreTransactionsAvailable = false;
  wasOffline = false;
  /** The latest request; answers to any other are dropped. */
  private pending: GetTransaction | undefined;
  private inFlight = false;
  /** Armed by a full page: once laid out, a list that does not fill asks for the next. */
  private fillCheck = false;
  private metrics = { pixels: 0, content: 0, viewport: 0 };
  /** Whether the list's last row is drawn: until it is, the end of the extent is not the end. */
  readonly lastRow = new LastRowTracker((drawn) => {
    // A player may be waiting at the end while the list draws its last row.
    if (drawn) this.checkEnd();
  });

  constructor(
    bloc: TransactionSink,
    context: ScreenContext,
    rebuild: () => void,
    range: { fromDate: string; toDate: string },
  ) {
    super(bloc, context, rebuild);
    this.mFromDate = range.fromDate;
    this.mToDate = range.toDate;
  }

  /** Registers with the connectivity watcher and asks for the first page. */
  protected begin(): void {
    NetworkSingleton.instance.setNetworkListener(this.context);
    this.send();
  }

  private send(): void {
    const event = new GetTransaction(
      this.context,
      this.selectedTab,
      this.offset,
      this.mFromDate,
      this.mToDate,
    );
    this.pending = event;
    this.inFlight = true;
    this.bloc.add(event);
  }

  resetTransactionRelatedValues(): void {
    this.transactionList = [];
    this.offset = 0;
    this.isFirstLoading = true;
    this.isMoreTransactionsAvailable = false;
    this.fillCheck = false;
    this.metrics = { pixels: 0, content: 0, viewport: this.metrics.viewport };
  }

  /** A tap on tab `index`, the selected one included. */
  onTabTap(index: number): void {
    const tab = TRANSACTION_TABS[index];
    if (!tab) return;
    this.mTotalAmount = '0.0';
    this.resetTransactionRelatedValues();
    this.selectedTab = transactionTypeListTagMap[tab.key];
    this.send();
    this.rebuild();
  }

  /** A new range from the selector, "dd/MM/yyyy". */
  onDateSelected(fromDate: string, toDate: string): void {
    this.mFromDate = fromDate;
    this.mToDate = toDate;
    this.resetTransactionRelatedValues();
    this.send();
    this.rebuild();
  }

  onScroll(pixels: number, content: number, viewport: number): void {
    this.metrics = { pixels, content, viewport };
    this.checkEnd();
  }

  onContentSize(content: number): void {
    this.metrics.content = content;
    this.checkFill();
    // The list may have drawn its last rows under a player who waits at the end.
    this.checkEnd();
  }

  private checkEnd(): void {
    const { pixels, content, viewport } = this.metrics;
    if (isAtEnd(pixels, content, viewport) && this.lastRow.isDrawn(this.transactionList.length))
      this.nextPage();
  }

  onViewport(viewport: number): void {
    this.metrics.viewport = viewport;
    this.checkFill();
  }

  private checkFill(): void {
    const { content, viewport } = this.metrics;
    if (!this.fillCheck || content <= 0 || viewport <= 0) return;
    this.fillCheck = false;
    if (content <= viewport) this.nextPage();
  }

  private nextPage(): void {
    if (!this.canLoadMore || this.inFlight || this.transactionList.length === 0) return;
    this.offset += PAGE_STEP;
    this.send();
  }

  onTransactionState(state: TransactionState): void {
    const answers =
      state instanceof TransactionLoading ||
      state instanceof TransactionSuccess ||
      state instanceof TransactionError;
    if (!answers) return;
    if (state.request !== this.pending) {
      if (state instanceof TransactionSuccess)
        debugLog('Ignoring stale response for ', state.txnType);
      return;
    }
    if (state instanceof TransactionLoading) {
      this.isLoading = true;
    } else if (state instanceof TransactionError) {
      this.inFlight = false;
      this.isFirstLoading = false;
      this.isLoading = false;
      // The failed page is asked for again at the next scroll to the end.
      if (this.offset > 0 && this.transactionList.length > 0) this.offset -= PAGE_STEP;
      void ShowToast.showToast(this.context, state.occurredErrorDescriptionMsg);
    } else {
      this.inFlight = false;
      this.accept(state);
    }
    this.rebuild();
  }

  private accept(state: TransactionSuccess): void {
    if (this.offset === 0) this.transactionList = [];
    const rows = state.response.txnList ?? [];
    this.isFirstLoading = false;
    this.isLoading = false;
    this.transactionList = [...this.transactionList, ...rows];
    this.canLoadMore = rows.length > 0;
    const first = rows[0];
    if (first) {
      if (this.mOpeningBalance === '0' && first.openingBalance !== undefined)
        this.mOpeningBalance = doubleToString(first.openingBalance);
      if (this.mClosingBalance === '0' && first.balance !== undefined)
        this.mClosingBalance = doubleToString(first.balance);
    }
    const total = state.response.txnTotalAmount;
    this.mTotalAmount = first && total !== undefined ? doubleToString(total) : '0.0';
    this.isMoreTransactionsAvailable = rows.length >= TRANSACTION_PAGE_LIMIT;
    // A full page may have more behind it: judge whether the list fills the screen once its
    // new size is known. A shorter page has ended the list.
    this.fillCheck = rows.length >= TRANSACTION_PAGE_LIMIT;
    if (this.fillCheck) this.metrics.content = 0;
  }

  onNetworkState(state: NetworkState): void {
    if (state instanceof NetWorkNotConnected) {
      this.wasOffline = true;
    } else if (state instanceof NetWorkConnected) {
      if (!this.inFlight) this.isLoading = false;
      if (this.wasOffline) {
        this.wasOffline = false;
        void ShowToast.showToast(this.context, texts.internetAvailable, {
          type: ToastType.SUCCESS,
        });
        this.resetTransactionRelatedValues();
        this.send();
      }
      this.rebuild();
    }
  }
}
