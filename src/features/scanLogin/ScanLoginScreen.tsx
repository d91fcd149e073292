/*
 * Shows a dialog with a QR scanner and signs the player in with the token of a scanned code. A
 * detection first stops the scanner, then the text is sorted into foreign, without token, or
 * usable. A usable token goes to the sign-up bloc as a registration event once the device proves
 * to be online. The bloc's states come back through a listener, which either closes the dialog or
 * clears the overlay and restarts the scanner. Scanner control therefore passes from the detection
 * handler to the listener while a request runs.
 */
import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { ScannerError } from '@/ui/scanner/ScannerError';
import { hideKeyboard, isInternetConnect, isMobileDevice } from '@/core/utils/device';
import { debugLog } from '@/core/utils/log';
import { type ScanDetection, platformQrScanner } from '@/platform/scanner';
import { useScreenSize } from '@/platform/screenSize';
import {
  CheckMobileNoAvailabilityError,
  RegistrationError,
  RegistrationSuccess,
  RegistrationUsingScan,
  SignUpBloc,
  type SignUpState,
} from '@/features/signUp';
import { readScannedCode } from './scannedCode';

export const SCAN_CURRENCY_CODE = 'USD';
export const SCAN_COUNTRY_CODE = 'ZW';

/** The QR sign-in dialog, with its own registration holder. */
export function ScanLoginScreen() {
  // The provider has to sit above the dialog component, because useBloc looks the bloc up from
  // inside it.
  return (
    <BlocProvider token={SignUpBloc} create={() => new SignUpBloc()}>
      <ScanLoginDialog />
    </BlocProvider>
  );
}

function ScanLoginDialog() {
  const bloc = useBloc(SignUpBloc);
  const context = useScreenContext();
  // The state initialisers keep one scanner and one controller for the dialog's whole life;
  // creating them in the render body would make new ones at each redraw.
  const [scanner] = useState(() => platformQrScanner());
  const [controller] = useState(() => scanner.createController());
  const [isTorchOn, setTorchOn] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const { width, height } = useScreenSize();

  useEffect(() => {
    hideKeyboard();
    // Stops the scanner when the dialog unmounts, whichever way it was closed.
    return () => controller.stop();
  }, [controller]);

  const onDetect = (detection: ScanDetection) => {
    // Stopping comes first so that the same code, still in view, does not start a second sign-in
    // while this one is being handled. Each branch below that lets the player try again has to
    // call start itself.
    controller.stop();
    const text = detection.codes[0]?.rawValue;
    // A code without text stops the scanner until the dialog is opened again.
    if (text === undefined) return;
    const reading = readScannedCode(text);
    if (reading.kind === 'foreign') {
      debugLog('Scanned code refused: not an operator code');
      void ShowToast.showToast(context, texts.scanLoginInvalidCode, { type: ToastType.ERROR });
      controller.start();
      return;
    }
    // An operator code without a token restarts the scanner without a toast, unlike a foreign
    // code.
    if (reading.kind === 'noToken') {
      controller.start();
      return;
    }
    void isInternetConnect().then((connected) => {
      // The dialog may have been closed while the connection check ran; then nothing may be sent,
      // shown or restarted.
      if (!context.mounted) return;
      if (connected) {
        // The scanner stays stopped from here on. The overlay remains until the listener sees an
        // error state or the dialog closes.
        setBusy(true);
        bloc.add(
          new RegistrationUsingScan(reading.token, SCAN_CURRENCY_CODE, SCAN_COUNTRY_CODE, context),
        );
      } else {
        controller.start();
        void ShowToast.showToast(context, texts.noInternetAvailable, { type: ToastType.ERROR });
      }
    });
  };

  useBlocListener(bloc, (state: SignUpState) => {
    if (state instanceof RegistrationSuccess) {
      // The busy flag is left set, since the overlay disappears with the dialog.
      Navigator.pop();
      void ShowToast.showToast(context, texts.successfullyLogin, { type: ToastType.SUCCESS });
    } else if (
      state instanceof RegistrationError ||
      state instanceof CheckMobileNoAvailabilityError
    ) {
      // The scan sign-in failed: the overlay goes and the player may scan again.
      setBusy(false);
      void ShowToast.showToast(context, state.occurredErrorDescriptionMsg, {
        type: ToastType.ERROR,
      });
      controller.start();
    }
  });

  // On a mobile screen of 400 by 800 the inset of 32 gives a dialog width of 336, which also caps
  // the scan area. The vertical margin is 0.26 * 400 = 104, so the dialog is at most 800 - 208 =
  // 592 high. The later Math.max calls keep a very small screen from producing negative sizes.
  const inset = isMobileDevice() ? 32 : 72;
  const vertical = width * 0.26;
  const dialogWidth = Math.max(0, width - 2 * inset);
  // A quarter of a wide screen, else the whole width the dialog leaves it.
  const areaWidth = Math.min(width > 700 ? width / 4 : width, dialogWidth);
  const ScannerView = scanner.View;

  return (
    <View
      testID="scan-login-dialog"
      style={[styles.dialog, { width: dialogWidth, maxHeight: Math.max(0, height - 2 * vertical) }]}
    >
      <Pressable
        testID="scan-login-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
        onPress={() => Navigator.pop()}
      >
        <MaterialIcons name="highlight-off" size={24} color="#000000" />
      </Pressable>
      <Text style={styles.title}>{texts.scanLoginTitle}</Text>
      <View style={[styles.area, { width: areaWidth, height: height / 2 }]}>
        <ScannerView
          testID="qr-scanner"
          controller={controller}
          onDetect={onDetect}
          errorBuilder={(error) => ScannerError(context, error)}
          style={StyleSheet.absoluteFill}
        />
        <Pressable
          testID="scan-login-torch"
          accessibilityRole="button"
          accessibilityLabel={isTorchOn ? 'Torch off' : 'Torch on'}
          style={styles.torch}
          onPress={() => {
            // The icon and its label follow this local flag, not the controller, so both have to
            // be switched in the same press.
            setTorchOn((on) => !on);
            controller.toggleTorch();
          }}
        >
          <MaterialIcons name={isTorchOn ? 'flash-on' : 'flash-off'} size={30} color="#FF0000" />
        </Pressable>
        {isBusy && (
          <View testID="scan-login-busy" style={styles.overlay}>
            <View style={styles.loader}>
              <ActivityIndicator size="large" color="#FFFFFF" />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    elevation: 5,
    overflow: 'hidden',
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end', marginTop: 20, marginRight: 20 },
  title: { fontSize: 24, fontWeight: '500', color: '#000000', padding: 25 },
  area: { overflow: 'hidden', backgroundColor: '#000000' },
  torch: { position: 'absolute', top: 0, right: 0, padding: 10 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
});
