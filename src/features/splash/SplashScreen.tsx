import * as NativeSplash from 'expo-splash-screen';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import {
  NetWorkConnected,
  NetWorkNotConnected,
  NetworkBloc,
} from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { DeepLinkHandler } from '@/core/deeplink/deepLinkHandler';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator, afterNextFrame } from '@/core/navigation/navigator';
import { encodeJson } from '@/core/network/json';
import { dropStartReplies } from '@/core/network/startReplies';
import { errorText } from '@/core/network/textForm';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { debugLog, logsOn } from '@/core/utils/log';
import { prettyPrintJson } from '@/core/utils/prettyPrintJson';
import { ChatHeadController } from '@/ui/chat/chatHeadController';
import { StaticPicture } from '@/ui/assets/StaticPicture';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { useScreenSize } from '@/platform/screenSize';
import {
  type SplashState,
  SplashBloc,
  VersionControlApi,
  VersionControlError,
  VersionControlSuccess,
} from './splashBloc';
import { startDownload } from './updateDownload';
import { VersionAlert, VersionAlertType } from './VersionAlert';

const background = require('../../../assets/images/group_2950.png');
const brand = require('../../../assets/images/mbali_vindo_real_vindo.png');

/**
 * Times the bar only; leaving the splash depends on the version check, not on the bar reaching its
 * end.
 */
const LOADING_MS = 4000;
const TRACK_WIDTH = 300;
const BRAND_ASPECT = 600 / 180;

/** Writes the stored app and user values to the log, without the token-bearing members. */
function logStoredValues(): void {
  if (!logsOn()) return;
  Promise.resolve()
    .then(() => {
      debugLog('---------------APP_DATA---------------');
      prettyPrintJson(encodeJson(SharedPrefUtils.getAllAppPrefs()));
      debugLog('---------------USER_DATA---------------');
      prettyPrintJson(encodeJson(SharedPrefUtils.getAllUserPrefs()));
    })
    .catch((e: unknown) => debugLog('Listing the stored values failed: ', errorText(e)));
}

/** The first screen: brand, loading bar and the version check; then the tab host. */
export function SplashScreen() {
  const bloc = useBloc(SplashBloc);
  const networkBloc = useBloc(NetworkBloc);
  const context = useScreenContext();
  const { width, height } = useScreenSize();
  const [progress] = useState(() => new Animated.Value(0));
  const offline = useRef(false);
  const wentHome = useRef(false);
  const alertOpen = useRef(false);

  // Every build lets the native splash image go.
  useEffect(() => {
    NativeSplash.hideAsync().catch(() => undefined);
  });

  useEffect(() => {
    logStoredValues();
    // In a browser the bar moves by CSS (webStyles.bar), off the start's main thread.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: LOADING_MS,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver: true,
    });
    if (Platform.OS !== 'web') animation.start();
    // The shell registers itself in its own effect, which runs after this one:
    // register once the effects of this render are done, so the splash is the target.
    queueMicrotask(() => {
      if (context.mounted) NetworkSingleton.instance.setNetworkListener(context);
    });
    bloc.add(new VersionControlApi(context));
    return () => animation.stop();
  }, [bloc, context, progress]);

  const goHome = () => {
    if (wentHome.current) return;
    wentHome.current = true;
    Navigator.pushReplacementNamed('home_screen');
    afterNextFrame(() => DeepLinkHandler.consumePendingDeepLink());
    // The splash has left by then; the button belongs to the whole app.
    afterNextFrame(() => {
      ChatHeadController.isVisible = true;
    });
  };

  const showUpdate = (state: VersionControlSuccess) => {
    const details = state.response.appDetails;
    const text = `${details?.message ?? texts.updatedVersion} : ${details?.version ?? ''}`;
    const download = () => startDownload(details?.url ?? '');
    const type =
      details?.mandatory === true ? VersionAlertType.mandatory : VersionAlertType.optional;
    alertOpen.current = true;
    // The lobby that may follow the dialog sends its own feed requests.
    dropStartReplies();
    VersionAlert.show(
      context,
      text,
      download,
      type,
      type === VersionAlertType.optional ? { onCancel: goHome } : {},
    ).finally(() => {
      alertOpen.current = false;
    });
  };

  useBlocListener(bloc, (state: SplashState) => {
    // Once the splash is leaving, or while the update dialog is up, a repeated check changes nothing.
    if (wentHome.current || alertOpen.current) return;
    if (state instanceof VersionControlError) {
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
      goHome();
    } else if (state instanceof VersionControlSuccess) {
      if (state.response.appDetails?.isUpdateAvailable !== true) goHome();
      else showUpdate(state);
    }
  });

  useBlocListener(networkBloc, (state) => {
    if (wentHome.current) return;
    if (state instanceof NetWorkNotConnected) {
      offline.current = true;
    } else if (state instanceof NetWorkConnected && offline.current) {
      offline.current = false;
      void ShowToast.showToast(context, texts.internetAvailable, { type: ToastType.SUCCESS });
      // What the start sent ahead may have failed offline: the lobby asks again.
      dropStartReplies();
      bloc.add(new VersionControlApi(context));
    }
  });

  const brandWidth = Math.max(0, width - 150);
  return (
    <KeshoScaffold
      showAppBar={false}
      body={
        <StaticPicture source={background} fit="stretch" style={styles.fill}>
          <View style={[styles.column, { paddingTop: height * 0.38 }]}>
            <StaticPicture
              source={brand}
              fit="contain"
              style={{ width: brandWidth, height: brandWidth / BRAND_ASPECT }}
            />
            <View testID="splash-loading-bar" style={styles.track}>
              {Platform.OS === 'web' ? (
                <View style={[styles.bar, webStyles.bar]} />
              ) : (
                <Animated.View
                  style={[
                    styles.bar,
                    {
                      transform: [
                        {
                          translateX: progress.interpolate({
                            inputRange: [0, 1],
                            outputRange: [-TRACK_WIDTH, 0],
                          }),
                        },
                      ],
                    },
                  ]}
                />
              )}
            </View>
            <Text style={styles.loading}>{texts.splashLoading}</Text>
          </View>
        </StaticPicture>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  track: {
    marginTop: 50,
    width: TRACK_WIDTH,
    height: 12,
    borderRadius: 8,
    backgroundColor: argb(0xff99c984),
    borderWidth: 1,
    borderColor: argb(0xff99c984),
    boxShadow: '0px 0px 20px rgba(0, 0, 0, 1)',
    overflow: 'hidden',
  },
  bar: { width: TRACK_WIDTH, height: 12, backgroundColor: '#000000' },
  loading: { color: '#FFFFFF', fontSize: 20, textAlign: 'center' },
});

// The browser's own animation of the bar: the same run as the native one.
const webStyles = StyleSheet.create({
  bar: {
    animationKeyframes: [
      { '0%': { transform: `translateX(-${TRACK_WIDTH}px)` }, '100%': { transform: 'none' } },
    ],
    animationDuration: `${LOADING_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
    animationFillMode: 'both',
  } as object,
});
