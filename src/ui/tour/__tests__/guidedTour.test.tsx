/*
 * Tests the tour's life from show to its end, using the app bar's own tutorial rather than an
 * invented one. Fake views supply the target's position, and a list of strings records which
 * callbacks ran and in what order. Some cases go through the rendered overlay, while the last
 * drives the tour object directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createTutorial } from '@/ui/frame/KeshoAppBar';
import { GuidedTour, type Measurable, TargetKey, currentTour } from '../guidedTour';
import { GuidedTourOverlay } from '../GuidedTourOverlay';

/**
 * Calls back synchronously, so the tour is already up, or refused, when show() returns inside act.
 */
const at = (x: number, y: number, w: number, h: number): Measurable => ({
  measureInWindow: (cb) => cb(x, y, w, h),
});

/**
 * Passing null stands for a target that is not mounted. The four callbacks are replaced on the
 * tour's own options, which it reads only when an event happens, so setting them after creation
 * works.
 */
function barTour(view: Measurable | null) {
  const key = new TargetKey();
  key.attach(view);
  const tour = createTutorial(key);
  const calls: string[] = [];
  const o = tour.options;
  o.onFinish = () => calls.push('finish');
  o.onSkip = () => calls.push('skip');
  o.onClickTarget = (t) => calls.push(`target ${t.identify}`);
  o.onClickOverlay = (t) => calls.push(`overlay ${t.identify}`);
  return { tour, calls };
}

// The shown tour is module state and would otherwise carry over into the next test. Disposing it
// runs no callbacks.
afterEach(() => currentTour()?.tour.dispose());

describe('GuidedTour', () => {
  it('shows nothing when the target is not mounted or has no size', () => {
    render(<GuidedTourOverlay />);
    act(() => barTour(null).tour.show());
    // A view that is attached but measures 0 by 0 counts as not on screen.
    act(() => barTour(at(10, 10, 0, 0)).tour.show());
    expect(screen.queryByTestId('guided-tour')).toBeNull();
  });

  it("shows the bar's step below the target, with a clear area 10 around it", () => {
    render(<GuidedTourOverlay />);
    const { tour } = barTour(at(300, 15, 34, 36));
    act(() => tour.show());
    expect(screen.getByText('Withdraw Initiating')).toBeTruthy();
    expect(screen.getByText('Click on this icon if you want to withdraw amount.')).toBeTruthy();
    expect(screen.getByText('SKIP')).toBeTruthy();
    // The hole is the target grown by 10 on each side: 300 - 10, 15 - 10, 34 + 20 and 36 + 20.
    expect(screen.getByTestId('guided-tour-target').props.style).toEqual(
      expect.arrayContaining([{ left: 290, top: 5, width: 54, height: 56 }]),
    );
    expect(tour.options).toMatchObject({
      colorShadow: 'rgb(242, 146, 0)',
      opacityShadow: 0.8,
      blurSigma: 8,
    });
    expect(tour.options.targets.map((t) => t.identify)).toEqual(['iconKey']);
  });

  // Skipping reports only the skip, never a finish. A tap on the target reports the click first
  // and then the finish, because tap() runs the click callback before it ends the tour.
  it.each([
    ['guided-tour-skip', ['skip']],
    ['guided-tour-target', ['target iconKey', 'finish']],
  ])('a tap on %s ends the tour: %j', (testID, expected) => {
    render(<GuidedTourOverlay />);
    const { tour, calls } = barTour(at(0, 0, 10, 10));
    act(() => tour.show());
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('guided-tour')).toBeNull();
    expect(calls).toEqual(expected);
  });

  it('a tap on the overlay ends the one-step tour', () => {
    const { tour, calls } = barTour(at(0, 0, 10, 10));
    act(() => tour.show());
    // Called directly, with no overlay rendered, so the result is read from currentTour().
    act(() => tour.tap('overlay'));
    expect(currentTour()).toBeNull();
    expect(calls).toEqual(['overlay iconKey', 'finish']);
    // Building a tour over the same options puts nothing on screen; only show() does.
    expect(new GuidedTour(tour.options).isShowing).toBe(false);
  });
});
