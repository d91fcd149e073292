// What the three native-channel adapters share: the interface, the recorder
// that stands in where no native code answers, and the holder of the adapter
// in use (tests put their own in).

/** One call of a named method channel, as the standard method-call encoding carries it. */
export interface NativeMethodCall {
  channel: string;
  method: string;
  arguments: unknown;
}

export interface NativeChannels {
  /** Calls `method` on the named channel; resolves with the native answer, rejects when the call fails. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

export interface RecordingNativeChannels extends NativeChannels {
  /** Every call, in order. */
  readonly calls: readonly NativeMethodCall[];
}

/** Keeps each call (and hands it to `onCall`) and answers null. */
export function recordingNativeChannels(
  onCall?: (call: NativeMethodCall) => void,
): RecordingNativeChannels {
  const calls: NativeMethodCall[] = [];
  return {
    calls,
    async invokeMethod(channel, method, args) {
      const call = {
        channel,
        method,
        arguments: args === undefined ? null : JSON.parse(JSON.stringify(args)),
      };
      calls.push(call);
      onCall?.(call);
      return null;
    },
  };
}

/** One named channel. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** The channel and method that send the app to the background. */
export const MINIMIZE_CHANNEL = 'kesho_vindo/minimize';
export const MINIMIZE_METHOD = 'minimizeApp';

export interface NativeChannelsApi {
  nativeChannels(): NativeChannels;
  /** Sends the app to the background; resolves with the native answer, rejects when the call fails. */
  minimizeApp(): Promise<unknown>;
  /** Replaces the adapter (tests); undefined goes back to the platform's. */
  setNativeChannels(next: NativeChannels | undefined): void;
  methodChannel(name: string): MethodChannel;
}

export function nativeChannelsApi(platform: () => NativeChannels): NativeChannelsApi {
  let current: NativeChannels | undefined;
  const nativeChannels = () => (current ??= platform());
  return {
    nativeChannels,
    setNativeChannels(next) {
      current = next;
    },
    minimizeApp: () => nativeChannels().invokeMethod(MINIMIZE_CHANNEL, MINIMIZE_METHOD),
    methodChannel: (name) => ({
      name,
      invokeMethod: (method, args) => nativeChannels().invokeMethod(name, method, args),
    }),
  };
}
