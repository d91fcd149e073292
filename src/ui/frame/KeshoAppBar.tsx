import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import {
  type ScreenContext,
  rootScreenContext,
  useBloc,
  useBlocState,
  useScreenContext,
} from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { preloadLoginDialog, showLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator, navigatorKey } from '@/core/navigation/navigator';
import { afterStart, preloadRoute } from '@/core/navigation/routePreload';
import { AuthBloc } from '@/core/session/authBloc';
import { fetchHeaderInfo } from '@/core/session/balanceRefresh';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { debugLog } from '@/core/utils/log';
import { useScreenSize } from '@/platform/screenSize';
import { AssetPicture } from '../assets/AssetPicture';
import { StaticPicture } from '../assets/StaticPicture';
import { Alert } from '../alert/Alert';
import { SecondaryButton } from '../form/SecondaryButton';
import { GuidedTour, TargetKey, type TourTarget } from '../tour/guidedTour';
import { useKeshoScaffold } from './scaffoldContext';
import { aliasName, cashBalanceText, gold, greetingName, isTarvexPreferred } from './sessionView';

const logo = require('../../../assets/images/mbali_vindo_real_vindo.png');

export const KESHO_APP_BAR_HEIGHT = 66;
export const appBarColors = {
  background: argb(0xff57247c),
  drawerButton: argb(0xfffff300),
  backButton: argb(0xff86ba6e),
  wallet: argb(0xff89bd6f),
  loginFill: argb(0x42050505),
  tourShadow: argb(0xfff29200),
} as const;

/**
 * `title` is compared with undefined, so an empty string still gives a titled bar. `exitConfirm`
 * and `blackTitle` take effect in a titled bar alone, because the home-style bar has neither a
 * back button nor a title.
 */
export interface KeshoAppBarProps {
  /** Absent: the home-style bar (drawer button and logo); present: a back button and this title. */
  title?: string;
  /** A guest sees the "LOGIN / SIGNUP" button (default true). */
  showLoginButton?: boolean;
  /** The back button asks the "Exit" question first (default false). */
  exitConfirm?: boolean;
  /** Title in black instead of white (default false). */
  blackTitle?: boolean;
  /** A signed-in player sees the greeting without the balance (default false). */
  hideBalance?: boolean;
  /** Width of the left area; absent: 40 with a title, 216 without. */
  leadingWidth?: number;
  /** A signed-in player sees the wallet button (default true). */
  showWalletIcon?: boolean;
  /** Absent: purple. */
  backgroundColor?: string;
  /** The bar's height (default 66). */
  height?: number;
}

const WALLET_ROUTE = 'my_wallet_screen';

/** The tour's one target, on the scan-withdraw icon. */
export function _createTargets(key: TargetKey): TourTarget[] {
  return [
    {
      identify: 'iconKey',
      keyTarget: key,
      content: {
        heading: 'Withdraw Initiating',
        message: 'Click on this icon if you want to withdraw amount.',
        padding: 20,
      },
      paddingFocus: 10,
    },
  ];
}

/** Makes the bar's one-step tour pointing at the scan-withdraw icon. */
export function createTutorial(key: TargetKey): GuidedTour {
  return new GuidedTour({
    targets: _createTargets(key),
    colorShadow: appBarColors.tourShadow,
    opacityShadow: 0.8,
    blurSigma: 8,
    textSkip: 'SKIP',
    // The callbacks just log: the first-launch flag is cleared when the tour is scheduled, so
    // finishing or skipping has nothing to store.
    onFinish: () => debugLog('finish'),
    onClickTarget: (target) => debugLog('onClickTarget: ', target.identify),
    onClickOverlay: (target) => debugLog('onClickOverlay: ', target.identify),
    onSkip: () => debugLog('skip'),
  });
}

export function showTutorial(tour: GuidedTour): void {
  tour.show();
}

/** Opens the sign-in dialog, without a callback. */
export function _loginOrSignUp(): void {
  void showLoginDialog();
}

/** The back button of a titled bar. */
function goBack(exitConfirm: boolean, barContext: ScreenContext): void {
  if (!exitConfirm) {
    Navigator.pop();
    return;
  }
  void Alert.show(
    barContext,
    texts.appBarExit,
    texts.appBarExitQuestion,
    texts.alertOk.toUpperCase(),
    () => {
      // The app-wide holders outlive the page that is closing.
      const context = navigatorKey.isReady()
        ? rootScreenContext((token) => barContext.find(token))
        : barContext;
      // Started before the pops and not awaited, so leaving the page does not wait for the header
      // data.
      void fetchHeaderInfo(context);
      Navigator.pop();
      Navigator.pop();
    },
    { isCloseButton: true },
  );
}

/** Scales its row down as a whole, never wrapping it, when the space is too small. */
function ScaleDown({ children }: { children: React.ReactNode }) {
  return Platform.OS === 'web' ? (
    <WebScaleDown>{children}</WebScaleDown>
  ) : (
    <NativeScaleDown>{children}</NativeScaleDown>
  );
}

const fitTransform = (available: number, natural: number) => {
  const scale = available > 0 && natural > available ? available / natural : 1;
  return { translateX: (natural * (1 - scale)) / 2, scale };
};

/**
 * In a browser the scale follows the two boxes' sizes as the browser reports them after a
 * layout, written straight onto the row: no re-render, no second layout.
 */
function WebScaleDown({ children }: { children: React.ReactNode }) {
  const outer = useRef<View>(null);
  const inner = useRef<View>(null);
  useLayoutEffect(() => {
    const outerNode = outer.current as unknown as HTMLElement | null;
    const innerNode = inner.current as unknown as HTMLElement | null;
    if (!outerNode || !innerNode || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const { translateX, scale } = fitTransform(outerNode.offsetWidth, innerNode.offsetWidth);
      innerNode.style.transform = `translateX(${translateX}px) scale(${scale})`;
    });
    observer.observe(outerNode);
    observer.observe(innerNode);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={outer} style={styles.scaleOuter}>
      <View ref={inner} testID="app-bar-account-block" style={styles.scaleInner}>
        {children}
      </View>
    </View>
  );
}

function NativeScaleDown({ children }: { children: React.ReactNode }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const { translateX, scale } = fitTransform(available, natural);
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;
  return (
    <View style={styles.scaleOuter} onLayout={(e) => setAvailable(width(e))}>
      <View
        testID="app-bar-account-block"
        style={[styles.scaleInner, { transform: [{ translateX }, { scale }] }]}
        onLayout={(e) => setNatural(width(e))}
      >
        {children}
      </View>
    </View>
  );
}

/** "Hi, <name>" and, unless hidden, the money icon and the cash balance. */
function Greeting({ hideBalance }: { hideBalance: boolean }) {
  const highlight = isTarvexPreferred();
  const color = highlight ? gold : '#FFFFFF';
  return (
    <View style={styles.greeting}>
      <Text numberOfLines={1} style={styles.hi}>
        {texts.appBarHi + greetingName()}
      </Text>
      {!hideBalance && (
        <View style={styles.balanceRow}>
          <AssetPicture
            testID="app-bar-money-icon"
            path="assets/icons/money_bill.png"
            tintColor={color}
            width={48}
            height={16}
          />
          <Text style={styles.balance}> </Text>
          <Text
            testID="app-bar-balance"
            numberOfLines={1}
            style={[styles.balance, { color, fontSize: highlight ? 16 : 14 }]}
          >
            {cashBalanceText()}
          </Text>
        </View>
      )}
    </View>
  );
}

/** The guided tour of the scan-withdraw icon: scheduled once, the first time a player is signed in. */
function useScanTour(): (view: View | null) => void {
  // The target key: the scan-withdraw icon's view, for the tour to find.
  const [targetKey] = useState(() => new TargetKey());
  const [tour] = useState(() => createTutorial(targetKey));
  const tourTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Every build: the first one with a player signed in schedules the tour and clears the flag.
  useEffect(() => {
    if (!UserInfo.isLoggedIn || !SharedPrefUtils.getAppFirstTimeLaunch()) return;
    tourTimer.current = setTimeout(() => showTutorial(tour), 0);
    SharedPrefUtils.setAppFirstTimeLaunch();
  });
  useEffect(
    () => () => {
      clearTimeout(tourTimer.current);
      tour.dispose();
    },
    [tour],
  );
  return useCallback((view: View | null) => targetKey.attach(view), [targetKey]);
}

/** The code of what the bar's buttons open loads once the app has started. */
function usePreloads(loginButtonShown: boolean, walletShown: boolean): void {
  useEffect(() => {
    if (loginButtonShown) afterStart(preloadLoginDialog);
  }, [loginButtonShown]);
  // The wallet's code comes before its button is tapped: a tap on a page still loading
  // shows the loading frame, and React keeps a shown fallback up for a while.
  useEffect(() => {
    if (walletShown) afterStart(() => preloadRoute(WALLET_ROUTE));
  }, [walletShown]);
}

const openWallet = () => Navigator.pushNamed(WALLET_ROUTE);

/** The top bar; it shows the session afresh on every state of the session holder. */
export function KeshoAppBar({
  title,
  showLoginButton = true,
  exitConfirm = false,
  blackTitle = false,
  hideBalance = false,
  leadingWidth,
  showWalletIcon = true,
  backgroundColor,
  height = KESHO_APP_BAR_HEIGHT,
}: KeshoAppBarProps) {
  useBlocState(useBloc(AuthBloc));
  const attachTarget = useScanTour();

  const isLoggedIn = UserInfo.isLoggedIn;
  const titled = title !== undefined;
  const showScanIcon = isLoggedIn && !titled && aliasName().includes('scan');
  usePreloads(!isLoggedIn && showLoginButton, isLoggedIn && (showWalletIcon || showScanIcon));

  return (
    <View
      testID="kesho-app-bar"
      style={[styles.bar, { height, backgroundColor: backgroundColor ?? appBarColors.background }]}
    >
      <View
        style={[
          styles.leading,
          { width: leadingWidth ?? (titled ? 40 : 216), paddingLeft: titled ? 0 : 8 },
        ]}
      >
        {titled ? <BackButton exitConfirm={exitConfirm} /> : <DrawerAndLogo />}
      </View>
      {titled && <BarTitle title={title} blackTitle={blackTitle} />}
      <View style={styles.actions}>
        {isLoggedIn ? (
          <>
            {showScanIcon && <ScanWithdrawButton attachTarget={attachTarget} />}
            <ScaleDown>
              {showWalletIcon && <WalletButton />}
              <Greeting hideBalance={hideBalance} />
            </ScaleDown>
          </>
        ) : (
          showLoginButton && (
            <SecondaryButton
              testID="app-bar-login"
              text={texts.appBarLoginSignUp}
              onTap={_loginOrSignUp}
              filled
              backgroundColor={appBarColors.loginFill}
              borderColor="#FFFFFF"
              textColor="#FFFFFF"
              fontSize={11.5}
              height={Math.max(0, height - 20)}
            />
          )
        )}
      </View>
    </View>
  );
}

function BackButton({ exitConfirm }: { exitConfirm: boolean }) {
  const context = useScreenContext();
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.back}
      onPress={() => goBack(exitConfirm, context)}
    >
      <AssetPicture
        path="assets/icons/back_icon.png"
        tintColor={appBarColors.backButton}
        width={24}
        height={24}
      />
    </Pressable>
  );
}

function DrawerAndLogo() {
  const scaffold = useKeshoScaffold();
  return (
    <>
      <Pressable
        testID="app-bar-drawer"
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        style={styles.drawerTouch}
        onPress={() => scaffold?.openDrawer()}
      >
        <AssetPicture
          path="assets/icons/drawer.png"
          tintColor={appBarColors.drawerButton}
          width={20}
          height={20}
        />
      </Pressable>
      <StaticPicture
        source={logo}
        fit="contain"
        accessibilityIgnoresInvertColors
        style={styles.logo}
      />
    </>
  );
}

function BarTitle({ title, blackTitle }: { title: string; blackTitle: boolean }) {
  const { width: screenWidth } = useScreenSize();
  return (
    <View style={[styles.titleBox, { width: screenWidth * 0.45 }]}>
      <Text
        // A title with a line break ("CHANGE\nPASSWORD") keeps its lines.
        numberOfLines={title.split('\n').length}
        ellipsizeMode="tail"
        style={[styles.title, { color: blackTitle ? '#000000' : '#FFFFFF' }]}
      >
        {title}
      </Text>
    </View>
  );
}

function ScanWithdrawButton({ attachTarget }: { attachTarget: (view: View | null) => void }) {
  return (
    <Pressable
      testID="app-bar-scan-withdraw"
      accessibilityRole="button"
      accessibilityLabel="Scan withdraw"
      onPress={() => (UserInfo.isLoggedIn ? openWallet() : _loginOrSignUp())}
    >
      <View ref={attachTarget} collapsable={false}>
        <AssetPicture path="assets/icons/icon-withdraw-scan.png" width={34} height={36} />
      </View>
    </Pressable>
  );
}

function WalletButton() {
  return (
    <Pressable
      testID="app-bar-wallet"
      accessibilityRole="button"
      accessibilityLabel="My Wallet"
      style={styles.walletTouch}
      onPress={openWallet}
    >
      <View style={styles.walletDisc}>
        <AssetPicture path="assets/icons/wallet_green.png" width={28} height={28} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  leading: { flexDirection: 'row', alignItems: 'center', height: '100%', overflow: 'hidden' },
  // The margin of 8 around the arrow is the button's own touch area.
  back: { padding: 8 },
  // A touch area of 40 around the 20 by 20 button, from the screen's edge, its place unchanged.
  drawerTouch: {
    paddingVertical: 10,
    marginVertical: -10,
    paddingLeft: 8,
    marginLeft: -8,
    paddingRight: 12,
    marginRight: -12,
  },
  logo: { width: 180, height: 50, marginLeft: 8 },
  titleBox: { height: 50, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'left' },
  actions: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  scaleOuter: {
    flexShrink: 1,
    minWidth: 0,
    margin: 6,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  scaleInner: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  walletTouch: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  walletDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { alignItems: 'flex-end' },
  hi: { color: '#FFFFFF', fontSize: 13, fontWeight: '700', textAlign: 'right' },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  balance: { color: '#FFFFFF', fontWeight: '700' },
});
