import { Bloc } from '../bloc/bloc';
import { doubleToString, encodeJson } from '../network/json';
import { errorText } from '../network/textForm';
import { debugLog } from '../utils/log';
import type { RegistrationResponse } from './sessionRecord';
import { SharedPrefUtils, UserInfo } from './sessionStore';

export abstract class AuthEvent {}

/** Sent once by the app shell after the first frame. */
export class AppStarted extends AuthEvent {}

/** A successful sign-in or registration: stores the session. */
export class UserLogin extends AuthEvent {
  constructor(readonly response: RegistrationResponse) {
    super();
  }
}

/** An answer that can start a session: it has its player part and a token. */
export function startsSession(reply: RegistrationResponse): boolean {
  return reply.playerLoginInfo !== undefined && !!reply.playerToken;
}

/** Ends the session on the phone. */
export class UserLogout extends AuthEvent {}

/** Stores an updated session record. */
export class UpdateUserInfo extends AuthEvent {
  /**
   * `sessionToken`: the session the record was read in; when given, the update
   * is dropped if that session has ended (or another began) before it is handled.
   */
  constructor(
    readonly response: RegistrationResponse,
    readonly sessionToken?: string,
  ) {
    super();
  }
}

export abstract class AuthState {}
export class AuthInitial extends AuthState {}
export class AuthLoggedIn extends AuthState {}
export class AuthLoggedOut extends AuthState {}
export class UserInfoUpdated extends AuthState {}

const TARVEX = 'TARVEX';

const realText = (v: number | undefined) => (v === undefined ? 'null' : doubleToString(v));

/** The app-wide session holder: writes the session store, then says what happened. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor() {
    super(new AuthInitial());

    this.on(AppStarted, (_e, emit) => {
      emit(UserInfo.isLoggedIn ? new AuthLoggedIn() : new AuthLoggedOut());
    });

    this.on(UserLogin, (event, emit) => {
      const reply = event.response;
      const info = reply.playerLoginInfo;
      if (!info) return;
      const bean = info.walletBean;
      const cash = bean?.cashBalance?.toFixed(2);
      const bonus = bean?.bonusBalance?.toFixed(2);
      const total = bean?.totalBalance?.toFixed(2);
      debugLog('before total withdrawal balance ===============>', realText(bean?.withdrawableBal));
      debugLog('Login response ===============>', bean ? bean.toString() : 'null');
      SharedPrefUtils.registrationResponse = encodeJson(reply.toJson());
      UserInfo.setRegistrationResponse();
      SharedPrefUtils.playerToken = reply.playerToken ?? '';
      // A reply without a player id stores none (read back, there is no id).
      SharedPrefUtils.playerId = info.playerId === undefined ? '' : String(info.playerId);
      SharedPrefUtils.cashBalance = cash ?? '0';
      SharedPrefUtils.bonusBalance = bonus ?? '0';
      SharedPrefUtils.totalBalance = total ?? '0';
      UserInfo.setWithdrawalBalance(bean?.withdrawableBal ?? 0);
      SharedPrefUtils.defaultWallet = bean?.preferredWallet ?? TARVEX;
      const kept = UserInfo.registrationResponse?.playerLoginInfo?.walletBean?.withdrawableBal;
      debugLog(
        'login withdrawal balance ===============>',
        kept === undefined ? '0' : doubleToString(kept),
      );
      emit(new AuthLoggedIn());
    });

    this.on(UserLogout, (_e, emit) => {
      UserInfo.logout().catch((e: unknown) => debugLog('Sign-out failed: ', errorText(e)));
      emit(new AuthLoggedOut());
    });

    this.on(UpdateUserInfo, (event, emit) => {
      if (event.sessionToken !== undefined && SharedPrefUtils.playerToken !== event.sessionToken) {
        return;
      }
      SharedPrefUtils.registrationResponse = encodeJson(event.response.toJson());
      UserInfo.setRegistrationResponse();
      emit(new UserInfoUpdated());
    });
  }
}

let appWide: AuthBloc | undefined;

/** The app-wide session holder, created on first use; the app's top provider creates it with this. */
export function appAuthBloc(): AuthBloc {
  if (!appWide || appWide.isClosed) appWide = new AuthBloc();
  return appWide;
}
