import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type ScreenContext, useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { afterNextFrame } from '@/core/navigation/navigator';
import { afterStart } from '@/core/navigation/routePreload';
import { errorText } from '@/core/network/textForm';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { debugLog } from '@/core/utils/log';
import { addBackKeyListener } from '@/platform/backKey';
import { minimizeApp } from '@/platform/nativeChannels';
import { ProfileCompletionDialog } from '@/ui/alert/ProfileCompletionDialog';
import { KeshoBottomNavigationBar } from '@/ui/bottomBar/KeshoBottomNavigationBar';
import { KeshoDrawer } from '@/ui/drawer/KeshoDrawer';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { preloadIconFont } from '@/ui/icons/MaterialIcon';
import {
  CheckBonusStatusError,
  CheckBonusStatusEvent,
  DashBoardBloc,
  type DashBoardState,
} from './dashBoardBloc';
import { DashBoardTab, preloadTabs } from './DashBoardTab';
import { CheckBonusStatusPlayerRequest } from './models/checkBonusStatusPlayerRequest';

export interface DashBoardScreenProps {
  /** True right after a registration. */
  isFromRegistration?: boolean;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The bonus-status request of the stored player; undefined when the stored id is not a whole number. */
function bonusStatusRequest(): CheckBonusStatusPlayerRequest | undefined {
  const id = SharedPrefUtils.getStringValue('playerId').trim();
  const playerId = WHOLE_NUMBER.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(playerId)) return undefined;
  return new CheckBonusStatusPlayerRequest({
    aliasName: AppConstants.domainName,
    playerToken: SharedPrefUtils.getStringValue('playerToken'),
    playerId,
  });
}

/** Sends the app to the background; a failing native call is only logged. */
async function minimize(): Promise<void> {
  try {
    await minimizeApp();
  } catch (e) {
    debugLog('Failed to minimize app: ', e instanceof Error ? e.message : errorText(e));
  }
}

/** The start-up checks of a signed-in player, run once per tab host. */
function start(context: ScreenContext, bloc: DashBoardBloc, isFromRegistration?: boolean): void {
  if (!UserInfo.isLoggedIn) return;
  if (isFromRegistration === true) {
    const request = bonusStatusRequest();
    if (request) bloc.add(new CheckBonusStatusEvent(context, request));
    else debugLog('Bonus status check skipped: the stored player id is not a number');
  }
  afterNextFrame(() => {
    // A sign-out may have landed since the tab host opened (after a password change).
    if (
      context.mounted &&
      isFromRegistration !== true &&
      UserInfo.isLoggedIn &&
      UserInfo.isProfileNameMissing
    ) {
      void ProfileCompletionDialog.show(context);
    }
  });
}

/** The app's main screen: the lobby and the player's three pages as tabs. */
export function DashBoardScreen({ isFromRegistration }: DashBoardScreenProps) {
  const bloc = useBloc(DashBoardBloc);
  const context = useScreenContext();
  const navigation = useContext(NavigationContext);
  const [tabIndex, setTabIndex] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start(context, bloc, isFromRegistration);
  }, [bloc, context, isFromRegistration]);

  // The other tabs' code comes once the lobby is drawn, so that a tap does not wait for it;
  // so does the icon font, which nothing waits for.
  useEffect(() => afterStart(() => void preloadTabs().catch(() => undefined)), []);
  useEffect(() => afterStart(preloadIconFont), []);

  // The back key never leaves the tab host; pages and dialogs above it handle their own.
  useEffect(
    () =>
      addBackKeyListener(() => {
        if (navigation && !navigation.isFocused()) return false;
        void minimize();
        return true;
      }),
    [navigation],
  );

  useBlocListener(bloc, (state: DashBoardState) => {
    if (state instanceof CheckBonusStatusError) debugLog('Bonus-------------------->error');
  });

  return (
    <SafeAreaView style={styles.fill}>
      <KeshoScaffold
        showAppBar
        leadingWidth={270}
        showWalletIcon={tabIndex !== 3}
        drawer={<KeshoDrawer />}
        bottomNavigationBar={
          <KeshoBottomNavigationBar selectedIndex={tabIndex} onTap={setTabIndex} />
        }
        body={<DashBoardTab key={tabIndex} index={tabIndex} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
