import {
  dropStartReplies,
  holdStartReplies,
  releaseStartReplies,
} from '@/core/network/startReplies';
import type { Result } from '@/core/network/result';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { dgeGameRequest } from './dgeGameBloc';
import { HomeLogic } from './homeLogic';
import type { BannerResponse } from './models/bannerResponse';
import type { DgeGameResponse } from './models/dgeGameResponse';
import type { IgeGameResponse } from './models/igeGameResponse';
import type { SportsGameResponse } from './models/sportsGameResponse';

/** The first lobby's four feed replies, sent ahead. */
export interface StartFeeds {
  dge: Promise<Result<DgeGameResponse>>;
  ige: Promise<Result<IgeGameResponse>>;
  sports: Promise<Result<SportsGameResponse>>;
  banners: Promise<Result<BannerResponse>>;
}

let sent: { feeds: StartFeeds; token: string } | undefined;

const quiet = <T>(reply: Promise<T>): Promise<T> => {
  reply.catch(() => undefined); // a dropped reply is nobody's failure
  return reply;
};

/**
 * Sends the first lobby's feed requests with the version check (the same requests the lobby
 * sends); their replies are read only once that lobby takes them.
 */
export function sendStartFeeds(): void {
  const call = { holdReply: holdStartReplies(), atStart: true };
  sent = {
    token: SharedPrefUtils.getStringValue('playerToken'),
    feeds: {
      dge: quiet(HomeLogic.callFetchDgeGame(dgeGameRequest(), call)),
      ige: quiet(HomeLogic.callFetchIgeGame(call)),
      sports: quiet(HomeLogic.callFetchSportsGame(call)),
      banners: quiet(HomeLogic.callFetchBanners(call)),
    },
  };
}

/**
 * The replies sent ahead, once: for the first lobby, while they are held and the session
 * they were sent for is still the one; undefined otherwise (they are dropped unread).
 */
export function takeStartFeeds(): StartFeeds | undefined {
  const taken = sent;
  sent = undefined;
  if (taken === undefined) return undefined;
  if (taken.token !== SharedPrefUtils.getStringValue('playerToken')) {
    dropStartReplies();
    return undefined;
  }
  return releaseStartReplies() ? taken.feeds : undefined;
}
