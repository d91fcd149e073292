/*
 * Gives the referral status screen its own `ReferBloc`, not the one of the referral page, and a
 * `NetworkBloc`.
 */
import React from 'react';

import { ReferBloc } from '@/features/refer/referBloc';
import { TrackStatusScreen } from '@/features/refer/TrackStatusScreen';
import type { Page } from '../lazyPage';
import { network } from '../routeArgs';

const page: Page = {
  screen: () => <TrackStatusScreen />,
  providers: () => [{ token: ReferBloc, create: () => new ReferBloc() }, network()],
};
export default page;
