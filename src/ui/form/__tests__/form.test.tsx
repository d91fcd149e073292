/*
 * Exercises a form state together with real fields inside a form: the fields take part while
 * mounted, `validate()` runs their validators and returns whether all passed, and the messages
 * appear under the fields' test IDs. A login-like form with two kinds of field serves most cases.
 * Calls to `validate()` are wrapped in `act` because they re-render fields from outside an event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { argb } from '@/core/config/theme';
import { TextEditingController } from '../controllers';
import { KeyboardType } from '../inputFilters';
import { AutovalidateMode, KeshoForm, KeshoFormState } from '../KeshoForm';
import { KeshoTextField } from '../KeshoTextField';
import { KeshoTextFieldUnderline } from '../KeshoTextFieldUnderline';

/**
 * A validator returns null for valid text and a message otherwise; text of spaces alone counts as
 * empty.
 */
const required = (message: string) => (v: string) => (v.trim() === '' ? message : null);
const nineDigits = (v: string) =>
  v.length < 9 ? 'Mobile Number should be of minimum 9 digits.' : null;

let form: KeshoFormState;
// A new state for each test keeps fields and messages of one test out of the next.
beforeEach(() => {
  form = new KeshoFormState();
});

function LoginLikeForm({
  mobile,
  password,
  mode,
  onMobileChecked,
}: {
  mobile: TextEditingController;
  password: TextEditingController;
  /**
   * Left out, the form falls back to its default, under which edits do not trigger checks.
   */
  mode?: AutovalidateMode;
  onMobileChecked?: () => void;
}) {
  return (
    <KeshoForm form={form} autovalidateMode={mode}>
      <KeshoTextField
        testID="mobile"
        labelText="+263"
        keyboardType={KeyboardType.number}
        maxLength={9}
        controller={mobile}
        validator={(v) => {
          onMobileChecked?.();
          // The order decides the message: empty text stops at the first check, while "77123"
          // passes it and fails the length check with five digits. Swapped, an empty field would
          // complain about its length.
          return required('Please enter Mobile Number.')(v) ?? nineDigits(v);
        }}
      />
      <KeshoTextFieldUnderline
        testID="password"
        labelText="Password"
        keyboardType={KeyboardType.text}
        maxLength={16}
        obscureText
        controller={password}
        validator={required('Please enter Password.')}
      />
    </KeshoForm>
  );
}

describe('KeshoForm', () => {
  test('validate() runs every field and shows each message until the next validate()', () => {
    const mobile = new TextEditingController('77123');
    const password = new TextEditingController();
    render(<LoginLikeForm mobile={mobile} password={password} />);
    expect(screen.queryByTestId('mobile-error')).toBeNull();

    // Starts as the opposite of the expected result, so the assertion cannot pass unless
    // `validate()` assigned it.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('mobile-error')).toHaveTextContent(
      'Mobile Number should be of minimum 9 digits.',
    );
    expect(screen.getByTestId('password-error')).toHaveTextContent('Please enter Password.');

    // Without autovalidation an edit leaves the messages as they are.
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    expect(screen.getByTestId('password-error')).toBeTruthy();

    // Nine digits exactly, the shortest number the length check accepts.
    fireEvent.changeText(screen.getByLabelText('+263'), '771234567');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('mobile-error')).toBeNull();
    expect(screen.queryByTestId('password-error')).toBeNull();
  });

  test('with onUserInteraction each edit checks every field again', () => {
    const mobile = new TextEditingController();
    const password = new TextEditingController();
    const checked = jest.fn();
    const { rerender } = render(
      <LoginLikeForm mobile={mobile} password={password} onMobileChecked={checked} />,
    );
    // Puts both messages on screen before the mode changes, so the later edits have something to
    // clear or replace.
    act(() => {
      form.validate();
    });
    rerender(
      <LoginLikeForm
        mobile={mobile}
        password={password}
        mode={AutovalidateMode.onUserInteraction}
        onMobileChecked={checked}
      />,
    );
    // Forgets the calls made by `validate()`, so the count below covers the single edit.
    checked.mockClear();
    fireEvent.changeText(screen.getByLabelText('Password'), 'p');
    // The edit was in the password field, yet the mobile validator ran: an edit in one field
    // checks the whole form.
    expect(checked).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('password-error')).toBeNull();
    expect(screen.getByTestId('mobile-error')).toHaveTextContent('Please enter Mobile Number.');
    fireEvent.changeText(screen.getByLabelText('+263'), '7');
    // One digit is no longer empty, so the message moves on from the first check to the second.
    expect(screen.getByTestId('mobile-error')).toHaveTextContent(
      'Mobile Number should be of minimum 9 digits.',
    );
  });

  test('an unmounted field is no longer checked', () => {
    const validator = jest.fn(() => 'bad');
    function Toggle({ show }: { show: boolean }) {
      return (
        <KeshoForm form={form}>
          {show && <KeshoTextField labelText="Email" validator={validator} />}
        </KeshoForm>
      );
    }
    const { rerender } = render(<Toggle show />);
    rerender(<Toggle show={false} />);
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    // The validator would always fail, so true shows that the removed field was left out; a form
    // without fields counts as valid.
    expect(valid).toBe(true);
    expect(validator).not.toHaveBeenCalled();
  });

  test('on error the boxed outline stays grey, the underline turns red', () => {
    render(
      <LoginLikeForm mobile={new TextEditingController()} password={new TextEditingController()} />,
    );
    // Reads the style of the element that draws the field's border or underline.
    const frame = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-frame`).props.style);
    expect(frame('mobile').borderColor).toBe(argb(0xff707070));
    expect(frame('password').borderBottomColor).toBe(argb(0xff050505));
    act(() => {
      form.validate();
    });
    // Same grey as before the failed check: the boxed field reports the error through its message,
    // not its outline.
    expect(frame('mobile').borderColor).toBe(argb(0xff707070));
    expect(frame('password').borderBottomColor).toBe(argb(0xffee4036));
  });
});
