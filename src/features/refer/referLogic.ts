/*
 * Joins the repository's raw replies to typed results: each call awaits the map, then has
 * mapResponseB decode it and judge it by the model's errorCode. It catches nothing, so an
 * exception from the network layer passes on to the caller.
 */
import { mapResponseB } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { NotificationToPlayerResponse, TrackStatusResponseModel } from './models/referModels';
import { ReferAFriendRepository } from './referAFriendRepository';

// Every answer that is not errorCode 0 is a refusal, the client's error maps included.
export const ReferLogic = {
  async callInviteFriendApi(
    body: Record<string, unknown>,
  ): Promise<Result<TrackStatusResponseModel>> {
    const reply = await ReferAFriendRepository.callInviteFriendApi(body);
    // The code is taken from the decoded model, so an answer without errorCode arrives as
    // undefined, not as 0.
    return mapResponseB(reply, TrackStatusResponseModel.fromJson, (m) => m.errorCode);
  },

  async callTrackStatusApi(
    body: Record<string, unknown>,
  ): Promise<Result<TrackStatusResponseModel>> {
    const reply = await ReferAFriendRepository.callTrackStatusApi(body);
    return mapResponseB(reply, TrackStatusResponseModel.fromJson, (m) => m.errorCode);
  },

  async callNotifyFriendApi(
    body: Record<string, unknown>,
  ): Promise<Result<NotificationToPlayerResponse>> {
    const reply = await ReferAFriendRepository.callNotifyFriendApi(body);
    // Reminders have their own answer model; the other two calls share one.
    return mapResponseB(reply, NotificationToPlayerResponse.fromJson, (m) => m.errorCode);
  },
};
