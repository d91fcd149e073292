// For Jest tests: one capture of the client's calls, with the replies a test scripts.
import { CallApi, type CallOptions } from '../src/core/network/callApi';
import type { JsonObject } from '../src/core/network/json';

/** One call as the client received it. */
type Args = Parameters<typeof CallApi.callApi>;

export interface ApiCall {
  base: Args[0];
  method: Args[1];
  path: string;
  options: CallOptions | undefined;
}

/** What a call gets: a body, an error it throws, a promise, or a function of the call giving one. */
export type Reply =
  | JsonObject
  | Error
  | Promise<JsonObject>
  | ((call: ApiCall) => JsonObject | Error | Promise<JsonObject>);

const client = CallApi.callApi;

/** The client itself answers (as a plain spy would let it). */
export const callThrough: Reply = ({ base, method, path, options }) =>
  client.call(CallApi, base, method, path, options);

/** A call that never answers (the screen stays as it was when it asked). */
export const noAnswer: Reply = () => new Promise<JsonObject>(() => undefined);

/** Answers by path from a table read at each call (a test may change it); others get `otherwise`. */
export const byPath =
  (table: Record<string, Reply | undefined>, otherwise: Reply = {}): Reply =>
  (call) =>
    answerOf(table[call.path] ?? otherwise, call);

/** Answers the calls in turn; the last reply answers every call after it. */
export function inTurn(...replies: Reply[]): Reply {
  let next = 0;
  return (call) => answerOf(replies[Math.min(next++, replies.length - 1)], call);
}

function answerOf(reply: Reply, call: ApiCall): JsonObject | Error | Promise<JsonObject> {
  return typeof reply === 'function' ? reply(call) : reply;
}

interface Held {
  call: ApiCall;
  resolve: (body: JsonObject) => void;
  reject: (e: unknown) => void;
}

/** What a capture adds to the spy. */
export interface CallControls {
  /** The calls so far, in order. */
  readonly calls: ApiCall[];
  /** The paths called so far, in order. */
  paths(): string[];
  /** The request bodies of the calls to `path` (of all calls without one). */
  bodies(path?: string): unknown[];
  /** Answers the calls from now on with `reply`. */
  reply(reply: Reply): CallCapture;
  /** Holds the calls from now on until the test answers them with `answer`. */
  hold(): CallCapture;
  /** The held calls not yet answered, oldest first. */
  readonly held: ApiCall[];
  /** Answers the held call `n` (the oldest by default). */
  answer(reply: JsonObject | Error, n?: number): void;
}

export type CallCapture = jest.SpyInstance<
  ReturnType<typeof CallApi.callApi>,
  Parameters<typeof CallApi.callApi>
> &
  CallControls;

/** Spies on the client; every call is recorded and answered from `reply` (an empty body unless told). */
export function captureCalls(reply: Reply = {}): CallCapture {
  let script: Reply | 'hold' = reply;
  const calls: ApiCall[] = [];
  const held: Held[] = [];
  const spy = jest.spyOn(CallApi, 'callApi');
  const capture = Object.assign(spy, {
    calls,
    paths: () => calls.map((c) => c.path),
    bodies: (path?: string) =>
      calls.filter((c) => path === undefined || c.path === path).map((c) => c.options?.requestBody),
    reply(next: Reply) {
      script = next;
      return capture;
    },
    hold() {
      script = 'hold';
      return capture;
    },
    answer(body: JsonObject | Error, n = 0) {
      const [h] = held.splice(n, 1);
      if (!h) throw new Error(`no held call ${n} (${held.length} held)`);
      if (body instanceof Error) h.reject(body);
      else h.resolve(body);
    },
  }) as CallCapture;
  Object.defineProperty(capture, 'held', { get: () => held.map((h) => h.call) });
  // Answers as an async function returning the reply would, with no extra turns.
  spy.mockImplementation((base, method, path, options) => {
    const call: ApiCall = { base, method, path, options };
    calls.push(call);
    if (script === 'hold') {
      return new Promise<JsonObject>((resolve, reject) => held.push({ call, resolve, reject }));
    }
    const answer = answerOf(script, call);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  });
  return capture;
}
