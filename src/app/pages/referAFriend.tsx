/*
 * Default-exports the referral screen with a factory for a new `ReferBloc`; no argument is read.
 */
import React from 'react';

import { ReferAFriend } from '@/features/refer/ReferAFriend';
import { ReferBloc } from '@/features/refer/referBloc';
import type { Page } from '../lazyPage';

const page: Page = {
  screen: () => <ReferAFriend />,
  providers: () => [{ token: ReferBloc, create: () => new ReferBloc() }],
};
export default page;
