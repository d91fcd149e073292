import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ApiFamily, fetchResponseCodeMsg } from '@/core/messages/responseCodes';
import { ERROR_KEY } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';
import { failureMessage, technicalIssue } from '@/core/network/mappings';
import { errorText, textForm } from '@/core/network/textForm';
import type { RegistrationResponse } from '@/core/session/sessionRecord';
import { debugLog } from '@/core/utils/log';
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
    try {
      const result = await DashBoardLogic.callCheckBonusStatusPlayerApi(event.request.toJson());
      result.when({
        responseSuccess: () => undefined,
        responseFailure: (data) => {
          const reply = data as RegistrationResponse;
          debugLog(
            'dashboard bloc responseFailure: ',
            textForm(reply.errorCode),
            ', ',
            textForm(reply.errorMessage),
          );
          emit(new CheckBonusStatusError(fetchResponseCodeMsg(ApiFamily.BONUS, reply.errorCode)));
        },
        failure: (data) => {
          debugLog('dashboard bloc failure: ', textForm((data as JsonObject)[ERROR_KEY]));
          emit(new CheckBonusStatusError(failureMessage(data)));
        },
        networkFault: () => emit(new CheckBonusStatusError(texts.noInternetConnection)),
      });
    } catch (e) {
      debugLog('error=========> ', errorText(e));
      emit(new CheckBonusStatusError(technicalIssue(e)));
    }
  }
}
