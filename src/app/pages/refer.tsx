import React from 'react';

import { ReferAFriend } from '@/features/refer/ReferAFriend';
import { ReferBloc } from '@/features/refer/referBloc';
import { TrackStatusScreen } from '@/features/refer/TrackStatusScreen';
import type { Page } from '../lazyPage';
import { network } from '../routeArgs';

// Both referral pages in one chunk: two chunks would share the referral code, which would
// then go to the common chunk that loads at start.
export const referAFriend: Page = {
  screen: () => <ReferAFriend />,
  providers: () => [{ token: ReferBloc, create: () => new ReferBloc() }],
};

export const trackStatus: Page = {
  screen: () => <TrackStatusScreen />,
  providers: () => [{ token: ReferBloc, create: () => new ReferBloc() }, network()],
};
