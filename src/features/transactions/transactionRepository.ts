/*
 * Posts the transaction history request as JSON through the shared client and hands the reply back
 * as it came, error replies included; reading the code and mapping the rows is the caller's part.
 */
import { BaseUrlEnum, ContentTypeLabel, MethodType, contentTypeMap } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const TRANSACTION_DETAILS_PATH = '/Tarvex/service/rest/transactionDetails';

export const TransactionRepository = {
  /** One page of the transaction history; answers what the client answers. */
  callTransactionDetailApi(body: JsonObject): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, TRANSACTION_DETAILS_PATH, {
      requestBody: body,
      contentType: contentTypeMap[ContentTypeLabel.json] ?? 'NA',
    });
  },
};
