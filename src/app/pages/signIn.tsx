import React from 'react';

import { LoginBloc } from '@/features/login/loginBloc';
import { LoginScreen } from '@/features/login/LoginScreen';
import type { Page } from '../lazyPage';

/** The sign-in dialog's content; its argument is the callback of a successful sign-in. */
const signIn: Page = {
  screen: (onLoginSuccess) => (
    <LoginScreen
      onLoginSuccess={
        typeof onLoginSuccess === 'function' ? (onLoginSuccess as () => void) : undefined
      }
    />
  ),
  providers: () => [{ token: LoginBloc, create: () => new LoginBloc() }],
};

export default signIn;
