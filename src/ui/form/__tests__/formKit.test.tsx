/*
 * Exercises a complete two-field form built from the form kit: checks, refusal, sending, locking
 * and hidden text. Pressing the button runs the field checks, then the `accept` condition, and
 * then the send, which records the user name and leaves the form locked until `settle()`. The
 * tests steer this through `accepted` and read the outcome from `sent`, the lock and the button
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import { type FormKit, KitFields, KitForm, KitSubmitButton, useFormKit } from '../formKit';

const KEYS = ['user', 'secret'] as const;
type Key = (typeof KEYS)[number];

const handle: { kit?: FormKit<Key> } = {};
let sent: string[];
let accepted: boolean;

function Form() {
  const kit = useFormKit(KEYS, 200, { user: 'ann' });
  // Refreshes the holder after each commit, so `kit()` returns the kit of the latest render.
  useLayoutEffect(() => {
    handle.kit = kit;
  });
  // `accept` reads the variable at the moment of the press, so a test can change the answer
  // without rendering again.
  const submit = kit.submit(() => sent.push(kit.text.user.text), { accept: () => accepted });
  return (
    <KitForm kit={kit}>
      <KitFields
        kit={kit}
        fields={[
          { key: 'user', testID: 'user', check: () => (kit.text.user.text ? '' : 'Name?') },
          { key: 'secret', testID: 'secret', obscure: { iconColor: '#000000' } },
        ]}
      />
      <KitSubmitButton
        kit={kit}
        testID="go"
        label="Go"
        onPress={submit}
        color="#000"
        borderRadius={4}
      />
    </KitForm>
  );
}

beforeEach(() => {
  sent = [];
  accepted = true;
  render(<Form />);
});

const press = () => fireEvent.press(screen.getByTestId('go'));
const kit = () => handle.kit as FormKit<Key>;

it('a failed check sends nothing and turns on checking as the player types', () => {
  // Clears the initial 'ann', which makes the check answer 'Name?'.
  fireEvent.changeText(screen.getByTestId('user'), '');
  press();
  expect(screen.getByText('Name?')).toBeTruthy();
  expect(sent).toEqual([]);
  expect(kit().lock.isBusy()).toBe(false);
  // No press follows: the message has to vanish through the change alone.
  fireEvent.changeText(screen.getByTestId('user'), 'bo');
  expect(screen.queryByText('Name?')).toBeNull();
});

it('a refusal after the checks leaves the form free; a send locks it until settled', () => {
  accepted = false;
  press();
  expect([sent, kit().lock.isBusy(), kit().button.state.enabled]).toEqual([[], false, true]);

  accepted = true;
  press();
  // Pressed again while locked, so `sent` must still hold a single entry.
  press();
  expect(sent).toEqual(['ann']);
  expect([kit().lock.isBusy(), kit().button.state.enabled]).toEqual([true, false]);
  act(() => kit().settle());
  expect([kit().lock.isBusy(), kit().button.state.enabled]).toEqual([false, true]);
  press();
  expect(sent).toEqual(['ann', 'ann']);
});

it('a hidden field shows its text after a tap on its eye', () => {
  expect(screen.getByTestId('secret').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('user').props.secureTextEntry).toBeFalsy();
  fireEvent.press(screen.getByTestId('secret-eye'));
  expect(screen.getByTestId('secret').props.secureTextEntry).toBe(false);
});
