import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import {
  NetWorkConnected,
  NetWorkNotConnected,
  type NetworkState,
} from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { hideKeyboard } from '@/core/utils/device';
import { LastRowTracker } from '@/ui/list/LastRowDrawn';
import {
  GetInbox,
  InboxActivity,
  InboxActivityMarkRead,
  type InboxBloc,
  InboxDeleteLoaded,
  InboxError,
  InboxLoaded,
  INBOX_PAGE_LIMIT,
  InboxSearch,
  InboxSearchLoaded,
  type InboxState,
} from './inboxBloc';
import type { PlrInboxList } from './models/inboxResponseModel';
import { PageState } from '@/ui/frame/pageState';

/** The step between page offsets. */
export const INBOX_PAGE_STEP = INBOX_PAGE_LIMIT;
/** A page of at least this many rows shows the loader under the last row. */
export const PAGE_LOADER_FROM = 20;

/** The message id as the activity calls carry it. */
const idText = (m: PlrInboxList) => (m.inboxId === undefined ? '' : String(m.inboxId));

/** Within a pixel of the end of the scroll extent (a list that does not scroll is at its end). */
export function isAtEnd(pixels: number, content: number, viewport: number): boolean {
  if (content <= 0 || viewport <= 0) return false;
  return pixels >= content - viewport - 1;
}

/** What the inbox screen keeps while it lives: the rows, the paging and the search. */
export class InboxPageState extends PageState<InboxBloc> {
  /** The rows of the last page. */
  lastPage: PlrInboxList[] = [];
  /** The rows on screen: every loaded row, or the matches of the search. */
  shownMessages: PlrInboxList[] = [];
  /** Every row loaded so far, each page at the offset it answers. */
  loadedMessages: PlrInboxList[] = [];
  hasMorePages = true;
  /** The screen's own page or delete request is out. */
  isLoading = true;
  /** The offset of the last requested page. */
  offset = 0;
  showPageLoader = false;
  searchText: string | undefined;
  wentOffline = false;
  /** What the screen waits for: a page at `offset`, or a delete. */
  private pending: 'page' | 'delete' | undefined;
  private metrics = { pixels: 0, content: 0, viewport: 0 };
  /** Whether the last row shown is drawn: until it is, the end of the extent is not the end. */
  readonly lastRow = new LastRowTracker((drawn) => {
    // A player may be waiting at the end, or the list be short, when its last row is drawn.
    if (!drawn) return;
    if (this.metrics.content > this.metrics.viewport) this.checkEnd();
    else this.checkShort();
  });

  protected begin(): void {
    this.requestPage(0);
    NetworkSingleton.instance.setNetworkListener(this.context);
  }

  private requestPage(offset: number): void {
    this.offset = offset;
    this.pending = 'page';
    this.isLoading = true;
    this.bloc.add(new GetInbox(offset, this.context));
  }

  private get searching(): boolean {
    return this.searchText !== undefined && this.searchText !== '';
  }

  private search(): void {
    this.bloc.add(new InboxSearch(this.context, this.searchText ?? '', this.loadedMessages));
  }

  onInboxState(state: InboxState): void {
    if (state instanceof InboxDeleteLoaded) {
      void ShowToast.showToast(this.context, texts.inboxDeletedSuccessfully, {
        type: ToastType.SUCCESS,
      });
    } else if (state instanceof InboxError) {
      void ShowToast.showToast(
        this.context,
        state.occurredErrorDescriptionMsg ?? texts.inboxError,
        {
          type: ToastType.ERROR,
        },
      );
      // A failed mark-read changes no list: the row keeps its read looks.
      if (state.request instanceof InboxActivityMarkRead) return;
      if (this.pending === 'delete') {
        // The rows were cleared for the delete: load the first page again.
        this.requestPage(0);
      } else {
        this.pending = undefined;
        this.isLoading = false;
      }
      this.rebuild();
    } else if (state instanceof InboxSearchLoaded) {
      if (state.inboxList.length > 0) this.shownMessages = [...state.inboxList];
      else if (this.searching) this.shownMessages = [];
      else this.shownMessages = this.loadedMessages;
      this.rebuild();
    } else if (state instanceof InboxLoaded) {
      this.onPage(state);
    }
  }

  private onPage(state: InboxLoaded): void {
    // Only the answer to the latest page or delete request places rows.
    if (this.pending === undefined || (state.offset ?? this.offset) !== this.offset) return;
    this.pending = undefined;
    this.isLoading = false;
    this.lastPage = state.inboxList ?? [];
    // A page repeated after a reconnection replaces the rows from its offset on.
    this.loadedMessages = [...this.loadedMessages.slice(0, this.offset), ...this.lastPage];
    this.hasMorePages = this.lastPage.length > 0;
    this.showPageLoader = this.lastPage.length >= PAGE_LOADER_FROM;
    // The content changes size: wait for the new size before judging the position.
    this.metrics.content = 0;
    if (this.searching) this.search();
    else this.shownMessages = this.loadedMessages;
    this.rebuild();
  }

  onNetworkState(state: NetworkState): void {
    if (state instanceof NetWorkNotConnected) {
      this.wentOffline = true;
    } else if (state instanceof NetWorkConnected && this.wentOffline) {
      this.wentOffline = false;
      void ShowToast.showToast(this.context, texts.internetAvailable, { type: ToastType.SUCCESS });
      this.requestPage(this.offset);
      this.rebuild();
    }
  }

  onSearchChanged(text: string): void {
    this.searchText = text.trim();
    this.search();
  }

  /** A row was opened: an unread message is marked read, once. */
  onExpand(message: PlrInboxList): void {
    if (message.status === 'READ') return;
    message.status = 'READ';
    this.bloc.add(new InboxActivityMarkRead(this.context, 'READ', idText(message)));
    this.rebuild();
  }

  /** The delete was confirmed: the list starts over from the delete's answer. */
  onDelete(message: PlrInboxList): void {
    this.bloc.add(new InboxActivity(this.context, 'DELETE', idText(message)));
    this.lastPage = [];
    this.shownMessages = [];
    this.loadedMessages = [];
    this.offset = 0;
    this.pending = 'delete';
    this.isLoading = true;
    this.rebuild();
  }

  onScroll(pixels: number, content: number, viewport: number): void {
    hideKeyboard();
    this.metrics = { pixels, content, viewport };
    this.checkEnd();
  }

  onContentSize(content: number): void {
    this.metrics.content = content;
    this.checkShort();
  }

  onViewport(viewport: number): void {
    this.metrics.viewport = viewport;
    this.checkShort();
  }

  /**
   * A full page that leaves the list shorter than its view asks for the next; a shorter page
   * has ended the list (and a search's few rows are not the list).
   */
  private checkShort(): void {
    const m = this.metrics;
    if (this.searching || this.lastPage.length < INBOX_PAGE_LIMIT) return;
    if (m.content > 0 && m.viewport > 0 && m.content <= m.viewport) this.checkEnd();
  }

  private checkEnd(): void {
    const m = this.metrics;
    if (!isAtEnd(m.pixels, m.content, m.viewport)) return;
    if (!this.lastRow.isDrawn(this.shownMessages.length)) return;
    if (this.hasMorePages) {
      if (this.pending !== undefined) return;
      this.requestPage(this.offset + INBOX_PAGE_STEP);
    } else if (this.showPageLoader) {
      this.showPageLoader = false;
      this.rebuild();
    }
  }
}
