/*
 * Checks the two Jest helpers that script the client's replies and let pending work run. The
 * `captureCalls` cases post through `call`; where a promise may fail or stay pending, `outcome`
 * reports how it stands instead of awaiting it. The `flush` cases count how often the stop
 * condition is asked. The spy sits on the shared `CallApi`, so it must be restored between tests.
 */
import { BaseUrlEnum, MethodType } from '../../src/core/network/baseUrls';
import { CallApi } from '../../src/core/network/callApi';
import type { JsonObject } from '../../src/core/network/json';
import { byPath, captureCalls, held, noAnswer, type Reply } from '../apiCalls';
import { flush } from '../flush';

const call = (path: string, requestBody?: Record<string, unknown>) =>
  CallApi.callApi(BaseUrlEnum.tarvexBaseUrl, MethodType.post, path, { requestBody });

/** How a call ended after the microtasks ran: its body, its error text, or still waiting. */
async function outcome(p: Promise<JsonObject>): Promise<unknown> {
  let end: unknown = 'waiting';
  p.then(
    (body) => (end = body),
    (e: Error) => (end = `threw ${e.message}`),
  );
  // Awaiting `p` itself would hang on a held call, so a few microtasks run and `end` is read as it
  // then stands.
  await flush({ turns: 5, act: 'none' });
  return end;
}

// `spyOn` hands back a spy that is already in place, and `captureCalls` cannot define `held` on it
// a second time, so the next test needs the real method back.
afterEach(() => jest.restoreAllMocks());

describe('captureCalls', () => {
  it.each<[string, Reply, unknown]>([
    ['an empty body unless told', undefined as never, {}],
    ['a body', { errorCode: 0 }, { errorCode: 0 }],
    ['an error, thrown', new Error('down'), 'threw down'],
    ['a function of the call', ({ path }) => ({ echoed: path }), { echoed: '/a' }],
    ['never, for noAnswer', noAnswer, 'waiting'],
  ])('answers with %s', async (_name, reply, expected) => {
    captureCalls(reply);
    expect(await outcome(call('/a'))).toEqual(expected);
  });

  it('records each call with a copy of its body, as it was sent', async () => {
    const calls = captureCalls();
    const body: Record<string, unknown> = { offset: 0 };
    await call('/a', body);
    // The capture spread the body when the call came in, so this change must not reach the record.
    body.offset = 30;
    await call('/b');
    expect(calls.calls.map((c) => [c.path, c.body])).toEqual([
      ['/a', { offset: 0 }],
      ['/b', {}],
    ]);
    expect(calls.sent()).toEqual([
      { path: '/a', body: { offset: 0 } },
      { path: '/b', body: {} },
    ]);
  });

  it('reads a path table at each call and answers one-off replies first, in order', async () => {
    const table: Record<string, Reply> = { '/a': { n: 1 } };
    const calls = captureCalls(byPath(table, { other: true }));
    calls.replyOnce({ once: 1 }).replyOnce(new Error('once'));
    expect(await outcome(call('/a'))).toEqual({ once: 1 });
    expect(await outcome(call('/a'))).toBe('threw once');
    expect(await outcome(call('/a'))).toEqual({ n: 1 });
    table['/a'] = { n: 2 };
    expect(await outcome(call('/a'))).toEqual({ n: 2 });
    expect(await outcome(call('/z'))).toEqual({ other: true });
  });

  it('holds calls; an index keeps its call, each is answered once, the oldest by default', async () => {
    const calls = captureCalls(byPath({ '/now': { now: true } }, held));
    const first = call('/p', { page: 0 });
    const now = call('/now');
    const second = call('/p', { page: 1 });
    expect(await outcome(now)).toEqual({ now: true });
    // `/now` was answered from the table and never entered the list, so page 1 has index 1
    // although it was the third call.
    expect(calls.held.map((c) => c.body)).toEqual([{ page: 0 }, { page: 1 }]);

    calls.answer({ page: 'B' }, 1);
    expect(await outcome(second)).toEqual({ page: 'B' });
    expect(await outcome(first)).toBe('waiting');
    expect(() => calls.held[1].answer({})).toThrow('answered already');
    calls.answer(new Error('late'));
    expect(await outcome(first)).toBe('threw late');
    // Both calls are answered, so the search for a waiting one yields -1.
    expect(() => calls.answer({})).toThrow('no call -1 waits');
  });
});

describe('flush', () => {
  it('waits at most its turns, and stops early once its condition holds', async () => {
    let checks = 0;
    // The condition is asked before each turn: false at 1 and 2, true at 3, so two timers run of
    // the 100 allowed.
    await flush({ turn: 'timer', turns: 100, act: 'none', until: () => ++checks > 2 });
    expect(checks).toBe(3);
    let turns = 0;
    // The turn count is tested before the condition, so no fourth check happens.
    await flush({ turn: 'timer', turns: 3, act: 'none', until: () => (turns++, false) });
    expect(turns).toBe(3);
  });
});
