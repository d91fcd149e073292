/*
 * Steps a ShakeWindow through fake time: `report` hands a message back, or null for an empty one,
 * and shakes only while the window is open.
 */
import { SHAKE_WINDOW_MS, ShakeWindow } from '../shakeWindow';

describe('ShakeWindow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shakes a failed check only within the window after a submit, and a new submit restarts it', () => {
    const w = new ShakeWindow();
    const shake = { shake: jest.fn() };
    expect(w.report('bad', shake)).toBe('bad');
    expect(shake.shake).not.toHaveBeenCalled();
    w.open();
    expect(w.report('', shake)).toBeNull();
    expect(w.report('bad', shake)).toBe('bad');
    expect(shake.shake).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(SHAKE_WINDOW_MS - 100);
    // Opened again with 100 ms left, the window must now last its full length from here.
    w.open();
    jest.advanceTimersByTime(SHAKE_WINDOW_MS - 1);
    expect(w.isOpen).toBe(true);
    jest.advanceTimersByTime(1);
    expect(w.isOpen).toBe(false);
    w.open();
    w.dispose();
    expect(w.isOpen).toBe(false);
  });
});
