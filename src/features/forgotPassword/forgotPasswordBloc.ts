/*
 * Turns two events, the request for a code and the reset itself, into the states a page shows.
 * Each handler emits its loading state, then leaves the call to runRequest, which comes back
 * through onSuccess or onError with one closing state. Nothing is kept between the two steps, so
 * the reset event has to bring its whole request, number and code included. The screen context
 * travels with the event so that a reply can be recognised as stale once that screen is unmounted.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ApiFamily } from '@/core/messages/responseCodes';
import { runRequest } from '@/core/network/mappings';
import { ForgotPasswordLogic } from './forgotPasswordLogic';
import { ForgotPasswordRequest, type ResetPasswordRequest } from './models/forgotPasswordRequest';
import { clientOfflineText, socketOffline } from '@/core/network/replyPolicies';

export abstract class ForgotPasswordEvent {}

/** Asks for a reset code for the (trimmed) nine-digit number. */
export class ForgotPasswordApiEvent extends ForgotPasswordEvent {
  constructor(
    readonly mobileNo: string,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

export class ResetPasswordApiEvent extends ForgotPasswordEvent {
  constructor(
    readonly request: ResetPasswordRequest,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

// Every emission is a new object, so two equal errors in a row both reach the page.
export abstract class ForgotPasswordState {}
export class ForgotPasswordInitial extends ForgotPasswordState {}
export class ForgotPasswordLoading extends ForgotPasswordState {}
export class ForgotPasswordSuccess extends ForgotPasswordState {}
export class ForgotPasswordError extends ForgotPasswordState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
export class ResetPasswordLoading extends ForgotPasswordState {}
export class ResetPasswordSuccess extends ForgotPasswordState {}
/**
 * Has the same shape as ForgotPasswordError, so the type checker takes one for the other; a
 * listener has to tell them apart with instanceof.
 */
export class ResetPasswordError extends ForgotPasswordState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/** The password reset's holder: the code request, then the reset itself. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor() {
    super(new ForgotPasswordInitial());
    this.on(ForgotPasswordApiEvent, (event, emit) => this._onForgotPasswordApiEvent(event, emit));
    this.on(ResetPasswordApiEvent, (event, emit) => this._onRestPasswordApiEvent(event, emit));
  }

  private async _onForgotPasswordApiEvent(
    event: ForgotPasswordApiEvent,
    emit: Emit<ForgotPasswordState>,
  ): Promise<void> {
    emit(new ForgotPasswordLoading());
    await runRequest({
      // Passed as a function, so the body is built and the call made when runRequest asks for it,
      // after the loading state is out.
      request: () =>
        ForgotPasswordLogic.callForgotPasswordApi(
          new ForgotPasswordRequest({
            mobileNo: event.mobileNo,
            domainName: AppConstants.domainName,
          }).toJson(),
        ),
      isStale: () => !event.context.mounted,
      family: ApiFamily.TARVEX,
      // A transport failure names its socket error; the service's own message is not shown.
      ...socketOffline,
      onSuccess: () => emit(new ForgotPasswordSuccess()),
      onError: (message) => emit(new ForgotPasswordError(message)),
    });
  }

  private async _onRestPasswordApiEvent(
    event: ResetPasswordApiEvent,
    emit: Emit<ForgotPasswordState>,
  ): Promise<void> {
    emit(new ResetPasswordLoading());
    await runRequest({
      request: () => ForgotPasswordLogic.callResetPasswordApi(event.request.toJson()),
      isStale: () => !event.context.mounted,
      family: ApiFamily.TARVEX,
      preferReplyMessage: (m) => m.respMsg,
      // Only an unreadable answer reaches these two cases under this mapping.
      ...clientOfflineText,
      onSuccess: () => emit(new ResetPasswordSuccess()),
      // Not every failed reset ends in ResetPasswordError. A refusal such as a wrong code does,
      // but a thrown exception, or a failure whose text equals noInternetConnection, ends in
      // ForgotPasswordError, so a page has to handle both classes after a reset. The connection
      // case is recognised by its text alone: changing the constant on one side only would turn it
      // into a ResetPasswordError.
      onError: (message, cause) => {
        const aborted = cause === 'failure' && message === texts.noInternetConnection;
        emit(
          aborted || cause === 'exception'
            ? new ForgotPasswordError(message)
            : new ResetPasswordError(message),
        );
      },
    });
  }
}
