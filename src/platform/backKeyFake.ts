import { type BackKey, backKeyDefault, setBackKey } from './backKey';
import { backKeyDispatcher } from './backKeyDispatcher';

/** A back key that tests press. */
export interface FakeBackKey extends BackKey {
  /**
   * Presses the key: the listeners, the last added first, then the default action
   * (the navigator pops). True when either took the press, false where a phone
   * would leave the app or send it to the background.
   */
  press(): boolean;
  readonly listenerCount: number;
}

/** Installs a fresh fake back key and returns it. */
export function installFakeBackKey(): FakeBackKey {
  const dispatcher = backKeyDispatcher();
  const fake: FakeBackKey = {
    addListener: (listener) => dispatcher.addListener(listener),
    press: () => dispatcher.dispatch() || backKeyDefault(),
    get listenerCount() {
      return dispatcher.listenerCount;
    },
  };
  setBackKey(fake);
  return fake;
}
