import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ApiFamily } from '@/core/messages/responseCodes';
import { type JsonObject, JsonTypeError } from '@/core/network/json';
import { exceptionText, runRequest } from '@/core/network/mappings';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { DepositLogic } from './depositLogic';
import { PaymentOptionsRequest, parsePlayerId } from './models/paymentOptionsRequest';

export abstract class DepositEvent {}

/** Asks the cashier for the deposit's payment options. */
export class PaymentOptionsApiEvent extends DepositEvent {
  constructor(readonly context: ScreenContext) {
    super();
  }
}

export abstract class DepositState {}
export class DepositInitial extends DepositState {}
export class DepositLoading extends DepositState {}
export class PaymentOptionsSuccess extends DepositState {
  /** The cashier's answer exactly as it came. */
  constructor(readonly response: JsonObject) {
    super();
  }
}
export class PaymentOptionsError extends DepositState {
  constructor(
    readonly occurredErrorDescriptionMsg: string,
    readonly errorCode?: number,
  ) {
    super();
  }
}

/** An answer's "errorCode": a whole number or none; anything else is a type error. */
function integerCode(reply: JsonObject | undefined): number | undefined {
  const code = reply?.errorCode;
  if (code === undefined || code === null) return undefined;
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  throw new JsonTypeError('errorCode', 'int?', code);
}

/** The deposit tab's holder: the payment options. */
export class DepositBloc extends Bloc<DepositEvent, DepositState> {
  constructor() {
    super(new DepositInitial());
    this.on(PaymentOptionsApiEvent, (_event, emit) => this._onDepositApiEvent(emit));
  }

  private async _onDepositApiEvent(emit: Emit<DepositState>): Promise<void> {
    emit(new DepositLoading());
    let request: PaymentOptionsRequest;
    try {
      const playerId = parsePlayerId(SharedPrefUtils.getStringValue('playerId'));
      // Without a usable player id nothing is sent.
      if (playerId === undefined) {
        emit(new PaymentOptionsError(texts.somethingWentWrong, -1));
        return;
      }
      request = new PaymentOptionsRequest({
        domainName: AppConstants.domainName,
        playerId,
        txnType: 'DEPOSIT',
        playerToken: SharedPrefUtils.getStringValue('playerToken'),
      });
    } catch (e) {
      emit(new PaymentOptionsError(exceptionText(e), -1));
      return;
    }
    let reply: JsonObject | undefined;
    await runRequest<JsonObject>({
      request: async () => {
        const result = await DepositLogic.callPaymentOptionsApi(request.toJson());
        reply = result.data as JsonObject;
        return result;
      },
      isStale: () => this.isClosed,
      family: ApiFamily.CASHIER,
      onSuccess: (reply) => emit(new PaymentOptionsSuccess(reply)),
      onError: (message, cause) => {
        const code = cause === 'networkFault' || cause === 'exception' ? -1 : integerCode(reply);
        emit(new PaymentOptionsError(message, code));
      },
    });
  }
}
