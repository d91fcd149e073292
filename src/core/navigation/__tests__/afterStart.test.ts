/**
 * Checks that preloads given to afterStart wait in order until startIsOver is called or the 3000
 * ms cap runs out. That state lives in module variables with no reset, so each test loads a
 * separate copy of the module.
 */
type Preload = typeof import('../routePreload');

function fresh(): Preload {
  let m!: Preload;
  jest.isolateModules(() => {
    m = jest.requireActual('../routePreload');
  });
  return m;
}

describe('preloads after the start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('wait for the lobby to show its tiles, then run at once', () => {
    const { afterStart, startIsOver } = fresh();
    const ran: string[] = [];
    afterStart(() => ran.push('a'));
    afterStart(() => ran.push('b'));
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    startIsOver();
    expect(ran).toEqual(['a', 'b']);
    afterStart(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
    // startIsOver cleared the cap timer and emptied the queue, so going past 3000 ms runs nothing
    // a second time.
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('run after a few seconds in a start that never shows the tiles', () => {
    const { afterStart } = fresh();
    const ran: string[] = [];
    afterStart(() => ran.push('a'));
    jest.advanceTimersByTime(2999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
  });
});
