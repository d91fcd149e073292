import type { KeyboardTypeOptions } from 'react-native';

/** Turns the field's proposed new text into the text it accepts. */
export type InputFilter = (newText: string, oldText: string) => string;

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g',
  );
}

export const InputFilter = {
  /** Keeps only the parts of the text that match `pattern`. */
  allow(pattern: RegExp): InputFilter {
    const re = globalCopy(pattern);
    return (text) => (text.match(re) ?? []).join('');
  },
  /** Removes every part of the text that matches `pattern`. */
  deny(pattern: RegExp): InputFilter {
    const re = globalCopy(pattern);
    return (text) => text.replace(re, '');
  },
  get digitsOnly(): InputFilter {
    return InputFilter.allow(/[0-9]/);
  },
};

export const KeyboardType = {
  text: 'text',
  multiline: 'multiline',
  /** The plain number keyboard: neither signed nor decimal. */
  number: 'number',
  numberSigned: 'numberSigned',
  numberDecimal: 'numberDecimal',
  numberSignedDecimal: 'numberSignedDecimal',
  phone: 'phone',
  datetime: 'datetime',
  emailAddress: 'emailAddress',
  url: 'url',
  visiblePassword: 'visiblePassword',
  name: 'name',
  streetAddress: 'streetAddress',
  /** No on-screen keyboard (the fields filled by a picker). */
  none: 'none',
} as const;
export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];

const nativeKeyboard: Record<KeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  number: 'number-pad',
  numberSigned: 'numbers-and-punctuation',
  numberDecimal: 'decimal-pad',
  numberSignedDecimal: 'numbers-and-punctuation',
  phone: 'phone-pad',
  datetime: 'default',
  emailAddress: 'email-address',
  url: 'url',
  visiblePassword: 'visible-password',
  name: 'default',
  streetAddress: 'default',
  none: 'default',
};

export function keyboardProps(type: KeyboardType) {
  return {
    keyboardType: nativeKeyboard[type],
    showSoftInputOnFocus: type === KeyboardType.none ? false : undefined,
  };
}

/** The filters a field applies: the given ones, else digits only for the plain number keyboard. */
export function effectiveFilters(
  keyboardType: KeyboardType,
  inputFormatters?: readonly InputFilter[],
): readonly InputFilter[] {
  if (inputFormatters) return inputFormatters;
  return keyboardType === KeyboardType.number ? [InputFilter.digitsOnly] : [];
}

const chars = (s: string) => Array.from(s);

/** True when `next` is `old` with characters inserted at one place and nothing removed. */
function isPureInsertion(old: string, next: string): boolean {
  const a = chars(old);
  const b = chars(next);
  if (b.length <= a.length) return false;
  let prefix = 0;
  while (prefix < a.length && a[prefix] === b[prefix]) prefix++;
  let suffix = 0;
  while (suffix < a.length - prefix && a[a.length - 1 - suffix] === b[b.length - 1 - suffix]) {
    suffix++;
  }
  return prefix + suffix === a.length;
}

/**
 * Runs the filters on the whole proposed text, then the length limit: a text longer than
 * `maxLength` keeps its first `maxLength` characters, except that typing into a full field
 * changes nothing.
 */
export function acceptEdit(
  newText: string,
  oldText: string,
  filters: readonly InputFilter[],
  maxLength?: number,
): string {
  let text = filters.reduce((t, f) => f(t, oldText), newText);
  if (maxLength != null && maxLength > 0 && chars(text).length > maxLength) {
    if (chars(oldText).length === maxLength && isPureInsertion(oldText, text)) return oldText;
    text = chars(text).slice(0, maxLength).join('');
  }
  return text;
}
