import { AppLocalizationsEn } from '../config/l10n';
import { debugLog } from '../utils/log';
import { responseCodeMessagesEn } from './responseCodeMessages';

/** The back-end families whose response codes have their own messages. */
export const ApiFamily = {
  TARVEX: 'TARVEX',
  RAM: 'RAM',
  CASHIER: 'CASHIER',
  DGE: 'DGE',
  IGE: 'IGE',
  BONUS: 'BONUS',
} as const;

export type ApiFamily = (typeof ApiFamily)[keyof typeof ApiFamily];

/** The family's text form, e.g. "ApiFamily.TARVEX". */
export function apiFamilyText(family: ApiFamily): string {
  return `ApiFamily.${family}`;
}

function codeText(code: unknown): string {
  if (code === undefined || code === null) return 'null';
  try {
    return String(code);
  } catch {
    // A value that cannot be turned into text matches no key.
    return '';
  }
}

/**
 * The English message for a service's response code in the given family, or
 * "Something went wrong" when the table has none. Any code is accepted.
 */
export function fetchResponseCodeMsg(family: ApiFamily, code: unknown): string {
  const text = codeText(code);
  const key = `${family}_${text}`;
  const message = Object.prototype.hasOwnProperty.call(responseCodeMessagesEn, key)
    ? responseCodeMessagesEn[key]
    : AppLocalizationsEn.somethingWentWrong;
  debugLog('fetchResponseCodeMsg call ---> ', text, ' ===> ', message);
  return message;
}
