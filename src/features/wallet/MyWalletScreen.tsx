/*
 * Lays out the wallet as tabs inside one scroll view, over a background picture. The deposit and
 * withdrawal pages report back through two callbacks: one redraws this screen, the other scrolls
 * it to the top. A single scroll controller, kept for the life of the screen, links the scroll
 * view to those callbacks.
 */
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserInfo } from '@/core/session/sessionStore';
import { assetSource } from '@/ui/assets/appAssets';
import { StaticPicture } from '@/ui/assets/StaticPicture';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import { useScreenSize } from '@/platform/screenSize';
import { DepositScreen } from './deposit/DepositScreen';
import { ScrollController } from './scrollController';
import { WalletTabBar } from './WalletTabBar';
import { WithdrawalScreen } from './withdrawal/WithdrawalScreen';

export const WALLET_BACKGROUND = 'assets/images/app_bg.webp';
export const SCROLL_BACK_MS = 500;

/** A scan account: the session record's alias contains "scan" (a missing one counts as ""). */
export function isScanAccount(): boolean {
  // The match is case-sensitive and finds the text anywhere: "myscan1" counts, "Scan1" does not.
  return (UserInfo.registrationResponse?.ramPlayerInfo?.aliasName ?? '').includes('scan');
}

/** The wallet: a Deposit tab (never for a scan account) and a Withdraw tab. */
export function MyWalletScreen({ openWithdrawTab }: { openWithdrawTab?: boolean }) {
  const { height } = useScreenSize();
  // The counter's value is never read; raising it is only a way to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => () => scroll.stop(), [scroll]);
  // Keeps the ref callback the same between renders. React would otherwise call the old one with
  // null and the new one with the view on every redraw.
  const attach = useCallback((view: ScrollView | null) => scroll.attach(view), [scroll]);

  const onLoading = () => rebuild();
  const onDone = () => scroll.animateTo(0, SCROLL_BACK_MS);

  // Both lists are filled in pairs, so a label and its page share an index. The joined labels also
  // serve as the tab bar's key: if the account check changes between renders, the bar is mounted
  // anew with a matching initial index.
  const labels: string[] = [];
  const pages: React.ReactNode[] = [];
  if (!isScanAccount()) {
    labels.push('Deposit');
    pages.push(<DepositScreen onLoading={onLoading} onDone={onDone} />);
  }
  labels.push('Withdraw');
  pages.push(<WithdrawalScreen onLoading={onLoading} onDone={onDone} />);
  // Withdraw is the last tab, so its index is 1 beside Deposit and 0 when it stands alone.
  const initialIndex = openWithdrawTab === true ? labels.length - 1 : 0;
  const background = assetSource(WALLET_BACKGROUND);

  // Sizes follow the window: at a height of 800 the picture takes 240 and the scroll content gets
  // 104 + 24 = 128 of bottom padding.
  return (
    <SafeAreaView style={styles.fill}>
      <KeshoScaffold
        showAppBar
        title={'My Wallet'.toUpperCase()}
        showWalletIcon={false}
        extendBodyBehindAppBar
        body={
          <View style={styles.fill}>
            {background != null && (
              <StaticPicture
                source={background}
                fit="cover"
                style={[styles.background, { height: height * 0.3 }]}
              />
            )}
            <RoundedContainer
              child={
                <ScrollView
                  testID="wallet-scroll"
                  ref={attach}
                  onLayout={scroll.onLayout}
                  onScroll={scroll.onScroll}
                  scrollEventThrottle={16}
                  keyboardShouldPersistTaps="handled"
                  // The sheet runs past the bottom of the window by its top offset.
                  contentContainerStyle={{ paddingBottom: height * 0.13 + 24 }}
                >
                  <WalletTabBar
                    key={labels.join('|')}
                    labels={labels}
                    pages={pages}
                    initialIndex={initialIndex}
                  />
                </ScrollView>
              }
            />
          </View>
        }
      />
    </SafeAreaView>
  );
}

/**
 * The absolute position takes the picture out of the layout, so the container that follows starts
 * at the top and is drawn over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
});
