/*
 * Loads the soccer-lottery feed for the lobby and turns the outcome into states. A
 * `FetchSportsGame` event goes to `fetchFeed`, which is handed the request and a builder for each
 * of the loading, loaded and failed states. A loaded reply is also kept in the shared
 * `GameDataStore`, unless the bloc has been closed meanwhile.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { ApiFamily } from '@/core/messages/responseCodes';
import type { Result } from '@/core/network/result';
import { fetchFeed } from './feedFetch';
import { HomeLogic } from './homeLogic';
import { GameDataStore } from './models/gameDataStore';
import type { SportsGameResponse } from './models/sportsGameResponse';

export abstract class SportsGameEvent {}

export class FetchSportsGame extends SportsGameEvent {
  constructor(
    readonly context: ScreenContext,
    /** The reply of the request sent ahead for the first lobby, taken in place of a new one. */
    readonly sentAhead?: Promise<Result<SportsGameResponse>>,
  ) {
    super();
  }
}

/**
 * The initial and the fetching state have no members of their own, so the type checker sees them
 * as alike; tell states apart with `instanceof`.
 */
export abstract class SportsGameState {}
export class SportsGameInitial extends SportsGameState {}
export class FetchingSportsGame extends SportsGameState {}
export class FetchedSportsGame extends SportsGameState {
  constructor(readonly response: SportsGameResponse) {
    super();
  }
}
export class FetchSportsGameError extends SportsGameState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/** The soccer-lottery feed of the lobby. */
export class SportsGameBloc extends Bloc<SportsGameEvent, SportsGameState> {
  constructor() {
    super(new SportsGameInitial());
    this.on(FetchSportsGame, (event, emit) => this.fetchSportsGame(event, emit));
  }

  fetchSportsGame(event: FetchSportsGame, emit: Emit<SportsGameState>): Promise<void> {
    return fetchFeed<SportsGameResponse, SportsGameState>(emit, {
      family: ApiFamily.DGE,
      // Being a function, this sends a new request only when it is called and the event carries no
      // reply sent ahead.
      call: () => event.sentAhead ?? HomeLogic.callFetchSportsGame(),
      loading: () => new FetchingSportsGame(),
      loaded: (reply) => {
        // A reply that arrives after closing must not overwrite what a later lobby has stored. The
        // store is filled before the state is returned, so whoever receives that state finds the
        // reply there.
        if (!this.isClosed) GameDataStore.instance.sportsGameResponse = reply;
        return new FetchedSportsGame(reply);
      },
      failed: (message) => new FetchSportsGameError(message),
    });
  }
}
