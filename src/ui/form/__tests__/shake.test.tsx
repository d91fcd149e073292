/*
 * Follows the sideways offset of a mounted `ShakeWidget` through fake time. A controller starts
 * the shake, the wrapper binds that controller after its first render, and the tests read
 * `translateX` from the rendered style at chosen moments. Each leg lasts 400 ms, so a full shake
 * ends after 800 ms. Timers are faked before mounting and restored afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ShakeController, ShakeWidget } from '../ShakeWidget';
import { advance } from '../../../../jest/flush';

/**
 * The style may be one object or an array; an array is merged with later entries winning, as React
 * Native does.
 */
function offset(testID = 'shake'): number {
  const style = screen.getByTestId(testID).props.style;
  const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
  return flat.transform[0].translateX;
}

function mount(controller: ShakeController) {
  return render(
    <ShakeWidget
      testID="shake"
      shakeOffset={18}
      controller={controller}
      child={<Text>field</Text>}
    />,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShakeWidget', () => {
  test('one shake: small elastic wobble, a full push to the offset at 400 ms, back to rest at 800 ms', () => {
    const controller = new ShakeController();
    mount(controller);
    act(() => controller.shake());
    advance(300);
    // At 300 of 400 ms the curve is at t = 0.75: -(2^-2.5) * sin(-7π/4) = -0.125, and -0.125 * 18
    // = -2.25.
    expect(offset()).toBeCloseTo(-2.25, 5); // the elastic overshoot before the push
    advance(100);
    expect(offset()).toBeCloseTo(18, 5);
    advance(100);
    // 100 ms into the return is t = 0.25, where the reversed curve gives the same -0.125.
    expect(offset()).toBeCloseTo(-2.25, 5); // the return walks the same curve back
    advance(300);
    expect(offset()).toBe(0);
    // A further second shows that the shake does not repeat.
    advance(1000);
    expect(offset()).toBe(0);
  });

  test.each([
    ['while pushing out', 300],
    ['while returning', 500],
  ])('a second shake %s restarts from the start', (_, firstRunMs) => {
    const controller = new ShakeController();
    mount(controller);
    act(() => controller.shake());
    advance(firstRunMs);
    act(() => controller.shake());
    advance(300);
    expect(offset()).toBeCloseTo(-2.25, 5);
    advance(100);
    // Without the restart the first shake would be far into its return here.
    expect(offset()).toBeCloseTo(18, 5);
    advance(400);
    expect(offset()).toBe(0);
  });

  test('a shake before the wrapper has been shown does nothing and does not throw', () => {
    const controller = new ShakeController();
    expect(() => controller.shake()).not.toThrow();
    // Nothing is bound yet, so this dispose leaves no trace and the later mount still binds a
    // working animation.
    expect(() => controller.dispose()).not.toThrow();
    mount(controller);
    advance(400);
    expect(offset()).toBe(0);
    // Bound now: the same controller works.
    act(() => controller.shake());
    advance(400);
    expect(offset()).toBeCloseTo(18, 5);
  });

  test('a controller handed to an already shown wrapper is not bound', () => {
    const first = new ShakeController();
    const second = new ShakeController();
    const { rerender } = mount(first);
    rerender(
      <ShakeWidget
        testID="shake"
        shakeOffset={18}
        controller={second}
        child={<Text>field</Text>}
      />,
    );
    // The wrapper keeps the controller of its first render, so `second` has nothing to move while
    // `first` still works.
    act(() => second.shake());
    advance(400);
    expect(offset()).toBe(0);
    act(() => first.shake());
    advance(400);
    expect(offset()).toBeCloseTo(18, 5);
  });

  test('dispose stops a running shake and later shakes do nothing', () => {
    const controller = new ShakeController();
    mount(controller);
    act(() => controller.shake());
    advance(300);
    act(() => controller.dispose());
    // Read after the dispose: the child stays where it was stopped and does not jump back to 0.
    const stoppedAt = offset();
    advance(500);
    expect(offset()).toBe(stoppedAt);
    act(() => controller.shake());
    advance(400);
    expect(offset()).toBe(stoppedAt);
  });
});
