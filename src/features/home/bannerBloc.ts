import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { ApiFamily } from '@/core/messages/responseCodes';
import type { Result } from '@/core/network/result';
import { fetchFeed } from './feedFetch';
import { HomeLogic } from './homeLogic';
import type { BannerResponse } from './models/bannerResponse';

export abstract class BannerEvent {}

export class FetchBannerImage extends BannerEvent {
  constructor(
    readonly context: ScreenContext,
    /** The reply of the request sent ahead for the first lobby, taken in place of a new one. */
    readonly sentAhead?: Promise<Result<BannerResponse>>,
  ) {
    super();
  }
}

/**
 * The base class is empty, so the type checker would accept a plain object here. The header tells
 * states apart with instanceof, so emit real class instances.
 */
export abstract class BannerState {}
/** The first state and the loading state. */
export class FetchingBanners extends BannerState {}
export class FetchedBanners extends BannerState {
  constructor(readonly response: BannerResponse) {
    super();
  }
}
export class FetchBannerError extends BannerState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/** The banner feed of the lobby's carousel. */
export class BannerBloc extends Bloc<BannerEvent, BannerState> {
  constructor() {
    super(new FetchingBanners());
    this.on(FetchBannerImage, (event, emit) => this.fetchBanners(event, emit));
  }

  fetchBanners(event: FetchBannerImage, emit: Emit<BannerState>): Promise<void> {
    return fetchFeed<BannerResponse, BannerState>(emit, {
      family: ApiFamily.RAM,
      call: () => event.sentAhead ?? HomeLogic.callFetchBanners(),
      loading: () => new FetchingBanners(),
      loaded: (reply) => new FetchedBanners(reply),
      failed: (message) => new FetchBannerError(message),
    });
  }
}
