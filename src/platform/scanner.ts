// The camera QR scanner: a controller (start, stop, torch) and a view that fills its box
// with the camera picture and reports the codes it finds. Implementations: qrScannerImpl.tsx
// on phones (expo-camera), qrScannerImpl.web.tsx in browsers (the browser camera and a QR
// decoder), qrScannerFake.tsx in Jest. The camera permission below serves the error view.
import type React from 'react';
import {
  Linking,
  PermissionsAndroid,
  Platform,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * An error reported by the camera scanner; `errorCode` names what failed: "permissionDenied",
 * "unsupported" (no camera) or "genericError".
 */
export interface ScannerException {
  readonly errorCode: string;
}

/** One code found in the picture, with its text when it has one. */
export interface ScannedCode {
  readonly rawValue?: string;
}

/** The codes of one detection, in the order found. */
export interface ScanDetection {
  readonly codes: readonly ScannedCode[];
}

/** The scanner's operations; the view follows them. A new controller is scanning, torch off. */
export class ScannerController {
  private scanning = true;
  private torch = false;
  private readonly listeners = new Set<() => void>();

  get isScanning(): boolean {
    return this.scanning;
  }

  get torchEnabled(): boolean {
    return this.torch;
  }

  start(): void {
    this.set(true, this.torch);
  }

  stop(): void {
    this.set(false, this.torch);
  }

  toggleTorch(): void {
    this.set(this.scanning, !this.torch);
  }

  /** For views: runs `fn` after every change; returns an unsubscribe. */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  private set(scanning: boolean, torch: boolean): void {
    if (scanning === this.scanning && torch === this.torch) return;
    this.scanning = scanning;
    this.torch = torch;
    for (const fn of [...this.listeners]) fn();
  }
}

export interface QrScannerViewProps {
  controller: ScannerController;
  /** A detection while the controller is scanning (never while stopped). */
  onDetect: (detection: ScanDetection) => void;
  /** What takes the picture's place when the scanner fails. */
  errorBuilder: (error: ScannerException) => React.ReactElement;
  /** The picture covers this box (cover fit). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface QrScannerAdapter {
  createController(): ScannerController;
  View: React.ComponentType<QrScannerViewProps>;
}

let scanner: QrScannerAdapter | undefined;

/** The QR scanner of the platform the app runs on (or the one a test installed). */
export function platformQrScanner(): QrScannerAdapter {
  // Loaded on first use: the phone library needs a native module that Jest lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  scanner ??= (require('./qrScannerImpl') as typeof import('./qrScannerImpl')).qrScanner;
  return scanner;
}

/** Replaces the QR scanner (tests); undefined goes back to the platform's. */
export function setPlatformQrScanner(next: QrScannerAdapter | undefined): void {
  scanner = next;
}

export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The phone's camera permission, as the scanner's error view needs it. */
export interface CameraPermission {
  request(): Promise<CameraPermissionStatus>;
  /** Opens the app's page in the phone's settings. */
  openAppSettings(): Promise<void>;
}

export interface RecordingCameraPermission extends CameraPermission {
  /** What `request` answers. */
  answer: CameraPermissionStatus;
  readonly calls: ('request' | 'openAppSettings')[];
}

export function recordingCameraPermission(
  answer: CameraPermissionStatus = 'denied',
): RecordingCameraPermission {
  const calls: ('request' | 'openAppSettings')[] = [];
  const rec: RecordingCameraPermission = {
    answer,
    calls,
    async request() {
      calls.push('request');
      return rec.answer;
    },
    async openAppSettings() {
      calls.push('openAppSettings');
    },
  };
  return rec;
}

const androidCameraPermission: CameraPermission = {
  async request() {
    try {
      const r = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
      if (r === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      if (r === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
      return 'denied';
    } catch {
      return 'denied';
    }
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};

// Android asks through React Native itself. iOS can only ask through a camera
// library, and a browser has no settings page: there the default records.
let current: CameraPermission =
  Platform.OS === 'android' ? androidCameraPermission : recordingCameraPermission();

export function cameraPermission(): CameraPermission {
  return current;
}

/** Replaces the camera permission (tests). */
export function setCameraPermission(next: CameraPermission): void {
  current = next;
}
