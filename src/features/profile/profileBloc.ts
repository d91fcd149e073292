import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { ApiFamily, fetchResponseCodeMsg } from '@/core/messages/responseCodes';
import { ERROR_KEY } from '@/core/network/callApi';
import { type JsonObject, encodeJson } from '@/core/network/json';
import { failureMessage, technicalIssue } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { errorText, textForm } from '@/core/network/textForm';
import { AuthBloc, UpdateUserInfo, appAuthBloc } from '@/core/session/authBloc';
import { recordWithBalance } from '@/core/session/balanceRefresh';
import type { GetBalanceResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { debugLog } from '@/core/utils/log';
import { EmailVerifyLogic } from './emailVerifyLogic';
import type { GetAvailableWalletResponse } from './models/getAvailableWalletResponse';
import type { GetBalanceRequest } from './models/getBalanceRequest';
import { WalletLogic } from './walletLogic';

export abstract class ProfileEvent {}

/** Refreshes the balances into the session record. */
export class GetBalance extends ProfileEvent {
  constructor(
    readonly request: GetBalanceRequest,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Lists the player's active wallets. */
export class GetAvailableWallet extends ProfileEvent {
  constructor(
    readonly request: GetBalanceRequest,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Makes the wallet of this type (and bonus id, 0 for none) the preferred one. */
export class SetDefaultWallet extends ProfileEvent {
  constructor(
    readonly context: ScreenContext,
    readonly walletType: string,
    readonly bonusId: number,
  ) {
    super();
  }
}

export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {}
export class GetAvailableWalletSuccess extends ProfileState {
  constructor(readonly response: GetAvailableWalletResponse) {
    super();
  }
}
export class GetAvailableWalletError extends ProfileState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
export class SetDefaultWalletSuccess extends ProfileState {
  constructor(readonly errorCode: number) {
    super();
  }
}
export class SetDefaultWalletError extends ProfileState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
export class GetBalanceSuccess extends ProfileState {
  constructor(readonly response: GetBalanceResponse) {
    super();
  }
}
/** The preferred wallet was a bonus wallet that has expired. */
export class DefaultBonusWalletExpired extends ProfileState {
  constructor(readonly errorCode: number) {
    super();
  }
}
export class GetBalanceError extends ProfileState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/** The balance service's code for an expired preferred bonus wallet. */
export const EXPIRED_BONUS_WALLET = 1304;
const NO_CONNECTION = 'No connection';

interface Outcome<T> {
  code: (data: T) => unknown;
  message: (data: T) => unknown;
  onSuccess: (data: T) => void;
  onRefusal?: (code: unknown) => void;
  onError: (message: string) => void;
}

/** The wallet handlers' branches; every exception becomes the technical-issue text. */
async function settle<T>(request: () => Promise<Result<unknown>>, o: Outcome<T>): Promise<void> {
  try {
    const result = await request();
    result.when({
      responseSuccess: (d) => o.onSuccess(d as T),
      responseFailure: (d) => {
        const code = o.code(d as T);
        debugLog('bloc responseFailure: ', textForm(code), ', ', textForm(o.message(d as T)));
        o.onRefusal?.(code);
        o.onError(fetchResponseCodeMsg(ApiFamily.TARVEX, code));
      },
      failure: (d) => {
        debugLog('bloc failure: ', textForm((d as JsonObject)?.[ERROR_KEY]));
        o.onError(failureMessage(d));
      },
      networkFault: () => o.onError(NO_CONNECTION),
    });
  } catch (e) {
    debugLog('error=========> ', errorText(e));
    o.onError(technicalIssue(e));
  }
}

/** The stored session record, decoded afresh. */
/** The player's account data: wallets, preferred wallet and balances. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(new ProfileInitial());
    this.on(GetBalance, (event, emit) => this._onGetBalanceEvent(event, emit));
    this.on(GetAvailableWallet, (event, emit) => this._onGetAvailableWalletEvent(event, emit));
    this.on(SetDefaultWallet, (event, emit) => this._onSetDefaultWalletEvent(event, emit));
  }

  private _onGetAvailableWalletEvent(
    event: GetAvailableWallet,
    emit: Emit<ProfileState>,
  ): Promise<void> {
    return settle<GetAvailableWalletResponse>(
      () => WalletLogic.callGetAvailableWalletApi({ status: 'ACTIVE', ...event.request.toJson() }),
      {
        code: (r) => r.errorCode,
        message: () => undefined,
        onSuccess: (r) => emit(new GetAvailableWalletSuccess(r)),
        onError: (m) => emit(new GetAvailableWalletError(m)),
      },
    );
  }

  private _onSetDefaultWalletEvent(
    event: SetDefaultWallet,
    emit: Emit<ProfileState>,
  ): Promise<void> {
    return settle<JsonObject>(
      () =>
        WalletLogic.callSetDefaultWalletApi({
          domainName: AppConstants.domainName,
          defaultWalletType: event.walletType,
          playerId: SharedPrefUtils.getStringValue('playerId'),
          playerToken: SharedPrefUtils.getStringValue('playerToken'),
          bonusId: event.bonusId,
        }),
      {
        code: (r) => r.errorCode,
        message: (r) => r.respMsg,
        onSuccess: (r) => emit(new SetDefaultWalletSuccess(r.errorCode as number)),
        onError: (m) => emit(new SetDefaultWalletError(m)),
      },
    );
  }

  private _onGetBalanceEvent(event: GetBalance, emit: Emit<ProfileState>): Promise<void> {
    return settle<GetBalanceResponse>(
      () => EmailVerifyLogic.callGetBalanceApi(event.request.toJson()),
      {
        code: (r) => r.errorCode,
        message: (r) => r.respMsg,
        onSuccess: (response) => {
          const wallet = response.wallet;
          const record = recordWithBalance(wallet);
          SharedPrefUtils.registrationResponse = encodeJson(record.toJson());
          UserInfo.setRegistrationResponse();
          (event.context.find(AuthBloc) ?? appAuthBloc()).add(new UpdateUserInfo(record));
          emit(new GetBalanceSuccess(response));
        },
        onRefusal: (code) => {
          if (code === EXPIRED_BONUS_WALLET)
            emit(new DefaultBonusWalletExpired(EXPIRED_BONUS_WALLET));
        },
        onError: (m) => emit(new GetBalanceError(m)),
      },
    );
  }
}
