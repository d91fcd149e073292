/*
 * Gives the inbox its `InboxBloc` and, through `network()`, a `NetworkBloc` separate from the
 * app-wide one.
 */
import React from 'react';

import { InboxBloc } from '@/features/inbox/inboxBloc';
import { InboxScreen } from '@/features/inbox/InboxScreen';
import type { Page } from '../lazyPage';
import { network } from '../routeArgs';

const page: Page = {
  screen: () => <InboxScreen />,
  providers: () => [{ token: InboxBloc, create: () => new InboxBloc() }, network()],
};
export default page;
