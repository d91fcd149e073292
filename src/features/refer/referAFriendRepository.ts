/*
 * Posts the three referral requests to one base address as JSON. They differ in path alone, and
 * the reply comes back as an undecoded map, so reading its errorCode is the caller's job.
 */
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';

export const INVITE_FRIEND_PATH = '/Tarvex/service/rest/inviteFriend';
export const TRACK_STATUS_PATH = '/Tarvex/service/rest/plrTrackReferBonus';
export const NOTIFY_FRIEND_PATH = '/Tarvex/service/rest/notificationToPlayer';

/**
 * Keeps base address, method and header in one place; another call needs just a path and an entry
 * below.
 */
const post = (path: string, body: Record<string, unknown>): Promise<JsonObject> =>
  CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, path, {
    headers: { 'Content-Type': 'application/json' },
    requestBody: body,
  });

export const ReferAFriendRepository = {
  /** The player's invitations: the client's map. */
  callInviteFriendApi: (body: Record<string, unknown>) => post(INVITE_FRIEND_PATH, body),
  /** The invited friends' status: the client's map. */
  callTrackStatusApi: (body: Record<string, unknown>) => post(TRACK_STATUS_PATH, body),
  /** Reminders to chosen friends: the client's map. */
  callNotifyFriendApi: (body: Record<string, unknown>) => post(NOTIFY_FRIEND_PATH, body),
};
