/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import { setReachability } from '@/platform/reachability';
import { setLogSink } from '@/core/utils/log';
import { BaseUrlEnum, MethodType, baseUrlMap, contentTypeMap } from '../baseUrls';
import { CallApi, SocketException, timeouts } from '../callApi';

const env = sandboxForTests();
/**
 * The probe set up in beforeAll reads this at call time, so a test goes offline by assigning it.
 */
let online = true;
const lines: string[] = [];

beforeAll(async () => {
  setReachability({ isReachable: async () => online, subscribe: () => () => undefined });
  setLogSink((l) => lines.push(l));
});
beforeEach(() => {
  online = true;
  lines.length = 0;
  // These fields belong to the class and outlive a test. Several expiry cases never close their
  // dialog, so without this reset the next expiry could be taken for one still being handled.
  CallApi._isHandlingSessionExpiry = false;
  CallApi.sessionExpiryHandler = undefined;
});

const PATH = '/Tarvex/service/rest/test';
/**
 * Defaults to a POST on the platform's base address, so a case names only what it varies.
 */
const call = (
  opts = {},
  base: BaseUrlEnum = BaseUrlEnum.tarvexBaseUrl,
  method: MethodType = MethodType.post,
) => CallApi.callApi(base, method, PATH, opts);
/**
 * The shape in which a failed call resolves: the failure is a value under this key, not a
 * rejection.
 */
const msg = (v: string) => ({ occurredErrorDescriptionMsg: v });

// Only status 200 with a JSON object passes its body through. A 201 with the same kind of object
// fails, as does a list sent with 200.
describe('CallApi against the sandbox', () => {
  it.each([
    ['a JSON object', { status: 200, body: { errorCode: 0, a: [1] } }, { errorCode: 0, a: [1] }],
    ['a JSON list', { status: 200, body: [1, 2] }, msg('Might be response data is invalid')],
    [
      'a text that is not JSON',
      { status: 200, raw: 'hello' },
      msg('Might be response data is invalid'),
    ],
    [
      '204 with a body',
      { status: 204, body: [1] },
      msg('Might be status code is not success or response data is null'),
    ],
    [
      '201 with an object',
      { status: 201, body: { errorCode: 0 } },
      msg('Might be status code is not success or response data is null'),
    ],
    [
      '200 without a body',
      { status: 200, raw: '' },
      msg('Might be status code is not success or response data is null'),
    ],
    ['500', { status: 500, body: { errorCode: 0 } }, msg('Http status error [500]')],
  ])('%s', async (_name, rule, expected) => {
    env.sandbox.script({ path: PATH, ...rule });
    expect(await call()).toEqual(expected);
  });

  it('logs a failure by its text', async () => {
    env.sandbox.script({ path: PATH, status: 503, body: {} });
    await call();
    // The limit lives in an object shared by the whole file. The 200 ms must lie below the
    // scripted delay of 1000 ms, and the finally block restores it so that later tests do not time
    // out early.
    timeouts.connectMs = 200;
    try {
      env.sandbox.script({ path: PATH, delayMs: 1000, body: {} });
      await call();
    } finally {
      timeouts.connectMs = 30000;
    }
    // The sink receives other lines as well, so only those starting with the exception's name are
    // compared.
    expect(lines.filter((l) => l.startsWith('HttpException'))).toEqual([
      'HttpException: Http status error [503]',
      'HttpException: Connecting timed out [200ms]',
    ]);
  });

  it('answers "No connection" while offline and sends nothing', async () => {
    online = false;
    expect(await call({ requestBody: { a: 1 } })).toEqual(msg('No connection'));
    expect(env.sandbox.log()).toHaveLength(0);
  });

  // The columns after the title are the start mark, the online flag, the expected probes and the
  // expected requests.
  it.each([
    ['a request of the start goes on the online flag, without a probe', true, true, 0, 1],
    ['a later request waits for the probe, whose answer decides', false, true, 1, 0],
    ['a request of the start probes where the flag says offline', true, false, 1, 0],
  ])('%s', async (_name, atStart, flag, probes, requests) => {
    let probed = 0;
    // The probe answers offline in every row, so a request reaches the sandbox only when the probe
    // was skipped, as in the first row: 0 probes, 1 request.
    online = false;
    setReachability({
      isReachable: async () => {
        probed += 1;
        return online;
      },
      isOnline: () => flag,
      subscribe: () => () => undefined,
    });
    try {
      await call({ atStart });
    } finally {
      // Puts back a source without `isOnline`, as in beforeAll; the one above would count probes
      // for the tests that follow.
      setReachability({ isReachable: async () => online, subscribe: () => () => undefined });
    }
    expect(probed).toBe(probes);
    expect(env.sandbox.log()).toHaveLength(requests);
  });

  it('reports a connect time-out', async () => {
    timeouts.connectMs = 200;
    try {
      env.sandbox.script({ path: PATH, delayMs: 1000, body: {} });
      expect(await call()).toEqual(msg('Connecting timed out [200ms]'));
    } finally {
      timeouts.connectMs = 30000;
    }
  });

  it('reports a dropped connection as a socket-level failure object', async () => {
    env.sandbox.script({ path: PATH, dropConnection: true });
    const r = await call();
    // The value is an exception object here, where the time-out and status failures give plain
    // text.
    expect(r.occurredErrorDescriptionMsg).toBeInstanceOf(SocketException);
    expect(String(r.occurredErrorDescriptionMsg)).toMatch(/^SocketException: /);
  });

  it('treats any non-object body from the avatar host as an image', async () => {
    env.sandbox.script({
      path: '/avatar.png',
      raw: '\x89PNG\r\n\x1a\n binary',
      contentType: 'image/png',
    });
    // A complete address is passed where other tests pass a path.
    const url = `${baseUrlMap().webViewBaseUrl}/avatar.png`;
    // The image reply also comes back under the error key, with a fixed text that marks it as
    // valid.
    expect(await CallApi.callApi(BaseUrlEnum.profileImageBaseUrl, MethodType.get, url)).toEqual(
      msg('Valid Image Url Response data'),
    );
    // The same address given with the platform's base rejects, unlike the failures above, which
    // resolve.
    await expect(CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.get, url)).rejects.toThrow();
  });

  it('sends GET params as the query and never on a POST; headers and JSON body as given', async () => {
    env.sandbox.script({ path: PATH, body: {}, times: 0 });
    const params = { a: '1', b: 'x y' };
    await call(
      { params, headers: { merchantCode: 'M1' } },
      BaseUrlEnum.tarvexBaseUrl,
      MethodType.get,
    );
    // `params` are passed again on purpose: the POST must arrive with an empty query.
    await call({ params, requestBody: { z: 1, y: 'two' } });
    const [get, post] = env.sandbox.log();
    expect([get.method, get.query]).toEqual(['GET', { a: '1', b: 'x y' }]);
    // The sandbox logs header names in lower case, so `merchantCode` is looked up as
    // `merchantcode`.
    expect(get.headers.merchantcode).toBe('M1');
    expect([post.method, post.query, post.rawBody]).toEqual(['POST', {}, '{"z":1,"y":"two"}']);
    expect(post.headers['content-type']).toBe('application/json');
  });

  it("sends every request without the platform's cookies or credentials", async () => {
    env.sandbox.script({ path: PATH, body: {}, times: 0 });
    // The spy still calls the real fetch, so both requests reach the sandbox while their options
    // are recorded.
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      await call({ headers: { merchantCode: 'M1' } }, BaseUrlEnum.tarvexBaseUrl, MethodType.get);
      await call({ requestBody: { z: 1 } });
      expect(sent.mock.calls.map(([, init]) => init?.credentials)).toEqual(['omit', 'omit']);
    } finally {
      sent.mockRestore();
    }
  });

  it('posts a multipart form with a boundary, and an empty form without a body', async () => {
    env.sandbox.script({ path: PATH, body: {}, times: 0 });
    const multipart = { contentType: contentTypeMap.multipart };
    await call({ ...multipart, requestBody: { playerId: '7' } });
    // No `requestBody` is given, yet the content type must still carry a boundary.
    await call(multipart);
    const [withBody, empty] = env.sandbox.log();
    expect(withBody.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(withBody.rawBody).toContain('name="playerId"');
    expect(empty.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('fails a base address without an entry as a socket-level failure, sending nothing', async () => {
    const r = await CallApi.callApi(BaseUrlEnum.sportsTicketBaseUrl, MethodType.get, '/x');
    expect(r.occurredErrorDescriptionMsg).toBeInstanceOf(SocketException);
    expect(env.sandbox.log()).toHaveLength(0);
  });

  it('logs method, address and status, never headers, query or body', async () => {
    env.sandbox.script({ path: PATH, body: { errorCode: 0, playerToken: 'SECRET-REPLY' } });
    // Headers, query, request body and the scripted reply each carry a value starting with SECRET,
    // so one pattern covers all four.
    await call(
      {
        headers: { playerToken: 'SECRET-H' },
        params: { q: 'SECRET-Q' },
        requestBody: { password: 'SECRET-B' },
      },
      BaseUrlEnum.tarvexBaseUrl,
      MethodType.put,
    );
    // Shows that the call was logged at all; without it the next check would also pass on an empty
    // log.
    expect(lines.join('\n')).toContain(PATH);
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });
});

describe('session expiry', () => {
  // Installs a recording handler in place of the app's. Frame callbacks are queued and the
  // dialog's close callback is kept, so a test decides when the frame is drawn and when the dialog
  // closes.
  const handler = () => {
    const calls: string[] = [];
    const frames: (() => void)[] = [];
    let closeDialog: () => void = () => undefined;
    CallApi.sessionExpiryHandler = {
      ready: () => true,
      endSession: () => calls.push('endSession'),
      afterFrame: (fn) => frames.push(fn),
      mounted: () => true,
      showSignIn: (onClosed) => {
        calls.push('showSignIn');
        closeDialog = onClosed;
      },
    };
    return {
      calls,
      // `splice(0)` empties the queue before running it, so a second call does not repeat earlier
      // callbacks.
      runFrame: () => frames.splice(0).forEach((f) => f()),
      close: () => closeDialog(),
    };
  };

  // A code counts as expiry only with its own base address and as a number: 203 for the platform,
  // 1109 for the cashier. Swapped, or as the text "203", it is an ordinary body.
  it.each([
    ['203 from the platform', BaseUrlEnum.tarvexBaseUrl, { errorCode: 203 }, true],
    ['1109 from the cashier', BaseUrlEnum.cashierBaseUrl, { errorCode: 1109 }, true],
    ['203 from the cashier', BaseUrlEnum.cashierBaseUrl, { errorCode: 203 }, false],
    ['1109 from the platform', BaseUrlEnum.tarvexBaseUrl, { errorCode: 1109 }, false],
    ['the text "203"', BaseUrlEnum.tarvexBaseUrl, { errorCode: '203' }, false],
  ])('%s: the body is returned, expiry as expected', async (_n, base, body, expired) => {
    const h = handler();
    env.sandbox.script({ path: PATH, body });
    expect(await call({}, base)).toEqual(body);
    // Work deferred to the next frame runs here, so the calls are compared only afterwards.
    h.runFrame();
    expect(h.calls).toEqual(expired ? ['endSession', 'showSignIn'] : []);
  });

  it('handles one expiry at a time; a new one after the dialog closed', async () => {
    const h = handler();
    // `times: 0` keeps the rule answering for all three calls of this test.
    env.sandbox.script({ path: PATH, body: { errorCode: 203 }, times: 0 });
    // Both replies report expiry before the frame runs, yet only one sign-out and one dialog may
    // follow.
    await Promise.all([call(), call()]);
    h.runFrame();
    expect(h.calls).toEqual(['endSession', 'showSignIn']);
    // Closing the dialog ends the first expiry, so the next 203 adds a second pair of calls.
    h.close();
    await call();
    h.runFrame();
    expect(h.calls).toEqual(['endSession', 'showSignIn', 'endSession', 'showSignIn']);
  });

  it('a held reply is read, and its expiry acted on, only once the hold settles', async () => {
    const h = handler();
    let ready = false;
    // Reads the variable on each call, so the shell can become ready in the middle of the request.
    CallApi.sessionExpiryHandler!.ready = () => ready;
    env.sandbox.script({ path: PATH, body: { errorCode: 203 } });
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the call
    // starts.
    const hold = new Promise<void>((r) => (release = r));
    let answered = false;
    const reply = call({ holdReply: hold }).then((body) => {
      answered = true;
      return body;
    });
    // Waits up to about 200 ms (20 turns of 10 ms) for the request to reach the sandbox, and stops
    // as soon as it is logged.
    for (let i = 0; i < 20 && env.sandbox.log().length === 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    // Gives the reply time to arrive. A call that ignored the hold would have answered by now and
    // failed the checks below.
    await new Promise((r) => setTimeout(r, 50));
    expect(env.sandbox.log()).toHaveLength(1);
    expect(answered).toBe(false);
    expect(lines.some((l) => l.startsWith('Response <=='))).toBe(false);
    ready = true; // the shell is built by the time the hold is released
    release();
    expect(await reply).toEqual({ errorCode: 203 });
    h.runFrame();
    expect(h.calls).toEqual(['endSession', 'showSignIn']);
  });

  it('changes nothing before the shell is built', async () => {
    const h = handler();
    CallApi.sessionExpiryHandler!.ready = () => false;
    env.sandbox.script({ path: PATH, body: { errorCode: 203 } });
    await call();
    h.runFrame();
    expect(h.calls).toEqual([]);
    // The flag must stay false, or an expiry seen once the shell is ready would count as already
    // being handled.
    expect(CallApi._isHandlingSessionExpiry).toBe(false);
  });
});
