/*
 * Turns two kinds of screen request, a page of ticket history and the details of one bet, into
 * states a screen can listen to. Each event goes to its handler, which lets runRequest make the
 * call through TicketLogic and emits the outcome from the callbacks. History states carry the
 * event that caused them, while bet-details states carry none. Failures of both kinds go through
 * the same `error` method and end as TicketLoadingError. No paging position is kept here: the
 * caller gives the offset with each event.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn } from '@/core/config/l10n';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { ApiFamily } from '@/core/messages/responseCodes';
import { type ReplyCause, runRequest } from '@/core/network/mappings';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { formatDate } from '@/core/utils/formatDate';
import { debugLog } from '@/core/utils/log';
import type { SportsTicketResponse } from './models/sportsTicketResponse';
import { TicketRequest } from './models/ticketRequest';
import type { TicketList, TicketResponse } from './models/ticketResponse';
import { TicketLogic } from './ticketLogic';

/** The screen's range pattern and the request's. */
export const SCREEN_DATE_PATTERN = 'dd/MMM/yyyy';
/**
 * formatDate goes from the pattern above to this one before sending: "05/Mar/2024" becomes
 * "05/03/2024".
 */
export const REQUEST_DATE_PATTERN = 'dd/MM/yyyy';

export abstract class TicketEvent {}

/** Loads one page of the ticket history. */
export class GetTicket extends TicketEvent {
  constructor(
    readonly context: ScreenContext,
    readonly offset: number,
    /** "dd/MMM/yyyy". */
    readonly fromDate: string,
    /** "dd/MMM/yyyy". */
    readonly toDate: string,
    /** True for a page that scrolling asks for. */
    readonly isNextPage: boolean,
  ) {
    super();
  }
}

/** Loads the details of one soccer-lottery bet. */
export class GetSportsTicket extends TicketEvent {
  constructor(
    readonly context: ScreenContext,
    readonly gameName: string,
    readonly betId: number,
  ) {
    super();
  }
}

export abstract class TicketState {}
export class TicketInitial extends TicketState {}

// The history's states name the request they answer, so that the screen can
// drop the answer to a request it has since replaced.
export class TicketLoading extends TicketState {
  constructor(readonly request?: GetTicket) {
    super();
  }
}
export class TicketLoaded extends TicketState {
  constructor(
    readonly ticketList: TicketList[],
    readonly request?: GetTicket,
  ) {
    super();
  }
}
/**
 * Serves both calls. Without `request` the failure belongs to a bet-details call, so a listener
 * that compares requests must allow for undefined.
 */
export class TicketLoadingError extends TicketState {
  constructor(
    readonly occurredErrorDescriptionMsg: string,
    readonly request?: GetTicket,
  ) {
    super();
  }
}
export class SportsTicketLoaded extends TicketState {
  constructor(readonly response: SportsTicketResponse) {
    super();
  }
}

/** The ticket history's pages and the soccer-lottery bet details. */
export class TicketBloc extends Bloc<TicketEvent, TicketState> {
  constructor() {
    super(new TicketInitial());
    this.on(GetTicket, (event, emit) => this._onTicketListResponse(event, emit));
    this.on(GetSportsTicket, (event, emit) => this._onSportsTicketListResponse(event, emit));
  }

  private async _onTicketListResponse(event: GetTicket, emit: Emit<TicketState>): Promise<void> {
    // A next page is not announced as loading; its first state is its answer.
    if (!event.isNextPage) emit(new TicketLoading(event));
    await runRequest<TicketResponse>({
      request: () => {
        debugLog('date pick =================> ', event.fromDate);
        // Built inside the callback, so the player's id and token are read from the session when
        // the request is made, not when the event is created.
        const request = new TicketRequest({
          domainName: AppConstants.domainName,
          fromDate: formatDate(event.fromDate, SCREEN_DATE_PATTERN, REQUEST_DATE_PATTERN),
          offset: event.offset,
          playerId: SharedPrefUtils.getStringValue('playerId'),
          playerToken: SharedPrefUtils.getStringValue('playerToken'),
          toDate: formatDate(event.toDate, SCREEN_DATE_PATTERN, REQUEST_DATE_PATTERN),
        });
        return TicketLogic.getTicketList(request.toJson());
      },
      family: ApiFamily.TARVEX,
      log: { success: true },
      // A reply without a list counts as an empty page, so listeners get an array in either case.
      onSuccess: (reply) => emit(new TicketLoaded(reply.ticketList ?? [], event)),
      onError: (message, cause) =>
        this.error(event.context, cause, () => emit(new TicketLoadingError(message, event))),
    });
  }

  private async _onSportsTicketListResponse(
    event: GetSportsTicket,
    emit: Emit<TicketState>,
  ): Promise<void> {
    // No loading state comes before this call, so a screen that wants a spinner here must start it
    // itself.
    await runRequest<SportsTicketResponse>({
      request: () => TicketLogic.getSportsTicket(event.gameName, event.betId),
      family: ApiFamily.TARVEX,
      // The bet-details reply carries no code.
      code: () => undefined,
      onSuccess: (reply) => emit(new SportsTicketLoaded(reply)),
      onError: (message, cause) =>
        this.error(event.context, cause, () => emit(new TicketLoadingError(message))),
    });
  }

  /** An error state; a phone that is offline shows its toast first. */
  private error(context: ScreenContext, cause: ReplyCause, emitError: () => void): void {
    if (cause === 'networkFault') {
      // The toast is not awaited, so the error state follows at once instead of waiting for the
      // toast to finish.
      void ShowToast.showToast(context, AppLocalizationsEn.noInternetConnection, {
        type: ToastType.ERROR,
      });
    }
    // Runs for every cause, since the offline branch above does not return; otherwise an offline
    // screen would get no error state.
    emitError();
  }
}
