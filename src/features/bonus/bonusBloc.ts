import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ApiFamily } from '@/core/messages/responseCodes';
import { ERROR_KEY } from '@/core/network/callApi';
import { type JsonObject, type JsonValue, JsonTypeError, orderedObject } from '@/core/network/json';
import { runRequest, technicalIssue } from '@/core/network/mappings';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { BonusLogic } from './bonusLogic';
import type { BonusResponse } from './models/bonusResponse';

export const MERCHANT_ID = '1';

export abstract class BonusEvent {}

/** Asks for the bonuses of one status, over a range when both dates are given. */
export class GetBonus extends BonusEvent {
  constructor(
    readonly context: ScreenContext,
    /** "ALL", "PENDING", "EXPIRED" or "DONE". */
    readonly status: string,
    /** "dd/MM/yyyy". */
    readonly fromDate?: string,
    /** "dd/MM/yyyy". */
    readonly toDate?: string,
  ) {
    super();
  }
}

/** Redeems one bonus into the wallet. */
export class RedeemBonus extends BonusEvent {
  constructor(
    readonly context: ScreenContext,
    readonly bonusId: number,
  ) {
    super();
  }
}

// The list's states name the request they answer, so that the screen shows the answer to
// its latest request only.
export abstract class BonusState {}
export class BonusInitial extends BonusState {}
export class BonusLoading extends BonusState {
  constructor(readonly request?: GetBonus) {
    super();
  }
}
export class BonusLoaded extends BonusState {
  constructor(
    /** Has at least one bonus. */
    readonly response: BonusResponse,
    readonly request?: GetBonus,
  ) {
    super();
  }
}
export class BonusLoadingError extends BonusState {
  constructor(
    readonly occurredErrorDescriptionMsg: string,
    readonly request?: GetBonus,
  ) {
    super();
  }
}
export class RedeemingBonus extends BonusState {}
export class BonusRedeemSuccess extends BonusState {
  constructor(
    readonly errorCode: number,
    readonly respMsg: string,
  ) {
    super();
  }
}
export class BonusRedeemError extends BonusState {
  constructor(readonly message: string) {
    super();
  }
}

/** The reply's "respMsg", which must be a text. */
function respMsg(body: JsonObject): string {
  const v = body.respMsg;
  if (typeof v !== 'string') throw new JsonTypeError('respMsg', 'String', v ?? null);
  return v;
}

/** The player's bonuses and the redeem call; events run at once, side by side. */
export class BonusBloc extends Bloc<BonusEvent, BonusState> {
  constructor() {
    super(new BonusInitial());
    this.on(GetBonus, (event, emit) => this._getBonus(event, emit));
    this.on(RedeemBonus, (event, emit) => this._redeemBonus(event, emit));
  }

  private async _getBonus(event: GetBonus, emit: Emit<BonusState>): Promise<void> {
    emit(new BonusLoading(event));
    const notFound = () => emit(new BonusLoadingError(texts.bonusDetailsNotFound, event));
    await runRequest<BonusResponse>({
      request: () => {
        const playerId = SharedPrefUtils.getStringValue('playerId');
        const headers = {
          merchantCode: AppConstants.merchantCode,
          merchantId: MERCHANT_ID,
          playerId,
          playerToken: SharedPrefUtils.getStringValue('playerToken'),
        };
        const params: [string, string][] = [
          ['playerId', playerId],
          ['aliasName', AppConstants.domainName],
          ['status', event.status],
        ];
        if (event.fromDate !== undefined && event.toDate !== undefined) {
          params.push(['fromDate', event.fromDate], ['toDate', event.toDate]);
        }
        return BonusLogic.getBonus(headers, orderedObject(params));
      },
      family: ApiFamily.BONUS,
      refusalText: () => texts.bonusDetailsNotFound,
      // Only a reply that does not read ends here: its parse error follows the text.
      failureText: (map) => technicalIssue(map[ERROR_KEY]),
      onSuccess: (reply) => {
        if (reply.data.length > 0) emit(new BonusLoaded(reply, event));
        else notFound();
      },
      onError: (message) => emit(new BonusLoadingError(message, event)),
    });
  }

  private async _redeemBonus(event: RedeemBonus, emit: Emit<BonusState>): Promise<void> {
    emit(new RedeemingBonus());
    await runRequest<JsonObject>({
      request: () => {
        const body = orderedObject<JsonValue>([
          ['playerId', SharedPrefUtils.getStringValue('playerId')],
          ['bonusId', event.bonusId],
          ['domainName', AppConstants.domainName],
          ['playerToken', SharedPrefUtils.getStringValue('playerToken')],
        ]);
        return BonusLogic.redeemBonus(body);
      },
      family: ApiFamily.TARVEX,
      refusalText: respMsg,
      // A success is errorCode 0.
      onSuccess: (body) => emit(new BonusRedeemSuccess(0, respMsg(body))),
      onError: (message) => emit(new BonusRedeemError(message)),
    });
  }
}
