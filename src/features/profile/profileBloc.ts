import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { ApiFamily } from '@/core/messages/responseCodes';
import { type JsonObject, encodeJson } from '@/core/network/json';
import { runRequest } from '@/core/network/mappings';
import { AuthBloc, UpdateUserInfo, appAuthBloc } from '@/core/session/authBloc';
import { recordWithBalance } from '@/core/session/balanceRefresh';
import type { GetBalanceResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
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
/** The wallet handlers' text for a phone that is offline. */
const NO_CONNECTION = 'No connection';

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
    return runRequest<GetAvailableWalletResponse>({
      request: () =>
        WalletLogic.callGetAvailableWalletApi({ status: 'ACTIVE', ...event.request.toJson() }),
      family: ApiFamily.TARVEX,
      noConnectionText: NO_CONNECTION,
      onSuccess: (r) => emit(new GetAvailableWalletSuccess(r)),
      onError: (m) => emit(new GetAvailableWalletError(m)),
    });
  }

  private _onSetDefaultWalletEvent(
    event: SetDefaultWallet,
    emit: Emit<ProfileState>,
  ): Promise<void> {
    return runRequest<JsonObject>({
      request: () =>
        WalletLogic.callSetDefaultWalletApi({
          domainName: AppConstants.domainName,
          defaultWalletType: event.walletType,
          playerId: SharedPrefUtils.getStringValue('playerId'),
          playerToken: SharedPrefUtils.getStringValue('playerToken'),
          bonusId: event.bonusId,
        }),
      family: ApiFamily.TARVEX,
      message: (r) => r.respMsg,
      noConnectionText: NO_CONNECTION,
      // A success is errorCode 0.
      onSuccess: () => emit(new SetDefaultWalletSuccess(0)),
      onError: (m) => emit(new SetDefaultWalletError(m)),
    });
  }

  private _onGetBalanceEvent(event: GetBalance, emit: Emit<ProfileState>): Promise<void> {
    return runRequest<GetBalanceResponse>({
      request: () => EmailVerifyLogic.callGetBalanceApi(event.request.toJson()),
      family: ApiFamily.TARVEX,
      message: (r) => r.respMsg,
      noConnectionText: NO_CONNECTION,
      onSuccess: (response) => {
        const record = recordWithBalance(response.wallet);
        SharedPrefUtils.registrationResponse = encodeJson(record.toJson());
        UserInfo.setRegistrationResponse();
        (event.context.find(AuthBloc) ?? appAuthBloc()).add(new UpdateUserInfo(record));
        emit(new GetBalanceSuccess(response));
      },
      onRefusal: (r) => {
        if (r.errorCode === EXPIRED_BONUS_WALLET) {
          emit(new DefaultBonusWalletExpired(EXPIRED_BONUS_WALLET));
        }
      },
      onError: (m) => emit(new GetBalanceError(m)),
    });
  }
}
