import { Bloc } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn } from '@/core/config/l10n';
import { Settings } from '@/core/config/settings';
import { ApiFamily } from '@/core/messages/responseCodes';
import { runRequest } from '@/core/network/mappings';
import { errorText } from '@/core/network/textForm';
import { AuthBloc, UserLogin, startsSession } from '@/core/session/authBloc';
import type { RegistrationResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { debugLog } from '@/core/utils/log';
import { encryptMd5 } from '@/core/utils/md5';
import { InboxLogic } from '@/features/inbox';
import { LoginLogic } from './loginLogic';
import { LoginRequest } from './models/loginRequest';

export abstract class LoginEvent {}

/** A sign-in with the texts exactly like the player typed them. */
export class LoginPlayerEvent extends LoginEvent {
  constructor(
    readonly userName: string,
    readonly password: string,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Fetches a page of the inbox after a sign-in, to store the unread count. */
export class GetInbox extends LoginEvent {
  constructor(
    readonly offset: number,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

export abstract class LoginState {}
export class LoginInitial extends LoginState {}
export class LoginSuccess extends LoginState {
  constructor(readonly response: RegistrationResponse) {
    super();
  }
}
export class LoginError extends LoginState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/** md5(md5(password) + client login token), over the password exactly like it was typed. */
export function passwordDigest(password: string): string {
  return encryptMd5(encryptMd5(password) + Settings.clientLoginToken);
}

const INBOX_PAGE_SIZE = '30';

/** The sign-in dialog's holder. It emits no loading state: the dialog shows its own. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginInitial());
    this.on(LoginPlayerEvent, (event, emit) => this._onLoginEvent(event, emit));
    this.on(GetInbox, (event) => this._getInbox(event));
  }

  private async _onLoginEvent(
    event: LoginPlayerEvent,
    emit: (state: LoginState) => void,
  ): Promise<void> {
    await runRequest<RegistrationResponse>({
      request: () =>
        LoginLogic.callLoginApi(
          new LoginRequest({
            userName: event.userName,
            password: passwordDigest(event.password),
            domainName: AppConstants.domainName,
          }).toJson(),
        ),
      // The player dismissed the dialog meanwhile: the late reply signs nobody in.
      isStale: () => this.isClosed || !event.context.mounted,
      family: ApiFamily.RAM,
      message: (reply) => reply.errorMessage,
      preferReplyMessage: (reply) => reply.errorMessage,
      onSuccess: (reply) => {
        if (!startsSession(reply)) {
          debugLog('Sign-in reply without player or token');
          emit(new LoginError(AppLocalizationsEn.somethingWentWrong));
          return;
        }
        const auth = event.context.find(AuthBloc);
        if (!auth) throw new Error('No AuthBloc above the sign-in dialog');
        // The session is stored before the dialog hears of the success.
        auth.add(new UserLogin(reply));
        emit(new LoginSuccess(reply));
      },
      onError: (message) => emit(new LoginError(message)),
    });
  }

  private async _getInbox(event: GetInbox): Promise<void> {
    try {
      const playerToken = SharedPrefUtils.getStringValue('playerToken');
      const body = {
        domainName: AppConstants.domainName,
        limit: INBOX_PAGE_SIZE,
        offset: event.offset,
        playerId: SharedPrefUtils.getStringValue('playerId'),
        playerToken,
      };
      const result = await InboxLogic.callInbox(body);
      const reply = result.success;
      // A count that arrives after the session ended belongs to nobody.
      if (!reply || SharedPrefUtils.playerToken !== playerToken) return;
      SharedPrefUtils.unreadMsgCount = String(reply.unreadMsgCount ?? 0);
    } catch (e) {
      debugLog('Inbox after sign-in failed: ', errorText(e));
    }
  }
}
