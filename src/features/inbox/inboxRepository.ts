import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const PLAYER_INBOX_PATH = '/Tarvex/service/rest/playerInbox';
export const INBOX_ACTIVITY_PATH = '/Tarvex/service/rest/inboxActivity';

export const InboxRepository = {
  /** A page of the player's inbox: the client's map. */
  callInbox(body: Record<string, unknown>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, PLAYER_INBOX_PATH, {
      headers: { 'Content-Type': 'application/json' },
      requestBody: body,
    });
  },

  /** A read or delete of inbox messages: the client's map. */
  callInboxActivity(body: Record<string, unknown>): Promise<JsonObject> {
    return CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, INBOX_ACTIVITY_PATH, {
      headers: { 'Content-Type': 'application/json' },
      requestBody: body,
    });
  },
};
