// The app's named method channels to native code. Phones have their own
// implementation (nativeChannels.native.ts), browsers theirs
// (nativeChannels.web.ts); anywhere else the calls are only recorded.
import { nativeChannelsApi, recordingNativeChannels } from './nativeChannelsRecorder';

export * from './nativeChannelsRecorder';

export const { setNativeChannels, methodChannel, minimizeApp } = nativeChannelsApi(() =>
  recordingNativeChannels(),
);
