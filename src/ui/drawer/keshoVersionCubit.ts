/*
 * Publishes the app's version as states: Initial at construction, Loading when `getVersion`
 * starts, then Loaded with the text. A failed read is logged and not passed on, so the state stays
 * Loading and `version` keeps its earlier value.
 */
import { Cubit } from '@/core/bloc/bloc';
import { errorText } from '@/core/network/textForm';
import { debugLog } from '@/core/utils/log';
import { type AppVersion, appVersion } from '@/platform/appVersion';

export abstract class KeshoVersionState {}
export class KeshoVersionInitial extends KeshoVersionState {}
export class KeshoVersionLoading extends KeshoVersionState {}
export class KeshoVersionLoaded extends KeshoVersionState {
  constructor(readonly version: string) {
    super();
  }
}

export type PlatformVersion = AppVersion;

/** Reads the app's version for the drawer's version line. */
export class KeshoVersionCubit extends Cubit<KeshoVersionState> {
  version = '0.0.0';

  constructor(private readonly read: () => Promise<PlatformVersion> = appVersion) {
    super(new KeshoVersionInitial());
  }

  async getVersion(): Promise<void> {
    this.emit(new KeshoVersionLoading());
    try {
      const { version, buildNumber } = await this.read();
      // Set before the emit, so a listener that reads the field already finds the new text, such
      // as '2.3.4+56'.
      this.version = `${version}+${buildNumber}`;
      this.emit(new KeshoVersionLoaded(this.version));
    } catch (e) {
      // The version line stays empty.
      debugLog('Reading the app version failed: ', errorText(e));
    }
  }
}
