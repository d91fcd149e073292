import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ApiFamily } from '@/core/messages/responseCodes';
import { runRequest } from '@/core/network/mappings';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { debugLog } from '@/core/utils/log';
import { ChangePasswordLogic } from './changePasswordLogic';
import { ChangePasswordRequest } from './models/changePasswordRequest';

export abstract class ChangePasswordEvent {}

/** The current and the new password, both trimmed. */
export class ChangePasswordApiEvent extends ChangePasswordEvent {
  constructor(
    readonly context: ScreenContext,
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
}

// Every emission is a new object, so two equal errors in a row both reach the page.
export abstract class ChangePasswordState {}
export class ChangePasswordInitial extends ChangePasswordState {}
export class ChangePasswordLoading extends ChangePasswordState {}
export class ChangePasswordSuccess extends ChangePasswordState {}
export class ChangePasswordError extends ChangePasswordState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The stored player id as a whole number, or undefined when none is stored. */
function storedPlayerId(): number | undefined {
  const text = SharedPrefUtils.getStringValue('playerId');
  const id = DECIMAL_INTEGER.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}

export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor() {
    super(new ChangePasswordInitial());
    this.on(ChangePasswordApiEvent, (event, emit) => this._onChangePasswordApiEvent(event, emit));
  }

  private async _onChangePasswordApiEvent(
    event: ChangePasswordApiEvent,
    emit: Emit<ChangePasswordState>,
  ): Promise<void> {
    emit(new ChangePasswordLoading());
    const playerId = storedPlayerId();
    if (playerId === undefined) {
      // No player is signed in on this phone: there is nothing to change.
      debugLog('change password: no player id stored');
      emit(new ChangePasswordError(texts.somethingWentWrong));
      return;
    }
    const playerToken = SharedPrefUtils.getStringValue('playerToken');
    await runRequest({
      request: () =>
        ChangePasswordLogic.callChangePasswordApi(
          new ChangePasswordRequest({
            oldPassword: event.oldPassword,
            newPassword: event.newPassword,
            domainName: AppConstants.domainName,
            playerToken,
            playerId,
          }).toJson(),
        ),
      // A session-expired answer ends the session itself and still shows its text.
      isStale: () => !event.context.mounted,
      family: ApiFamily.TARVEX,
      onSuccess: () => emit(new ChangePasswordSuccess()),
      onError: (message) => emit(new ChangePasswordError(message)),
    });
  }
}
