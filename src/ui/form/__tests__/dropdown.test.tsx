/*
 * Drives the dropdown as a screen would: a small host keeps the chosen value, and taps go through
 * test IDs for the closed field, the items by index and the barrier around the open menu. What the
 * closed field shows is read from its accessibility label. The cases cover how a value is matched
 * to an item, and which taps close the menu with or without a report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { KeshoDropdown, type DropdownItem } from '../KeshoDropdown';

/**
 * The last item has `undefined` as its value, so an absent value is a match that shows NA and does
 * not fall back to the hint.
 */
const TYPES: DropdownItem<string | undefined>[] = [
  { value: 'Mobile Money', label: 'Mobile Money' },
  { value: 'By Card', label: 'By Card' },
  { value: undefined, label: 'NA' },
];

function Host({
  initial,
  items = TYPES,
  onChanged,
}: {
  initial: string | undefined;
  items?: DropdownItem<string | undefined>[];
  onChanged: (v: string | undefined) => void;
}) {
  // Feeds each pick back in as `value`, so the label can be checked after the pick as well as the
  // callback.
  const [value, setValue] = useState(initial);
  return (
    <KeshoDropdown
      testID="dd"
      hint="Bonus Type"
      items={items}
      value={value}
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

const shown = () => screen.getByTestId('dd').props.accessibilityLabel;
/**
 * The first item stands for the whole menu: it is in the tree while the menu is open.
 */
const isOpen = () => screen.queryByTestId('dd-item-0') != null;

describe('KeshoDropdown', () => {
  it.each([
    ['a matching value shows its label', 'By Card', 'By Card'],
    ['an absent value can be an item of its own', undefined, 'NA'],
    ['a value no item has shows the hint', 'Voucher', 'Bonus Type'],
  ])('%s', (_, value, label) => {
    render(<Host initial={value} onChanged={jest.fn()} />);
    expect(shown()).toBe(label);
  });

  it('opens on a tap with the current item marked, and a pick closes it and reports the value', () => {
    const onChanged = jest.fn();
    render(<Host initial="By Card" onChanged={onChanged} />);
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('dd'));
    expect(
      TYPES.map((_, i) => screen.getByTestId(`dd-item-${i}`).props.accessibilityState.selected),
    ).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('dd-item-0'));
    expect(onChanged).toHaveBeenCalledWith('Mobile Money');
    expect(isOpen()).toBe(false);
    expect(shown()).toBe('Mobile Money');
  });

  it('reports a pick of the current item too', () => {
    const onChanged = jest.fn();
    render(<Host initial="By Card" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd-item-1'));
    // A report therefore does not prove that the value changed; a caller that cares must compare.
    expect(onChanged).toHaveBeenCalledWith('By Card');
  });

  it('closes on a tap outside without reporting anything', () => {
    const onChanged = jest.fn();
    render(<Host initial="By Card" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd-barrier'));
    expect(isOpen()).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
    expect(shown()).toBe('By Card');
  });

  it('marks only the first of two items with the same value, and opens nothing without items', () => {
    // Both items equal the current value, so comparing each item's value on its own would mark the
    // two of them.
    const twice = [TYPES[0], { value: 'Mobile Money', label: 'Mobile Money' }];
    const { unmount } = render(<Host initial="Mobile Money" items={twice} onChanged={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.getByTestId('dd-item-1').props.accessibilityState.selected).toBe(false);
    unmount();
    render(<Host initial={undefined} items={[]} onChanged={jest.fn()} />);
    fireEvent.press(screen.getByTestId('dd'));
    expect(isOpen()).toBe(false);
  });
});
