import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const CONVERT_TO_PG_CURRENCY_PATH = '/player/payment/convertToPgCurrency';
export const WITHDRAWAL_REQUEST_PATH = '/player/payment/withdrawalRequest';

const post = (path: string, body: JsonObject, headers: Record<string, string>) =>
  CallApi.callApi(BaseUrlEnum.cashierBaseUrl, MethodType.post, path, {
    headers,
    requestBody: body,
  });

export const WithdrawalRepository = {
  /** The quote; the decoded answer or the client's error map. */
  callConvertToPgCurrencyApi(body: JsonObject, headers: Record<string, string>) {
    return post(CONVERT_TO_PG_CURRENCY_PATH, body, headers);
  },
  /** Both withdrawal forms; the decoded answer or the client's error map. */
  callWithdrawalRequestApi(body: JsonObject, headers: Record<string, string>) {
    return post(WITHDRAWAL_REQUEST_PATH, body, headers);
  },
};
