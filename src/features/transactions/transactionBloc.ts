import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { ApiFamily } from '@/core/messages/responseCodes';
import { runRequest } from '@/core/network/mappings';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { TransactionRequest } from './models/transactionRequest';
import type { TransactionResponse } from './models/transactionResponse';
import { TransactionLogic } from './transactionLogic';

export abstract class TransactionEvent {}

/** Asks for one page of one transaction type over a date range. */
export class GetTransaction extends TransactionEvent {
  constructor(
    readonly context: ScreenContext,
    /** The type code of the wanted tab, "ALL" for every type. */
    readonly txnType: string,
    readonly offset: number,
    /** "dd/MM/yyyy". */
    readonly fromDate: string,
    /** "dd/MM/yyyy". */
    readonly toDate: string,
  ) {
    super();
  }
}

// The states name the request they answer, so that a screen can drop the answer to a
// request it has since replaced.
export abstract class TransactionState {}
export class TransactionInitial extends TransactionState {}
export class TransactionLoading extends TransactionState {
  constructor(readonly request?: GetTransaction) {
    super();
  }
}
export class TransactionSuccess extends TransactionState {
  constructor(
    readonly response: TransactionResponse,
    readonly txnType: string,
    readonly request?: GetTransaction,
  ) {
    super();
  }
}
export class TransactionError extends TransactionState {
  constructor(
    readonly occurredErrorDescriptionMsg: string,
    readonly request?: GetTransaction,
  ) {
    super();
  }
}

/** The transaction history's pages: one request per event, all of them running at once. */
export class TransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  constructor() {
    super(new TransactionInitial());
    this.on(GetTransaction, (event, emit) => this._onGetTransactionEvent(event, emit));
  }

  private async _onGetTransactionEvent(
    event: GetTransaction,
    emit: Emit<TransactionState>,
  ): Promise<void> {
    emit(new TransactionLoading(event));
    await runRequest<TransactionResponse>({
      request: () => {
        const request = new TransactionRequest({
          txnType: event.txnType,
          fromDate: event.fromDate,
          toDate: event.toDate,
          offset: event.offset,
          domainName: AppConstants.domainName,
          playerToken: SharedPrefUtils.getStringValue('playerToken'),
          playerId: SharedPrefUtils.getStringValue('playerId'),
        });
        return TransactionLogic.callTransactionApi(request.toJson());
      },
      family: ApiFamily.TARVEX,
      exceptionTextAlone: true,
      onSuccess: (reply) => emit(new TransactionSuccess(reply, event.txnType, event)),
      onError: (message) => emit(new TransactionError(message, event)),
    });
  }
}
