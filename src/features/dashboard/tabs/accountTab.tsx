/*
 * Describes the profile tab for the tab host: the profile screen in embedded form, with its own
 * date selector and profile holders, created on first read.
 */
import React from 'react';

import { MyProfileScreen } from '@/features/profile/MyProfileScreen';
import { ProfileBloc } from '@/features/profile/profileBloc';
import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import { type TabPage, fresh } from './tabPage';

function EmbeddedProfileScreen() {
  return <MyProfileScreen isEmbedded />;
}

const tab: TabPage = {
  screen: EmbeddedProfileScreen,
  holders: () => [fresh(DateSelectorBloc), fresh(ProfileBloc)],
};
export default tab;
