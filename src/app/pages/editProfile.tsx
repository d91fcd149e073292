/*
 * Gives the profile editor a `ProfileBloc` of its own, apart from the one that the profile page
 * creates.
 */
import React from 'react';

import { EditProfileScreen } from '@/features/profile/EditProfileScreen';
import { ProfileBloc } from '@/features/profile/profileBloc';
import type { Page } from '../lazyPage';

const page: Page = {
  screen: () => <EditProfileScreen />,
  providers: () => [{ token: ProfileBloc, create: () => new ProfileBloc() }],
};
export default page;
