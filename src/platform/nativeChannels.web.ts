// Browsers have no native side: each call is recorded, and kept on
// `window.__nativeCalls` so that browser tests can read it. Sending the app to
// the background is, in a browser, leaving it: the browser goes back past the
// app's page.
import { leaveApp } from './backKeyImpl.web';
import {
  MINIMIZE_CHANNEL,
  type NativeMethodCall,
  nativeChannelsApi,
  recordingNativeChannels,
} from './nativeChannelsRecorder';

export * from './nativeChannelsRecorder';

function keepOnWindow(call: NativeMethodCall): void {
  const w = globalThis as { __nativeCalls?: NativeMethodCall[] };
  (w.__nativeCalls ??= []).push(call);
  if (call.channel === MINIMIZE_CHANNEL) leaveApp();
}

export const { setNativeChannels, methodChannel, minimizeApp } = nativeChannelsApi(() =>
  recordingNativeChannels(keepOnWindow),
);
