/*
 * Renders the bar as a guest or as a signed-in player and checks two things: the label colours for
 * a given selected index, and which index a tap reports. The sign-in dialog is replaced by a fake
 * before each test, so its calls can be counted without a real dialog opening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { asGuest, fakeLoginDialog, signInAs, styleOf } from '@/ui/frame/__tests__/sessionFixture';
import { KeshoBottomNavigationBar } from '../KeshoBottomNavigationBar';

const LABELS = ['Home', 'My\nTransaction', 'My\nTicket', 'My\nAccount'];
/**
 * The bar's 0xff707070 in the form that reaches the style: 0x70 is 112 for red, green and blue.
 */
const grey = 'rgb(112, 112, 112)';

let login: jest.Mock;
beforeEach(() => {
  login = fakeLoginDialog();
});

describe('KeshoBottomNavigationBar', () => {
  it('shows the four labels, three of them on two lines, and marks only the selected one', async () => {
    await asGuest();
    render(<KeshoBottomNavigationBar selectedIndex={2} onTap={jest.fn()} />);
    const colours = LABELS.map((label) => styleOf(screen.getByText(label)).color);
    expect(colours).toEqual([grey, grey, '#000000', grey]);
    expect(styleOf(screen.getByText('My\nTicket'))).toMatchObject({
      fontSize: 12,
      fontWeight: '600',
    });
  });

  // Index 4 equals none of the map indexes 0 to 3, so each label takes the grey branch.
  it('an index outside 0 to 3 shows every tab unselected', async () => {
    await asGuest();
    render(<KeshoBottomNavigationBar selectedIndex={4} onTap={jest.fn()} />);
    expect(LABELS.map((label) => styleOf(screen.getByText(label)).color)).toEqual(
      LABELS.map(() => grey),
    );
  });

  // Columns: who taps, the tab tapped, the indexes passed to onTap, and the dialogs opened. A
  // guest on tab 2 gives [0] and 1, because Home is reported in place of the tab; a player on tab
  // 3 gives [3] and 0.
  it.each([
    ['guest', 0, [0], 0],
    ['guest', 2, [0], 1],
    ['guest', 3, [0], 1],
    ['player', 1, [1], 0],
    ['player', 3, [3], 0],
  ])(
    'a %s tapping tab %i reports %j and opens %i sign-in dialog(s)',
    async (who, tab, told, dialogs) => {
      if (who === 'guest') await asGuest();
      else await signInAs();
      const onTap = jest.fn();
      render(<KeshoBottomNavigationBar selectedIndex={tab} onTap={onTap} />);
      fireEvent.press(screen.getByTestId(`bottom-bar-tab-${tab}`));
      expect(onTap.mock.calls.map(([i]) => i)).toEqual(told);
      expect(login).toHaveBeenCalledTimes(dialogs);
      if (dialogs) expect(login).toHaveBeenCalledWith(undefined);
    },
  );
});
