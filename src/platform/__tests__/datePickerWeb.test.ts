/** @jest-environment jsdom */
import { platformDatePicker } from '../datePickerImpl.web';

/**
 * Date months count from zero, so month 5 is June and the upper bound reads 2006-06-15 in the
 * input.
 */
const request = {
  firstDate: new Date(1900, 0, 1),
  lastDate: new Date(2006, 5, 15),
  initialDate: new Date(2006, 5, 15),
};
/**
 * Looks the element up afresh on each call, because each pick builds a new dialog.
 */
const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const input = () => byId('date-picker-input') as HTMLInputElement;

describe('web date picker', () => {
  test('offers the bounded days, opens on the initial one, and hands back the pick', async () => {
    const picked = platformDatePicker.pick(request);
    expect([input().min, input().max, input().value]).toEqual([
      '1900-01-01',
      '2006-06-15',
      '2006-06-15',
    ]);
    // Setting the value from code fires no input event; the dialog reads the field when OK is
    // clicked.
    input().value = '2000-05-03';
    byId('date-picker-ok').click();
    await expect(picked).resolves.toEqual(new Date(2000, 4, 3));
    expect(byId('date-picker')).toBeNull();
  });

  // One day past the last, one day before the first, and no date at all.
  test.each(['2006-06-16', '1899-12-31', ''])('refuses %j and stays open', async (value) => {
    const picked = platformDatePicker.pick(request);
    input().reportValidity = jest.fn(() => false);
    input().value = value;
    byId('date-picker-ok').click();
    expect(byId('date-picker')).not.toBeNull();
    // Cancelling settles the promise and removes the dialog, so the next case finds only its own
    // elements.
    byId('date-picker-cancel').click();
    await expect(picked).resolves.toBeNull();
  });

  test('Escape and a tap beside the card cancel', async () => {
    const first = platformDatePicker.pick(request);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(first).resolves.toBeNull();
    const second = platformDatePicker.pick(request);
    // The click is dispatched on the backdrop itself, which the dialog tells apart from clicks
    // bubbling up from the card.
    byId('date-picker').click();
    await expect(second).resolves.toBeNull();
    expect(byId('date-picker')).toBeNull();
  });
});
