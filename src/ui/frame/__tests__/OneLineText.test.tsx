/*
 * Checks that a one-line text keeps its full font size when it fits and shrinks in proportion when
 * it does not. The test renderer does no layout, so the widths are fed in as hand-made layout
 * events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { OneLineText } from '../OneLineText';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

/** Lays the box out `room` wide and the unseen full-size copy `need` wide. */
function laidOut(room: number, need: number) {
  render(
    <OneLineText testID="amount" fontSize={23}>
      USD 1,322.00
    </OneLineText>,
  );
  // The text is rendered twice; the second match is the measuring copy, found only when hidden
  // elements are included.
  const [, probe] = screen.getAllByText('USD 1,322.00', { includeHiddenElements: true });
  fireEvent(screen.getByTestId('amount-box'), 'layout', layout(room));
  fireEvent(probe, 'layout', layout(need));
  return StyleSheet.flatten(screen.getByTestId('amount').props.style);
}

describe('OneLineText', () => {
  // Room 100 for a need of 200 halves the size: 23 × 100 / 200 = 11.5.
  it.each([
    ['fits: the full size', 200, 150, 23],
    ['too wide: shrunk to fit its box', 100, 200, 11.5],
  ])('%s', (_case, room, need, size) => {
    const style = laidOut(room, need);
    expect(style.fontSize).toBeCloseTo(size);
    expect(screen.getByTestId('amount').props.numberOfLines).toBe(1);
  });
});
