import { AppLocalizationsEn as texts } from '../config/l10n';

/** Letters, digits and another character, 8 to 16 in all. */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,16}$/;

/** A new password's error text ('' when valid); `empty` is the screen's text for a blank one. */
export function newPasswordError(value: string, empty: string): string {
  const password = value.trim();
  if (password === '') return empty;
  return PASSWORD_PATTERN.test(password) ? '' : texts.passwordRule;
}

/** The repeated password's error text ('' when it matches the new one). */
export function confirmPasswordError(
  confirm: string,
  password: string,
  messages: { empty: string; mismatch: string },
): string {
  const repeated = confirm.trim();
  if (repeated === '') return messages.empty;
  return repeated !== password.trim() ? messages.mismatch : '';
}

/** A required text of at least `min` characters (trimmed): its error text, or ''. */
export function minLengthError(
  value: string,
  min: number,
  messages: { empty: string; short: string },
): string {
  const text = value.trim();
  if (text === '') return messages.empty;
  return text.length < min ? messages.short : '';
}
