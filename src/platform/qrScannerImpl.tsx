// Phones: expo-camera's view, reading QR codes only.
import { Camera, CameraView } from 'expo-camera';
import React, { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import {
  type QrScannerAdapter,
  type QrScannerViewProps,
  ScannerController,
  type ScannerException,
} from './scanner';

/**
 * Asks for camera permission on mount and then shows one of three things: the error view, a black
 * box until permission is granted, or the camera. Error state is never cleared, so it lasts until
 * the view unmounts.
 */
function NativeQrScannerView({
  controller,
  onDetect,
  errorBuilder,
  style,
  testID,
}: QrScannerViewProps) {
  // The snapshot is a plain boolean, so a torch change notifies this subscription too but leaves
  // its value equal.
  const scanning = useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.isScanning,
  );
  const torch = useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.torchEnabled,
  );
  const [error, setError] = useState<ScannerException>();
  const [granted, setGranted] = useState(false);
  const detect = useRef(onDetect);
  // With no dependency list this runs after every commit, so the ref holds the `onDetect` of the
  // latest committed render.
  useLayoutEffect(() => {
    detect.current = onDetect;
  });

  useEffect(() => {
    let live = true;
    // The request may settle after unmount; `live` then keeps it from setting state.
    Camera.requestCameraPermissionsAsync().then(
      (r) => {
        if (!live) return;
        if (r.granted) setGranted(true);
        else setError({ errorCode: 'permissionDenied' });
      },
      () => live && setError({ errorCode: 'genericError' }),
    );
    return () => {
      live = false;
    };
  }, []);

  if (error) return errorBuilder(error);
  if (!granted) return <View style={[{ backgroundColor: '#000000' }, style]} testID={testID} />;
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={
        scanning
          ? (r) => {
              // Frames already on their way after a stop are dropped.
              if (!controller.isScanning) return;
              // A result without string data is still reported, as a code whose `rawValue` is
              // undefined.
              detect.current({
                codes: [{ rawValue: typeof r.data === 'string' ? r.data : undefined }],
              });
            }
          : undefined
      }
      onMountError={() => setError({ errorCode: 'genericError' })}
    />
  );
}

export const qrScanner: QrScannerAdapter = {
  createController: () => new ScannerController(),
  View: NativeQrScannerView,
};
