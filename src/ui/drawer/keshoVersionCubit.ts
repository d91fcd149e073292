import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { Cubit } from '@/core/bloc/bloc';
import { Settings } from '@/core/config/settings';
import { errorText } from '@/core/network/textForm';
import { debugLog } from '@/core/utils/log';

export abstract class KeshoVersionState {}
export class KeshoVersionInitial extends KeshoVersionState {}
export class KeshoVersionLoading extends KeshoVersionState {}
export class KeshoVersionLoaded extends KeshoVersionState {
  constructor(readonly version: string) {
    super();
  }
}

export interface PlatformVersion {
  version: string;
  buildNumber: string;
}

/**
 * The app's version (the build setting the version check also sends) and the
 * platform build number; a build that sets none has build number 1, the
 * platforms' default.
 */
export async function readPlatformVersion(): Promise<PlatformVersion> {
  const config = Constants.expoConfig;
  const build =
    Platform.OS === 'ios'
      ? config?.ios?.buildNumber
      : Platform.OS === 'android'
        ? config?.android?.versionCode
        : undefined;
  return { version: Settings.appVersion, buildNumber: build === undefined ? '1' : String(build) };
}

/** Reads the app's version for the drawer's version line. */
export class KeshoVersionCubit extends Cubit<KeshoVersionState> {
  version = '0.0.0';

  constructor(private readonly read: () => Promise<PlatformVersion> = readPlatformVersion) {
    super(new KeshoVersionInitial());
  }

  async getVersion(): Promise<void> {
    this.emit(new KeshoVersionLoading());
    try {
      const { version, buildNumber } = await this.read();
      this.version = `${version}+${buildNumber}`;
      this.emit(new KeshoVersionLoaded(this.version));
    } catch (e) {
      // The version line stays empty.
      debugLog('Reading the app version failed: ', errorText(e));
    }
  }
}
