/*
 * Checks that the game replies are kept in one shared object: whatever is written through one
 * reference is read back through `instance`.
 */
import { DgeGameResponse } from '../dgeGameResponse';
import { GameDataStore } from '../gameDataStore';
import { IgeGameResponse } from '../igeGameResponse';

describe('GameDataStore', () => {
  it('is one shared holder, empty until written, keeping what was written', () => {
    const store = GameDataStore.instance;
    expect(store).toBe(GameDataStore.instance);
    // This must run before the writes below, because the holder keeps its values.
    expect([store.dgeGameResponse, store.igeGameResponse, store.sportsGameResponse]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    const draws = DgeGameResponse.fromJson({ responseCode: 0 });
    store.dgeGameResponse = draws;
    store.igeGameResponse = IgeGameResponse.fromJson({ responseCode: 0 });
    // `toBe` compares identity, so the very same object must come back.
    expect(GameDataStore.instance.dgeGameResponse).toBe(draws);
    expect(GameDataStore.instance.igeGameResponse?.games).toBeUndefined();
  });
});
