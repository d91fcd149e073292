import React from 'react';

import { BlocProvider } from '../core/bloc/react';
import { Navigator } from '../core/navigation/navigator';
import { LoginBloc } from '../features/login/loginBloc';
import { LoginScreen } from '../features/login/LoginScreen';

/**
 * Shows the sign-in dialog with a fresh `LoginBloc` (closed with the dialog);
 * a tap on the barrier or the back key dismisses it. Resolves when it leaves.
 */
export function openLoginDialog(onLoginSuccess?: () => void): Promise<unknown> {
  return Navigator.showDialog(
    () => (
      <BlocProvider token={LoginBloc} create={() => new LoginBloc()}>
        <LoginScreen onLoginSuccess={onLoginSuccess} />
      </BlocProvider>
    ),
    { barrierDismissible: true, label: 'LoginScreen' },
  );
}
