/*
 * Runs one shared suite over the boxed and the underlined text field, then a few cases particular
 * to one of them. Input arrives as change events carrying the whole new text, and results are read
 * from the field's `value` and from the controller, which must agree. The order under test is
 * filter first, limit second, with the controller holding the accepted text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextEditingController } from '../controllers';
import { InputFilter, KeyboardType } from '../inputFilters';
import { KeshoTextField, type KeshoTextFieldProps } from '../KeshoTextField';
import { KeshoTextFieldUnderline } from '../KeshoTextFieldUnderline';

const LABEL = 'Mobile';

/**
 * Builds one kind of field around a given controller, so the shared suite can run on either.
 */
type Setup = (
  controller: TextEditingController,
  props?: Partial<KeshoTextFieldProps>,
) => React.ReactElement;

/**
 * The underlined entry takes `maxLength` from the extra props, or 50 without it, and drops the
 * other overrides; the boxed one receives them all.
 */
const fields: [string, Setup][] = [
  [
    'KeshoTextField',
    (controller, props) => (
      <KeshoTextField
        labelText={LABEL}
        keyboardType={KeyboardType.number}
        controller={controller}
        {...props}
      />
    ),
  ],
  [
    'KeshoTextFieldUnderline',
    (controller, props) => (
      <KeshoTextFieldUnderline
        labelText={LABEL}
        keyboardType={KeyboardType.number}
        controller={controller}
        maxLength={props?.maxLength ?? 50}
      />
    ),
  ],
];

/** Types one character at a time, as the platform reports it: the whole new text each time. */
function type(chars: string) {
  // The field is looked up again for each character because the filter may have changed its value:
  // "1" plus "a" is filtered back to "1", so the next text sent is "12".
  for (const ch of chars) {
    const input = screen.getByLabelText(LABEL);
    fireEvent.changeText(input, input.props.value + ch);
  }
}

/**
 * Sends the addition in a single change, so filter and limit meet the whole text at once.
 */
const paste = (text: string) => {
  const input = screen.getByLabelText(LABEL);
  fireEvent.changeText(input, input.props.value + text);
};

describe.each(fields)('%s with the number keyboard', (_, field) => {
  test('typing letters among digits keeps the digits only', () => {
    const controller = new TextEditingController();
    render(field(controller));
    type('1a2b3c');
    expect(screen.getByLabelText(LABEL).props.value).toBe('123');
    expect(controller.text).toBe('123');
  });

  test('a long mixed paste into a 9-digit field keeps its first nine digits (filter, then limit)', () => {
    const controller = new TextEditingController();
    render(field(controller, { maxLength: 9 }));
    // Cutting to nine characters before filtering would leave "263771".
    paste('+263 77-123 4567 89 ext');
    // The filter leaves 26377123456789, fourteen digits, and the limit then keeps the first nine.
    expect(controller.text).toBe('263771234');
    expect(screen.getByLabelText(LABEL).props.value).toBe('263771234');
    // The native limit is not used: it would cut the raw text before the filter.
    expect(screen.getByLabelText(LABEL).props.maxLength).toBeUndefined();
  });

  test('a full field ignores typing but takes a replacing paste, cut to the limit', () => {
    const controller = new TextEditingController('123456789');
    render(field(controller, { maxLength: 9 }));
    const input = screen.getByLabelText(LABEL);
    fireEvent.changeText(input, '1234056789'); // a digit typed in the middle
    // Ten digits are one too many, and the old text stays; cutting the new text would have given
    // 123405678 and lost the final 9.
    expect(controller.text).toBe('123456789');
    fireEvent.changeText(input, '987654321000'); // all selected and replaced
    expect(controller.text).toBe('987654321');
  });

  test('text set through the controller shows in the field', () => {
    const controller = new TextEditingController();
    render(field(controller));
    expect(screen.getByLabelText(LABEL).props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText(LABEL), '42');
    act(() => {
      // The dashes survive although the field has the number keyboard: the digit filter applies to
      // typed changes, not to text set by code.
      controller.text = '07-01-1990';
    });
    expect(screen.getByLabelText(LABEL).props.value).toBe('07-01-1990');
  });
});

describe('filters', () => {
  test('explicit inputFormatters replace the number keyboard filter of the boxed field', () => {
    const controller = new TextEditingController();
    render(
      <KeshoTextField
        labelText={LABEL}
        keyboardType={KeyboardType.number}
        inputFormatters={[InputFilter.allow(/[a-z]/)]}
        controller={controller}
        maxLength={3}
      />,
    );
    // With the letter filter the digits fall away and a, b and c fill the limit of three, so d is
    // refused. The default digit filter would have left 123.
    type('1a2b3c4d');
    expect(controller.text).toBe('abc');
  });

  test('a text keyboard lets anything through', () => {
    const controller = new TextEditingController();
    render(
      <KeshoTextFieldUnderline
        labelText={LABEL}
        keyboardType={KeyboardType.text}
        controller={controller}
        maxLength={15}
      />,
    );
    type('ab 1-2');
    expect(controller.text).toBe('ab 1-2');
  });

  test('onChanged of the underlined field hears accepted changes only', () => {
    const onChanged = jest.fn();
    render(
      <KeshoTextFieldUnderline
        labelText={LABEL}
        keyboardType={KeyboardType.number}
        maxLength={6}
        onChanged={onChanged}
      />,
    );
    type('1x2');
    // The x is filtered out and leaves the text at "1", so it causes no call; the 2 then makes
    // "12".
    expect(onChanged.mock.calls).toEqual([['1'], ['12']]);
  });
});
