/*
 * Turns inbox events into server calls or a local search, and reports the outcome as states. Page,
 * flash, delete and mark-read events share one private method, which emits a loading state, runs
 * the request under a session guard and ends in the event's own success step or in an error state.
 * Those requests read the player id and token from the session store, and page, delete and
 * mark-read answers write the unread count back to it. Search makes no call: it filters the rows
 * that the event brings along.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { ApiFamily } from '@/core/messages/responseCodes';
import { runRequest } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { SharedPrefUtils, sessionGuard } from '@/core/session/sessionStore';
import { InboxLogic } from './inboxLogic';
import type { InboxResponseModel, PlrInboxList } from './models/inboxResponseModel';
import { clientOfflineText, errorObjectShown } from '@/core/network/replyPolicies';

/**
 * Handlers are registered by class, and some events have identical fields (a page and a flash
 * request, a delete and a mark-read), so the class alone tells them apart.
 */
export abstract class InboxEvent {}

/** One page of the inbox from `offset`. */
export class GetInbox extends InboxEvent {
  constructor(
    readonly offset: number,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** The flash messages that the lobby pops up. */
export class GetFlashMessage extends InboxEvent {
  constructor(
    readonly offset: number,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Deletes one message ("DELETE"). */
export class InboxActivity extends InboxEvent {
  constructor(
    readonly context: ScreenContext,
    readonly activity: string,
    readonly inboxId: string,
  ) {
    super();
  }
}

/** Marks one message read ("READ"). */
export class InboxActivityMarkRead extends InboxEvent {
  constructor(
    readonly context: ScreenContext,
    readonly activity: string,
    readonly inboxId: string,
  ) {
    super();
  }
}

/** Filters loaded messages by subject, on the phone. */
export class InboxSearch extends InboxEvent {
  constructor(
    readonly context: ScreenContext,
    readonly query: string,
    readonly inboxList: readonly PlrInboxList[],
  ) {
    super();
  }
}

export abstract class InboxState {}
export class InboxInitial extends InboxState {}
export class InboxLoading extends InboxState {}
export class InboxLoaded extends InboxState {
  constructor(
    readonly inboxList?: PlrInboxList[],
    /** The offset of the page these rows start at (0 after a delete). */
    readonly offset?: number,
  ) {
    super();
  }
}
/**
 * Kept apart from InboxLoaded so that flash messages are not taken for inbox rows: the inbox page
 * has no branch for this state.
 */
export class FlashMessageLoaded extends InboxState {
  constructor(readonly inboxList?: PlrInboxList[]) {
    super();
  }
}
/**
 * Carries no rows. It announces the success, and the InboxLoaded emitted right after it brings the
 * list.
 */
export class InboxDeleteLoaded extends InboxState {}
export class InboxSearchLoaded extends InboxState {
  constructor(readonly inboxList: PlrInboxList[]) {
    super();
  }
}
/**
 * The event lets a listener react by cause: the inbox page shows the text for a failed mark-read
 * but leaves its rows and its pending request alone.
 */
export class InboxError extends InboxState {
  constructor(
    readonly occurredErrorDescriptionMsg?: string,
    /** The event whose call failed. */
    readonly request?: InboxEvent,
  ) {
    super();
  }
}

/** The rows a page asks for. */
export const INBOX_PAGE_LIMIT = 30;
/**
 * The calls send the limit as text, "30", while paging calculates with the number above.
 */
const PAGE_SIZE = String(INBOX_PAGE_LIMIT);

/**
 * Id and token are read anew for each request, so a body always belongs to the session current at
 * that moment.
 */
function pageBody(offset: number): Record<string, unknown> {
  return {
    domainName: AppConstants.domainName,
    limit: PAGE_SIZE,
    offset,
    playerId: SharedPrefUtils.getStringValue('playerId'),
    playerToken: SharedPrefUtils.getStringValue('playerToken'),
  };
}

/** Stores the answer's unread count in decimal digits, "0" when it has none. */
function storeUnreadCount(reply: InboxResponseModel): void {
  // An answer without a count therefore overwrites the earlier one with "0" instead of keeping it.
  SharedPrefUtils.setUserStringValue('unreadMessageCount', String(reply.unreadMsgCount ?? 0));
}

/** The inbox: pages, flash messages, delete, mark-read and the local search. */
export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  /** The last search result. */
  searchList: PlrInboxList[] = [];

  constructor() {
    super(new InboxInitial());
    this.on(GetInbox, (event, emit) =>
      this.call(
        emit,
        event,
        () => InboxLogic.callInbox(pageBody(event.offset)),
        (r) => {
          storeUnreadCount(r);
          // The event's offset travels back with the rows, so the page can match an answer to its
          // latest request and drop one that was overtaken.
          emit(new InboxLoaded(r.plrInboxList, event.offset));
        },
      ),
    );
    this.on(InboxActivity, (event, emit) =>
      this.call(
        emit,
        event,
        () =>
          InboxLogic.callInboxActivity({
            activity: event.activity,
            domainName: AppConstants.domainName,
            inboxIdList: [event.inboxId],
            limit: PAGE_SIZE,
            offset: '0',
            playerId: SharedPrefUtils.getStringValue('playerId'),
            playerToken: SharedPrefUtils.getStringValue('playerToken'),
          }),
        (r) => {
          storeUnreadCount(r);
          // The order matters to the page: first the state behind the success toast, then the
          // rows. Offset 0 matches the one the page set when it sent the delete, otherwise it
          // would ignore these rows.
          emit(new InboxDeleteLoaded());
          emit(new InboxLoaded(r.plrInboxList, 0));
        },
      ),
    );
    // Names a single inboxId where the delete sends a list, and has no limit or offset, because no
    // rows are taken from the answer.
    this.on(InboxActivityMarkRead, (event, emit) =>
      this.call(
        emit,
        event,
        () =>
          InboxLogic.callInboxActivity({
            activity: event.activity,
            domainName: AppConstants.domainName,
            inboxId: event.inboxId,
            playerId: SharedPrefUtils.getStringValue('playerId'),
            playerToken: SharedPrefUtils.getStringValue('playerToken'),
          }),
        // The holder stays in its loading state.
        (r) => storeUnreadCount(r),
      ),
    );
    this.on(InboxSearch, (event, emit) => this.search(event, emit));
    // The ordinary page body plus a flag. The answer's unread count is not stored here.
    this.on(GetFlashMessage, (event, emit) =>
      this.call(
        emit,
        event,
        () => InboxLogic.callInbox({ ...pageBody(event.offset), flashMessage: true }),
        (r) => emit(new FlashMessageLoaded(r.plrInboxList)),
      ),
    );
  }

  /**
   * The common path of the four server events. They differ only in the request and in what
   * onSuccess does with the reply, and a failure is emitted together with its event.
   */
  private async call(
    emit: Emit<InboxState>,
    event: InboxEvent,
    request: () => Promise<Result<InboxResponseModel>>,
    onSuccess: (reply: InboxResponseModel) => void,
  ): Promise<void> {
    // Emitted before the request starts, so listeners learn of the loading state without waiting
    // for the network.
    emit(new InboxLoading());
    // The unread count is the session's: an answer after the session changed changes nothing.
    const session = sessionGuard();
    await runRequest<InboxResponseModel>({
      request,
      isStale: session.isStale,
      family: ApiFamily.TARVEX,
      message: (r) => r.respMsg,
      log: { refusal: 'inbox responseFailure: ', failure: 'inbox failure: ' },
      ...errorObjectShown,
      ...clientOfflineText,
      onSuccess,
      onError: (message) => emit(new InboxError(message, event)),
    });
  }

  /**
   * Looks only through the rows passed in the event, so messages on pages not yet loaded are not
   * found.
   */
  private search(event: InboxSearch, emit: Emit<InboxState>): void {
    const query = event.query;
    // An empty query gives an empty result. The page reads that, together with its own empty
    // search text, as a return to all loaded rows.
    if (query === '') {
      this.searchList = [];
    } else {
      const lower = query.toLowerCase();
      const upper = query.toUpperCase();
      // The query is tried as typed, in lower case and in upper case: "Wel" finds "Welcome" as
      // typed, and "ops" finds "OPS notice" through its upper-case form. A message without a
      // subject never matches.
      const matches = event.inboxList.filter((m) => {
        const subject = m.subject;
        if (subject === undefined) return false;
        return subject.includes(query) || subject.includes(lower) || subject.includes(upper);
      });
      this.searchList = matches.length > 0 ? matches : [];
    }
    emit(new InboxSearchLoaded(this.searchList));
  }
}
