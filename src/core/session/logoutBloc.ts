/*
 * Turns a confirmed sign-out into a platform request and reports its progress as states. The
 * handler emits `LogoutLoading`, checks the stored player id and sends it with the token through
 * `runRequest`, which calls back with success or an error text. The local session is ended by the
 * app-wide `AuthBloc`, which gets `UserLogout` only after the platform has confirmed. After an
 * error the stored session is left as it was, so the event can be added again.
 */
import { Bloc } from '../bloc/bloc';
import type { ScreenContext } from '../bloc/react';
import { AppConstants } from '../config/constants';
import { AppLocalizationsEn } from '../config/l10n';
import { ShowToast, ToastType } from '../feedback/toast';
import { ApiFamily } from '../messages/responseCodes';
import { Navigator, navigatorKey } from '../navigation/navigator';
import { runRequest } from '../network/mappings';
import { debugLog } from '../utils/log';
import { UserLogout, appAuthBloc } from './authBloc';
import { LogoutRequest, type LogoutResponse } from './logoutModels';
import { SharedPrefUtils } from './sessionStore';
import { UtilsLogic } from './utilsLogic';

export abstract class LogoutEvent {}

/** The player confirmed the sign-out in the dialog with this context. */
export class LogoutApiEvent extends LogoutEvent {
  constructor(readonly context: ScreenContext) {
    super();
  }
}

export abstract class LogoutState {}
export class LogoutInitial extends LogoutState {}
export class LogoutLoading extends LogoutState {}
export class LogoutSuccess extends LogoutState {}
export class LogoutError extends LogoutState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/**
 * Needed besides `Number`, which accepts more spellings: "1e3" would become 1000.
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Signs out on the platform and, once it confirms, on the phone. */
export class LogoutBloc extends Bloc<LogoutEvent, LogoutState> {
  constructor() {
    super(new LogoutInitial());
    this.on(LogoutApiEvent, async (_event, emit) => {
      emit(new LogoutLoading());
      const storedId = SharedPrefUtils.playerId;
      const playerId = DECIMAL_INTEGER.test(storedId) ? Number(storedId) : NaN;
      // Catches both the NaN from a text that isn't an integer and ids too large to be exact, such
      // as 9007199254740993.
      if (!Number.isSafeInteger(playerId)) {
        // Nobody is signed in: there is no session to end.
        debugLog('logout: no player id stored');
        emit(new LogoutError(AppLocalizationsEn.somethingWentWrong));
        return;
      }
      await runRequest<LogoutResponse>({
        request: () =>
          UtilsLogic.callLogoutApi(
            new LogoutRequest({
              domainName: AppConstants.domainName,
              playerToken: SharedPrefUtils.playerToken,
              playerId,
            }).toJson(),
          ),
        family: ApiFamily.TARVEX,
        message: (reply) => reply.respMsg,
        // Only the client's description: never the rest of a reply.
        log: { failure: 'logout bloc failure: ', errorMap: true },
        onSuccess: () => {
          // Ending the session, the toast and the navigation happen together or not at all;
          // `LogoutSuccess` follows in either case.
          if (navigatorKey.isReady()) {
            appAuthBloc().add(new UserLogout());
            // Not awaited, so the navigation doesn't wait for the toast to finish.
            void ShowToast.showToast(navigatorKey, AppLocalizationsEn.successfullyLogout, {
              type: ToastType.SUCCESS,
            });
            Navigator.pushNamedAndRemoveAll('home_screen');
          } else {
            debugLog('navigatorKey.currentContext: ', 'null');
          }
          emit(new LogoutSuccess());
        },
        onError: (message) => emit(new LogoutError(message)),
      });
    });
  }
}
