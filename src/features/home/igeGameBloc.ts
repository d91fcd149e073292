/*
 * Loads the lobby's instant-game feed and reports it as states. A FetchIgeGame event reaches the
 * handler registered in the constructor, which gives fetchFeed the request and the builders for
 * the loading, loaded and failed states. A loaded reply also goes into the shared GameDataStore.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn } from '@/core/config/l10n';
import { ApiFamily, fetchResponseCodeMsg } from '@/core/messages/responseCodes';
import { textForm } from '@/core/network/textForm';
import { debugLog } from '@/core/utils/log';
import type { Result } from '@/core/network/result';
import { fetchFeed } from './feedFetch';
import { HomeLogic } from './homeLogic';
import { GameDataStore } from './models/gameDataStore';
import type { IgeGameResponse } from './models/igeGameResponse';

export abstract class IgeGameEvent {}

export class FetchIgeGame extends IgeGameEvent {
  constructor(
    readonly context: ScreenContext,
    /** The reply of the request sent ahead for the first lobby, taken in place of a new one. */
    readonly sentAhead?: Promise<Result<IgeGameResponse>>,
  ) {
    super();
  }
}

export abstract class IgeGameState {}
export class IgeGameInitial extends IgeGameState {}
export class FetchingIgeGame extends IgeGameState {}
export class FetchedIgeGame extends IgeGameState {
  constructor(readonly response: IgeGameResponse) {
    super();
  }
}
export class FetchIgeGameError extends IgeGameState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/**
 * A refused instant-game reply: the IGE text for its code; without a code, the
 * reply's own message; without either, a fixed text.
 */
export function igeRefusalText(reply: IgeGameResponse): string {
  debugLog(
    'ige responseFailure: ',
    textForm(reply.responseCode),
    ', ',
    textForm(reply.responseMessage),
  );
  // Compared with undefined rather than by truthiness, so a code of 0 would still be looked up.
  if (reply.responseCode !== undefined) {
    return fetchResponseCodeMsg(ApiFamily.IGE, reply.responseCode);
  }
  // `??` keeps an empty message as it is; the fixed text stands in just for a missing one.
  return reply.responseMessage ?? AppLocalizationsEn.somethingWentWrongExtractingResponse;
}

/** The instant-game feed of the lobby. */
export class IgeGameBloc extends Bloc<IgeGameEvent, IgeGameState> {
  constructor() {
    super(new IgeGameInitial());
    this.on(FetchIgeGame, (event, emit) => this.fetchIgeGame(event, emit));
  }

  fetchIgeGame(event: FetchIgeGame, emit: Emit<IgeGameState>): Promise<void> {
    return fetchFeed<IgeGameResponse, IgeGameState>(emit, {
      family: ApiFamily.IGE,
      // When `sentAhead` is set, `??` skips HomeLogic altogether, so no second request goes out.
      call: () => event.sentAhead ?? HomeLogic.callFetchIgeGame(),
      loading: () => new FetchingIgeGame(),
      loaded: (reply) => {
        // The store is not owned by this bloc, so a reply that lands after closing is kept out of
        // it.
        if (!this.isClosed) GameDataStore.instance.igeGameResponse = reply;
        return new FetchedIgeGame(reply);
      },
      failed: (message) => new FetchIgeGameError(message),
      refusal: igeRefusalText,
    });
  }
}
