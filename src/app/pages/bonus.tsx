/*
 * Pairs the bonus screen with a factory for its `BonusBloc`; an argument given to the route is
 * ignored.
 */
import React from 'react';

import { BonusBloc } from '@/features/bonus/bonusBloc';
import { MyBonusScreen } from '@/features/bonus/MyBonusScreen';
import type { Page } from '../lazyPage';

const page: Page = {
  screen: () => <MyBonusScreen />,
  providers: () => [{ token: BonusBloc, create: () => new BonusBloc() }],
};
export default page;
