import type { JsonObject } from '@/core/network/json';
import { mapResponseA } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { TransactionResponse } from './models/transactionResponse';
import { TransactionRepository } from './transactionRepository';

export const TransactionLogic = {
  /** One page of the history; a reply without a code is a refusal, not a success. */
  async callTransactionApi(body: JsonObject): Promise<Result<TransactionResponse>> {
    const reply = await TransactionRepository.callTransactionDetailApi(body);
    return mapResponseA(reply, TransactionResponse.fromJson, (r) => r.errorCode);
  },
};
