// Browsers have no native side: each call is recorded, and kept on
// `window.__nativeCalls` so that browser tests can read it.
import {
  type NativeMethodCall,
  nativeChannelsApi,
  recordingNativeChannels,
} from './nativeChannelsRecorder';

export * from './nativeChannelsRecorder';

function keepOnWindow(call: NativeMethodCall): void {
  const w = globalThis as { __nativeCalls?: NativeMethodCall[] };
  (w.__nativeCalls ??= []).push(call);
}

export const { setNativeChannels, methodChannel, minimizeApp } = nativeChannelsApi(
  () => recordingNativeChannels(keepOnWindow),
);
