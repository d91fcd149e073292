import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn } from '@/core/config/l10n';
import { ApiFamily } from '@/core/messages/responseCodes';
import type { JsonObject } from '@/core/network/json';
import { runRequest } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { appVersion } from '@/platform/appVersion';
import { VersionControlRequest } from './models/versionControlRequest';
import type { VersionControlResponse } from './models/versionControlResponse';
import { SplashLogic } from './splashLogic';
import { failureTexts } from '@/core/network/replyPolicies';

/** The version check's request of the stored session. */
async function versionRequest(): Promise<JsonObject> {
  return new VersionControlRequest({
    // The version name as the platform reports it; a failing query ends in the error state.
    currAppVer: (await appVersion()).version,
    domainName: AppConstants.domainName,
    playerToken: SharedPrefUtils.getStringValue('playerToken'),
    playerId: SharedPrefUtils.getStringValue('playerId'),
  }).toJson();
}

let early: { reply: Promise<Result<VersionControlResponse>>; release: () => void } | undefined;

/**
 * Sends the splash's version check as soon as the session is read. Its reply is read only
 * when the splash's first check takes it (a session expiry needs the navigator).
 */
export function sendEarlyVersionCheck(): void {
  let release = () => {};
  const hold = new Promise<void>((resolve) => (release = resolve));
  const reply = versionRequest().then((request) =>
    SplashLogic.callVersionControlApi(request, { holdReply: hold, atStart: true }),
  );
  reply.catch(() => undefined); // the splash's check receives the failure
  early = { reply, release };
}

/** The early check's reply, once; undefined when none was sent or it was taken. */
function takeEarlyVersionCheck(): Promise<Result<VersionControlResponse>> | undefined {
  const taken = early;
  early = undefined;
  taken?.release();
  return taken?.reply;
}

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
    // The check always ends in a state, so that the splash moves on.
    await runRequest<VersionControlResponse>({
      request: async () =>
        takeEarlyVersionCheck() ?? SplashLogic.callVersionControlApi(await versionRequest()),
      family: ApiFamily.TARVEX,
      message: (reply) => reply.respMsg,
      log: {
        refusal: 'splash bloc responseFailure: ',
        failure: 'splash bloc failure: ',
        success: true,
      },
      ...failureTexts({ undescribedFailureText: AppLocalizationsEn.somethingWentWrongBlank }),
      onSuccess: (reply) => emit(new VersionControlSuccess(reply)),
      onError: (message) => emit(new VersionControlError(message)),
    });
  }
}
