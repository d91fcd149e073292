/*
 * Loads the lobby's draw-game feed and reports its progress as states. A FetchDgeGame event goes
 * through fetchFeed, which emits the fetching state and then one fetched or error state. A reply
 * that loads also goes into GameDataStore, from which findRedirectDrawGame looks up the game a
 * banner leads to.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { Settings } from '@/core/config/settings';
import { ApiFamily } from '@/core/messages/responseCodes';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import type { Result } from '@/core/network/result';
import { fetchFeed } from './feedFetch';
import { HomeLogic } from './homeLogic';
import { GameDataStore } from './models/gameDataStore';
import type { DgeGameResponse } from './models/dgeGameResponse';

export abstract class DgeGameEvent {}

export class FetchDgeGame extends DgeGameEvent {
  constructor(
    readonly context: ScreenContext,
    /** The reply of the request sent ahead for the first lobby, taken in place of a new one. */
    readonly sentAhead?: Promise<Result<DgeGameResponse>>,
  ) {
    super();
  }
}

export abstract class DgeGameState {}
export class DgeGameInitial extends DgeGameState {}
export class FetchingDgeGame extends DgeGameState {}
export class FetchedDgeGame extends DgeGameState {
  constructor(readonly response: DgeGameResponse) {
    super();
  }
}
export class FetchDgeGameError extends DgeGameState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/** The draw-game request body from the current session; a guest sends "" and "USD". */
export function dgeGameRequest(): Record<string, unknown> {
  // A gap at any step of this chain ends in "USD"; an empty code would be sent as it is, since ??
  // replaces only null and undefined.
  const currency =
    UserInfo.registrationResponse?.playerLoginInfo?.walletBean?.currencyDisplayCode ?? 'USD';
  return {
    domainCode: AppConstants.domainName,
    field: ['BET_INFO', 'DRAW_INFO'],
    gameCodes: ['TwelveByTwentyFour', 'TenByTwenty', 'ZimVindoBonus'],
    lastTicketNumber: '0',
    numberOfDraw: 0,
    playerCurrencyCode: currency,
    playerId: SharedPrefUtils.getStringValue('playerId'),
    retailerId: 12010,
    sessionId: Settings.dgeFeedSessionId,
  };
}

/** The draw-game feed of the lobby. */
export class DgeGameBloc extends Bloc<DgeGameEvent, DgeGameState> {
  constructor() {
    super(new DgeGameInitial());
    this.on(FetchDgeGame, (event, emit) => this.fetchDgeGame(event, emit));
  }

  fetchDgeGame(event: FetchDgeGame, emit: Emit<DgeGameState>): Promise<void> {
    return fetchFeed<DgeGameResponse, DgeGameState>(emit, {
      family: ApiFamily.DGE,
      // The body is built only when no request was sent ahead, so an early reply costs no second
      // request.
      call: () => event.sentAhead ?? HomeLogic.callFetchDgeGame(dgeGameRequest()),
      loading: () => new FetchingDgeGame(),
      loaded: (reply) => {
        // Stored before the state is returned, so whoever reacts to FetchedDgeGame already finds
        // the reply in the store. A bloc closed while the request ran leaves the store as it was.
        if (!this.isClosed) GameDataStore.instance.dgeGameResponse = reply;
        return new FetchedDgeGame(reply);
      },
      failed: (message) => new FetchDgeGameError(message),
    });
  }
}
