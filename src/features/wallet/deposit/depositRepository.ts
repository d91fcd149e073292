import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const PAYMENT_OPTIONS_PATH = '/player/payment/options';

export const DepositRepository = {
  /** The cashier's payment options; the decoded answer or the client's error map. */
  callPaymentOptionsApi(
    body: Record<string, unknown>,
    headers: Record<string, string>,
  ): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.cashierBaseUrl, MethodType.post, PAYMENT_OPTIONS_PATH, {
      headers,
      requestBody: body,
    });
  },
};
