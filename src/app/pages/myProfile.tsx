import React from 'react';

import { MyProfileScreen } from '@/features/profile/MyProfileScreen';
import { ProfileBloc } from '@/features/profile/profileBloc';
import type { Page } from '../lazyPage';
import { network } from '../routeArgs';

const page: Page = {
  screen: () => <MyProfileScreen isEmbedded={false} />,
  providers: () => [{ token: ProfileBloc, create: () => new ProfileBloc() }, network()],
};
export default page;
