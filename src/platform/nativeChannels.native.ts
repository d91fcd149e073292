// Phones: the app's local native module answers the channel calls. A build
// without it (Expo Go, Jest) records them instead.
import { requireOptionalNativeModule } from 'expo';

import {
  type NativeChannels,
  nativeChannelsApi,
  recordingNativeChannels,
} from './nativeChannelsRecorder';

export * from './nativeChannelsRecorder';

const MODULE_NAME = 'KeshoVindoChannels';

interface ChannelsModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
}

function platformChannels(): NativeChannels {
  const native = requireOptionalNativeModule<ChannelsModule>(MODULE_NAME);
  if (!native) return recordingNativeChannels();
  return {
    invokeMethod: (channel, method, args) => native.invokeMethod(channel, method, args ?? null),
  };
}

export const { setNativeChannels, methodChannel, minimizeApp } =
  nativeChannelsApi(platformChannels);
