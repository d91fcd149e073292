import { mapResponseB } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { InboxRepository } from './inboxRepository';
import { InboxResponseModel } from './models/inboxResponseModel';

export const InboxLogic = {
  /** A page of the inbox: success with the model only for errorCode 0; any other answer fails. */
  async callInbox(body: Record<string, unknown>): Promise<Result<InboxResponseModel>> {
    const reply = await InboxRepository.callInbox(body);
    return mapResponseB(reply, InboxResponseModel.fromJson, (m) => m.errorCode);
  },

  /** A read or delete, mapped like a page. */
  async callInboxActivity(body: Record<string, unknown>): Promise<Result<InboxResponseModel>> {
    const reply = await InboxRepository.callInboxActivity(body);
    return mapResponseB(reply, InboxResponseModel.fromJson, (m) => m.errorCode);
  },
};
