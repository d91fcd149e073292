import { Linking, PermissionsAndroid, Platform } from 'react-native';

/** An error reported by the camera scanner; `errorCode` names what failed ("permissionDenied", ...). */
export interface ScannerException {
  readonly errorCode: string;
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
