// What the deposit payment page sends and how it reads what comes back: the form fields, the
// form page, the cashier's answer and the navigations of the provider's page.
import { AppConstants } from '@/core/config/constants';
import { Settings } from '@/core/config/settings';
import { baseUrlMap } from '@/core/network/baseUrls';
import { isJsonObject, type JsonObject } from '@/core/network/json';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { htmlEscape } from '@/core/utils/htmlEscape';
import { type OperatorPageRules, isOperatorPageAddress, schemeOf } from '@/ui/webview/pageSafety';

export const DEPOSIT_REQUEST_PATH = '/player/payment/depositRequest';
export const DEPOSIT_SUCCESSFUL = 'Deposit Successful';
export const DEPOSIT_FAILED = 'Deposit Failed';
/** The pending result for a payment the player confirms on the phone. */
export const PENDING_ON_PHONE = '1';

/** The eight texts the tab hands the payment page. */
export interface DepositDetails {
  amount: string;
  currencyCode?: string;
  paymentTypeId?: string;
  subTypeId?: string;
  accountNumber: string;
  accountName: string;
  code: string;
  cardExpiry: string;
}

/** What the page closes with for a QR payment. */
export interface QrResult {
  qrCode: string | undefined;
  reference: string | undefined;
}

export type DepositResult = undefined | typeof PENDING_ON_PHONE | QrResult;

/** The sub-types whose deposit the app posts itself and finishes in the phone's browser. */
export const isFormPostSubType = (subTypeId: string | undefined) =>
  subTypeId === '8' || subTypeId === '9';

/** The cashier's deposit address. */
export function depositAddress(): string {
  return `${baseUrlMap().cashierBaseUrl ?? ''}${DEPOSIT_REQUEST_PATH}`;
}

/** The deposit form's fields in order: 20, or 19 (no "responseType", no prefix) for "8" and "9". */
export function depositFields(d: DepositDetails): [string, string][] {
  const formPost = isFormPostSubType(d.subTypeId);
  const prefix = !formPost && d.subTypeId === '7' && d.paymentTypeId === '3' ? '263' : '';
  const currency = d.currencyCode ?? 'USD';
  const fields: [string, string][] = [
    ['amount', d.amount],
    ['currencyCode', currency],
    ['pgCurrencyCode', currency],
    ['deviceType', 'MOBILE'],
    ['domainName', AppConstants.domainName],
    ['merchantCode', AppConstants.merchantCode],
    ['paymentTypeId', d.paymentTypeId ?? '-'],
    ['playerId', SharedPrefUtils.getStringValue('playerId')],
    ['playerToken', SharedPrefUtils.getStringValue('playerToken')],
    ['txnType', 'DEPOSIT'],
    ['subTypeId', d.subTypeId ?? '-'],
    ['depositInputs.accountNumber', prefix + d.accountNumber],
    ['depositInputs.accountName', prefix + d.accountName],
    ['depositInputs.code', prefix + d.code],
    ['depositInputs.cardExpiry', prefix + d.cardExpiry],
    ['respSuccess', 'payment-success'],
    ['respError', 'payment-failed'],
  ];
  if (!formPost) fields.push(['responseType', 'json']);
  fields.push(['MerchantId', Settings.paymentMerchantId]);
  fields.push(['MerchantPassword', Settings.paymentMerchantPassword]);
  return fields;
}

/** The page that posts the form as soon as it has loaded; every value is escaped. */
export function getHtmlStringValue(fields: readonly (readonly [string, string])[], action: string) {
  const inputs = fields
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${htmlEscape(name)}" value="${htmlEscape(value)}">`,
    )
    .join('\n');
  return (
    '<!DOCTYPE html>\n<html>\n<head>\n<meta charset="UTF-8">\n' +
    '<link rel="stylesheet" href="styles.css">\n</head>\n' +
    '<body onload="document.forms[\'payment_form\'].submit()">\n' +
    '<div class="center"><div class="loader"></div></div>\n' +
    '<h2>Please wait. It might take a few seconds.<br>' +
    'Please do not refresh the page or click the "Back" or "Close" button.</h2>\n' +
    `<form action="${htmlEscape(action)}" method="post" name="payment_form" id="form-submit">\n` +
    `${inputs}\n</form>\n</body>\n</html>\n`
  );
}

/** An absolute http(s) address, else undefined. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return /^https?:\/\/[^/?#\s]+/i.test(value) ? value : undefined;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const objectAt = (o: JsonObject | undefined, key: string) => {
  const v = o?.[key];
  return isJsonObject(v) ? v : undefined;
};
const givenText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** What the page does with the cashier's answer. */
export type AnswerAction =
  | { kind: 'none' }
  | { kind: 'provider'; url: string }
  | {
      kind: 'close';
      refresh: boolean;
      result?: DepositResult;
      toast?: { text: string; success: boolean };
    };

/** The page's reaction to the cashier's JSON answer, by its status. */
export function answerAction(reply: JsonObject, d: DepositDetails): AnswerAction {
  const fieldMap = objectAt(reply, 'fieldMap');
  const provider = objectAt(fieldMap, 'providerResponse');
  const message = givenText(provider?.message);
  const failed: AnswerAction = {
    kind: 'close',
    refresh: true,
    toast: { text: DEPOSIT_FAILED, success: false },
  };
  const status = fieldMap ? text(fieldMap.status) : undefined;
  if (status === undefined) {
    const overall = text(reply.status);
    return overall === 'FAILED' || overall === 'DECLINED' || overall === 'ERROR'
      ? failed
      : { kind: 'none' };
  }
  const withMessage = (success: boolean) =>
    message !== undefined ? { toast: { text: message, success } } : {};
  switch (status) {
    case 'FAILED':
      return failed;
    case 'PENDING': {
      const responseUrl = webAddress(reply.responseUrl);
      if ((d.paymentTypeId === '2' || d.subTypeId === '6') && responseUrl) {
        return { kind: 'provider', url: responseUrl };
      }
      if (d.subTypeId === '4') {
        const qr = text(objectAt(fieldMap, 'extraActionData')?.qrCode);
        return {
          kind: 'close',
          refresh: false,
          result: {
            qrCode: qr === undefined ? undefined : `QR=${qr}`,
            reference: text(provider?.reference),
          },
        };
      }
      return { kind: 'close', refresh: true, result: PENDING_ON_PHONE, ...withMessage(true) };
    }
    case 'DECLINED':
    case 'ERROR':
      return { kind: 'close', refresh: false, ...withMessage(false) };
    case 'SUCCESS':
      return { kind: 'close', refresh: true, toast: { text: DEPOSIT_SUCCESSFUL, success: true } };
    case 'PAID':
      return { kind: 'close', refresh: true, ...withMessage(true) };
    default:
      return { kind: 'close', refresh: true, ...withMessage(false) };
  }
}

/** Schemes the page never hands to another app. */
const OWN_SCHEMES = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about']);

/** What the page does with a navigation its web view asks about. */
export type NavigationAction =
  | { kind: 'close'; toast: { text: string; success: boolean } }
  | { kind: 'launch' }
  | { kind: 'cancel' }
  | { kind: 'navigate' };

/**
 * A navigation's outcome: a success address first, then a failure address, then an address of
 * another app (launched when the phone has one); only http(s) pages load in the view. The
 * cashier's return addresses count only on an operator host: a foreign page that names one
 * is an ordinary page.
 */
export function navigationAction(url: string, rules?: OperatorPageRules): NavigationAction {
  if (isOperatorPageAddress(url, rules)) {
    if (url.includes('payment-success')) {
      return { kind: 'close', toast: { text: DEPOSIT_SUCCESSFUL, success: true } };
    }
    if (url.includes('payment-failed')) {
      return { kind: 'close', toast: { text: DEPOSIT_FAILED, success: false } };
    }
  }
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return { kind: 'navigate' };
  if (scheme !== '' && !OWN_SCHEMES.has(scheme)) return { kind: 'launch' };
  return { kind: 'cancel' };
}
