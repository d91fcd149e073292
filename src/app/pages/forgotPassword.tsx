/*
 * Describes the forgotten-password screen and its bloc's factory; the description is the default
 * export because `lazyPage` reads `default` from the module.
 */
import React from 'react';

import { ForgotPasswordBloc } from '@/features/forgotPassword/forgotPasswordBloc';
import { ForgotPasswordScreen } from '@/features/forgotPassword/ForgotPasswordScreen';
import type { Page } from '../lazyPage';

const page: Page = {
  screen: () => <ForgotPasswordScreen />,
  providers: () => [{ token: ForgotPasswordBloc, create: () => new ForgotPasswordBloc() }],
};
export default page;
