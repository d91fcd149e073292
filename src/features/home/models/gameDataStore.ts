import type { DgeGameResponse } from './dgeGameResponse';
import type { IgeGameResponse } from './igeGameResponse';
import type { SportsGameResponse } from './sportsGameResponse';

/** The last game feed replies that the lobby showed; one for the whole run, never cleared. */
export class GameDataStore {
  private static shared?: GameDataStore;

  static get instance(): GameDataStore {
    return (GameDataStore.shared ??= new GameDataStore());
  }

  dgeGameResponse?: DgeGameResponse;
  igeGameResponse?: IgeGameResponse;
  sportsGameResponse?: SportsGameResponse;

  private constructor() {}
}
