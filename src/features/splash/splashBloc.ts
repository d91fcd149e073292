import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { Settings } from '@/core/config/settings';
import { ApiFamily, fetchResponseCodeMsg } from '@/core/messages/responseCodes';
import { ERROR_KEY } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';
import { failureMessage, technicalIssue } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { errorText, textForm } from '@/core/network/textForm';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { debugLog } from '@/core/utils/log';
import { VersionControlRequest } from './models/versionControlRequest';
import type { VersionControlResponse } from './models/versionControlResponse';
import { SplashLogic } from './splashLogic';

export abstract class SplashEvent {}

/** Runs the version check for the splash with this context. */
export class VersionControlApi extends SplashEvent {
  constructor(readonly context: ScreenContext) {
    super();
  }
}

export abstract class SplashState {}
export class SplashInitial extends SplashState {}
export class VersionControlLoading extends SplashState {}
export class VersionControlSuccess extends SplashState {
  constructor(readonly response: VersionControlResponse) {
    super();
  }
}
export class VersionControlError extends SplashState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/** The splash's version check: loading, then exactly one success or error per check. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor() {
    super(new SplashInitial());
    this.on(VersionControlApi, (event, emit) => this._onVersionControlApi(event, emit));
  }

  private async _onVersionControlApi(_event: VersionControlApi, emit: Emit<SplashState>) {
    emit(new VersionControlLoading());
    let result: Result<VersionControlResponse>;
    try {
      const request = new VersionControlRequest(
        Settings.appVersion,
        AppConstants.domainName,
        SharedPrefUtils.getStringValue('playerToken'),
        SharedPrefUtils.getStringValue('playerId'),
      );
      result = await SplashLogic.callVersionControlApi(request.toJson());
    } catch (e) {
      // The check always ends in a state, so that the splash moves on.
      debugLog('splash bloc exception: ', errorText(e));
      emit(new VersionControlError(technicalIssue(e)));
      return;
    }
    try {
      result.when({
        responseSuccess: (data) => {
          debugLog('bloc success');
          emit(new VersionControlSuccess(data as VersionControlResponse));
        },
        responseFailure: (data) => {
          const reply = data as VersionControlResponse;
          debugLog(
            'splash bloc responseFailure: ',
            textForm(reply.errorCode),
            ', ',
            textForm(reply.respMsg),
          );
          emit(new VersionControlError(fetchResponseCodeMsg(ApiFamily.TARVEX, reply.errorCode)));
        },
        failure: (data) => {
          const value = (data as JsonObject)[ERROR_KEY];
          debugLog('splash bloc failure: ', textForm(value));
          const message =
            value === undefined || value === null
              ? texts.somethingWentWrongBlank
              : failureMessage(data);
          emit(new VersionControlError(message));
        },
        networkFault: () => emit(new VersionControlError(texts.noInternetConnection)),
      });
    } catch (e) {
      emit(new VersionControlError(technicalIssue(e)));
    }
  }
}
