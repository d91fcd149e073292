/*
 * Sends the bonus-status check for the tab host and turns a failed one into an error state. An
 * added event is handed to the shared request runner, which calls the logic and sorts the reply
 * into success or error. Only the error side emits, so the bloc stays in its initial state until a
 * check fails.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { ApiFamily } from '@/core/messages/responseCodes';
import { runRequest } from '@/core/network/mappings';
import type { RegistrationResponse } from '@/core/session/sessionRecord';
import { DashBoardLogic } from './dashBoardLogic';
import type { CheckBonusStatusPlayerRequest } from './models/checkBonusStatusPlayerRequest';

export abstract class DashBoardEvent {}

/** Asks the bonus service for the status of the player who has just registered. */
export class CheckBonusStatusEvent extends DashBoardEvent {
  constructor(
    readonly context: ScreenContext,
    readonly request: CheckBonusStatusPlayerRequest,
  ) {
    super();
  }
}

export abstract class DashBoardState {}
export class DashBoardInitial extends DashBoardState {}
export class CheckBonusStatusError extends DashBoardState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/** The tab host's holder: the bonus-status check, whose success changes nothing. */
export class DashBoardBloc extends Bloc<DashBoardEvent, DashBoardState> {
  constructor() {
    super(new DashBoardInitial());
    this.on(CheckBonusStatusEvent, (event, emit) => this._onCheckBonusStatusEvent(event, emit));
  }

  private async _onCheckBonusStatusEvent(
    event: CheckBonusStatusEvent,
    emit: Emit<DashBoardState>,
  ): Promise<void> {
    await runRequest<RegistrationResponse>({
      // Passed as a function, so the body is built and the call made only when the runner starts
      // it.
      request: () => DashBoardLogic.callCheckBonusStatusPlayerApi(event.request.toJson()),
      family: ApiFamily.BONUS,
      // Hands the runner the server's own text; for code 12052 with "none" it ends up in the log,
      // while the state says "No Bonus Found."
      message: (reply) => reply.errorMessage,
      log: { refusal: 'dashboard bloc responseFailure: ', failure: 'dashboard bloc failure: ' },
      onSuccess: () => undefined,
      // The message arrives ready for display, so the state carries text and no code.
      onError: (message) => emit(new CheckBonusStatusError(message)),
    });
  }
}
