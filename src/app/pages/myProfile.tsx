/*
 * Builds the standalone profile route from the player pages' module passed in; the type-only
 * import keeps that chunk from loading here.
 */
import React from 'react';

import type * as PlayerPages from './playerPages';
import { ProfileBloc } from '@/features/profile/profileBloc';
import type { Page } from '../lazyPage';
import { network } from '../routeArgs';

export default (m: typeof PlayerPages): Page => ({
  screen: () => <m.MyProfileScreen isEmbedded={false} />,
  providers: () => [{ token: ProfileBloc, create: () => new ProfileBloc() }, network()],
});
