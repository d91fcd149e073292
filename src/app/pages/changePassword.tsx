/*
 * Supplies the change-password screen and a factory for a new `ChangePasswordBloc`; the screen is
 * built without reading the route's argument.
 */
import React from 'react';

import { ChangePassword } from '@/features/changePassword/ChangePassword';
import { ChangePasswordBloc } from '@/features/changePassword/changePasswordBloc';
import type { Page } from '../lazyPage';

const page: Page = {
  screen: () => <ChangePassword />,
  providers: () => [{ token: ChangePasswordBloc, create: () => new ChangePasswordBloc() }],
};
export default page;
