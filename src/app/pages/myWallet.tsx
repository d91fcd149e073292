/*
 * Opens the wallet with new blocs for deposit, withdrawal and profile, which this page does not
 * share with the profile pages.
 */
import React from 'react';

import { ProfileBloc } from '@/features/profile/profileBloc';
import { DepositBloc } from '@/features/wallet/deposit/depositBloc';
import { MyWalletScreen } from '@/features/wallet/MyWalletScreen';
import { WithdrawalBloc } from '@/features/wallet/withdrawal/withdrawalBloc';
import type { Page } from '../lazyPage';
import { flag, network } from '../routeArgs';

const page: Page = {
  // A missing or null argument reaches the screen as undefined, not false; any other non-boolean
  // throws.
  screen: (a) => <MyWalletScreen openWithdrawTab={flag('my_wallet_screen', a)} />,
  providers: () => [
    { token: DepositBloc, create: () => new DepositBloc() },
    { token: WithdrawalBloc, create: () => new WithdrawalBloc() },
    { token: ProfileBloc, create: () => new ProfileBloc() },
    network(),
  ],
};
export default page;
