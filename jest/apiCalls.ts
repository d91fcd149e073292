// For Jest tests: one capture of the client's calls, with the replies a test scripts.
import { CallApi, type CallOptions } from '../src/core/network/callApi';
import type { JsonObject } from '../src/core/network/json';

type Args = Parameters<typeof CallApi.callApi>;

/** One call as the client received it. */
export interface ApiCall {
  base: Args[0];
  method: Args[1];
  path: string;
  options: CallOptions | undefined;
  /** A copy of the request body as it was sent ({} without one). */
  body: Record<string, unknown>;
}

/** A call held until the test answers it. */
export interface HeldCall extends ApiCall {
  /** Answers the call (a body, or an error it throws). */
  answer(reply: JsonObject | Error): void;
}

/** What a call gets: a body, an error it throws, a promise, or a function of the call giving one. */
export type Reply = Answer | ((call: ApiCall) => Answer);
type Answer = JsonObject | Error | Promise<JsonObject>;

const client = CallApi.callApi;

/** The client itself answers (as a plain spy would let it). */
export const callThrough: Reply = ({ base, method, path, options }) =>
  client.call(CallApi, base, method, path, options);

/** A call that never answers (the screen stays as it was when it asked). */
export const noAnswer: Reply = () => new Promise<JsonObject>(() => undefined);

// The promise `held` gives: the capture keeps such a call until the test answers it.
const heldMarker = new Promise<JsonObject>(() => undefined);

/** Holds the call until the test answers it with `answer` (a call never answered never ends). */
export const held: Reply = () => heldMarker;

/** Answers by path from a table read at each call (a test may change it); others get `otherwise`. */
export const byPath =
  (table: Record<string, Reply | undefined>, otherwise: Reply = {}) =>
  (call: ApiCall): Answer =>
    answerOf(table[call.path] ?? otherwise, call);

function answerOf(reply: Reply, call: ApiCall): Answer {
  return typeof reply === 'function' ? reply(call) : reply;
}

/** What a capture adds to the spy. */
export interface CallControls {
  /** The calls so far, in order. */
  readonly calls: ApiCall[];
  /** Each call's path and request body (its copy), in order. */
  sent(): { path: string; body: unknown }[];
  /** The request bodies (copies) of the calls to `path` (of all calls without one). */
  bodies(path?: string): unknown[];
  /** Answers the calls from now on with `reply`. */
  reply(reply: Reply): CallCapture;
  /** Answers the next call with `reply`, before the replies set for all calls (queued in order). */
  replyOnce(reply: Reply): CallCapture;
  /** Holds the calls from now on until the test answers them with `answer`. */
  hold(): CallCapture;
  /** The calls held so far, answered or not, oldest first (an index keeps its call). */
  readonly held: HeldCall[];
  /** Answers held call `n` (by default the oldest one not yet answered). */
  answer(reply: JsonObject | Error, n?: number): void;
}

export type CallCapture = jest.SpyInstance<
  ReturnType<typeof CallApi.callApi>,
  Parameters<typeof CallApi.callApi>
> &
  CallControls;

function settled(answer: Answer): Promise<JsonObject> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** Spies on the client; every call is recorded and answered from `reply` (an empty body unless told). */
export function captureCalls(reply: Reply = {}): CallCapture {
  let script: Reply = reply;
  const calls: ApiCall[] = [];
  const waiting: HeldCall[] = [];
  const answered = new Set<HeldCall>();
  const once: Reply[] = [];
  const spy = jest.spyOn(CallApi, 'callApi');
  const capture = Object.assign(spy, {
    calls,
    sent: () => calls.map((c) => ({ path: c.path, body: c.body })),
    bodies: (path?: string) =>
      calls.filter((c) => path === undefined || c.path === path).map((c) => c.body),
    reply(next: Reply) {
      script = next;
      return capture;
    },
    replyOnce(next: Reply) {
      once.push(next);
      return capture;
    },
    hold() {
      script = held;
      return capture;
    },
    answer(body: JsonObject | Error, n = waiting.findIndex((h) => !answered.has(h))) {
      const h = waiting[n];
      if (!h) throw new Error(`no call ${n} waits for an answer (${waiting.length} held)`);
      h.answer(body);
    },
  }) as CallCapture;
  Object.defineProperty(capture, 'held', { get: () => [...waiting] });
  // A reply settles at once (as mockResolvedValue would); a held call waits for the test.
  spy.mockImplementation((base, method, path, options) => {
    const call: ApiCall = { base, method, path, options, body: { ...options?.requestBody } };
    calls.push(call);
    const answer = answerOf(once.shift() ?? script, call);
    if (answer !== heldMarker) return settled(answer);
    return new Promise<JsonObject>((resolve, reject) => {
      const h: HeldCall = {
        ...call,
        answer(reply) {
          if (answered.has(h)) throw new Error(`the call to ${call.path} was answered already`);
          answered.add(h);
          if (reply instanceof Error) reject(reply);
          else resolve(reply);
        },
      };
      waiting.push(h);
    });
  });
  return capture;
}
