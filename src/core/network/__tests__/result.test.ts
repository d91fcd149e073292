/*
 * Checks how a response body is sorted into one of the four Result cases and what the player then
 * reads. The same named bodies go through mapResponseA and mapResponseB, and the result goes on to
 * handleResult, so a row shows the case and the message together. The two mappings differ on error
 * maps: A recognises them, while B treats them like a reply without a code. The last group covers
 * Result itself, with its equality, its choice of callback and its text form.
 */
import { ApiFamily } from '@/core/messages/responseCodes';
import { SocketException, errorMap } from '../callApi';
import { decodeJson, readInt, type JsonObject } from '../json';
import {
  failureMessage,
  handleResult,
  mapResponseA,
  mapResponseB,
  rawErrorCode,
  rawMap,
} from '../mappings';
import { Result } from '../result';

class Reply {
  constructor(readonly errorCode?: number) {}
  /**
   * readInt refuses a text, so a body with errorCode '0' throws here; a missing code is let
   * through as undefined.
   */
  static fromJson(j: JsonObject) {
    return new Reply(readInt(j, 'errorCode'));
  }
}
const code = (r: Reply) => r.errorCode;

/**
 * Looked up by name in the tests below, so a renamed entry must be renamed there too. The errorMap
 * bodies stand for calls that brought no reply; the last one is a reply whose code has the wrong
 * type.
 */
const bodies: [string, JsonObject][] = [
  ['code 0', { errorCode: 0 }],
  ['code 501', { errorCode: 501 }],
  ['no code', { respMsg: 'x' }],
  ['offline', errorMap('No connection')],
  ['connection abort', errorMap(new SocketException('Software caused connection abort'))],
  ['socket failure', errorMap(new SocketException('Connection refused'))],
  ['time-out', errorMap('Receiving data timed out [30000ms]')],
  ['unparseable', { errorCode: '0' }],
];

/**
 * Gives the text of whichever callback ran, or '' if none did.
 */
function message(result: Result<Reply>, family: ApiFamily = ApiFamily.TARVEX): string {
  let out = '';
  handleResult<Reply>(result, {
    family,
    onSuccess: () => (out = 'success'),
    onError: (m) => (out = m),
  });
  return out;
}

describe('mapping A and B with the message template', () => {
  // Columns are the body, then case and message under A, then the same under B. An error map has
  // no errorCode, so B sees a reply without a code and gives the general text. Under A a
  // connection abort keeps the case 'failure' and still reads "No Internet Connection", so the
  // message alone does not tell the case.
  it.each([
    ['code 0', 'responseSuccess', 'success', 'responseSuccess', 'success'],
    [
      'code 501',
      'responseFailure',
      'User name already exist.',
      'responseFailure',
      'User name already exist.',
    ],
    [
      'no code',
      'responseFailure',
      'Something went wrong',
      'responseFailure',
      'Something went wrong',
    ],
    [
      'offline',
      'networkFault',
      'No Internet Connection',
      'responseFailure',
      'Something went wrong',
    ],
    [
      'connection abort',
      'failure',
      'No Internet Connection',
      'responseFailure',
      'Something went wrong',
    ],
    [
      'socket failure',
      'failure',
      'No Internet Connection',
      'responseFailure',
      'Something went wrong',
    ],
    [
      'time-out',
      'failure',
      'Receiving data timed out [30000ms]',
      'responseFailure',
      'Something went wrong',
    ],
  ])('%s: A gives %s (%s), B gives %s (%s)', (name, aKind, aMsg, bKind, bMsg) => {
    const body = bodies.find(([n]) => n === name)![1];
    const a = mapResponseA(body, Reply.fromJson, code);
    const b = mapResponseB(body, Reply.fromJson, code);
    expect([a.kind, message(a)]).toEqual([aKind, aMsg]);
    expect([b.kind, message(b)]).toEqual([bKind, bMsg]);
  });

  it('an unparseable reply is a failure carrying the exception, under both mappings', () => {
    const body = bodies.find(([n]) => n === 'unparseable')![1];
    // The exception is caught inside the mapping and becomes the data of a failure, so map returns
    // normally and callers need no try block.
    for (const map of [mapResponseA, mapResponseB]) {
      const r = map(body, Reply.fromJson, code);
      expect(r.kind).toBe('failure');
      // The player sees no type names: the technical-issue text alone.
      expect(message(r)).toBe('Technical issue, Please try again.');
    }
  });

  it('an unparseable "No connection" map is a network fault', () => {
    // This converter throws on any input, yet the result is no plain failure: for a "No
    // connection" map the network fault wins over the parse error.
    const r = mapResponseA(
      errorMap('No connection'),
      () => {
        throw new Error('boom');
      },
      code,
    );
    expect(r.kind).toBe('networkFault');
  });

  it('the raw-map form reads the code from the map; "0" as text is no success', () => {
    // The raw form does no type check, so '0' does not throw as it does with Reply; it simply is
    // not the number 0 and ends as a refusal.
    expect(mapResponseA({ errorCode: 0 }, rawMap, rawErrorCode).kind).toBe('responseSuccess');
    expect(mapResponseA({ errorCode: '0' }, rawMap, rawErrorCode).kind).toBe('responseFailure');
  });

  it('a failure text names "No Internet Connection" by the marker the holder gives', () => {
    const refused = errorMap(new SocketException('Connection refused'));
    const aborted = errorMap(new SocketException('Software caused connection abort'));
    // With the marker both exceptions give the offline text, although only one of them speaks of a
    // connection abort.
    expect(failureMessage(refused, { offlineMarker: 'SocketException' })).toBe(
      'No Internet Connection',
    );
    expect(failureMessage(aborted, { offlineMarker: 'SocketException' })).toBe(
      'No Internet Connection',
    );
    expect(
      failureMessage(errorMap('Http status error [500]'), { offlineMarker: 'SocketException' }),
    ).toBe('Http status error [500]');
    // Without a marker the exception object would have to serve as the text, and that throws; the
    // arrow function lets the matcher catch it.
    expect(() => failureMessage(refused)).toThrow(TypeError);
  });

  it('uses the family of the feature for the code', () => {
    expect(message(Result.responseFailure(new Reply(203)), ApiFamily.DGE)).toBe(
      'Player not logged in',
    );
  });
});

describe('Result', () => {
  it('compares deeply by case and data', () => {
    // Decodes afresh on each call, so two equal results share no object and equality has to come
    // from the contents.
    const m = () => decodeJson('{"occurredErrorDescriptionMsg":"x","l":[1,{"a":2}]}') as JsonObject;
    expect(Result.failure(m()).equals(Result.failure(m()))).toBe(true);
    // Same data under another case is not equal; the next check shows that the order inside a list
    // counts as well.
    expect(Result.failure(m()).equals(Result.networkFault(m()))).toBe(false);
    expect(Result.failure({ l: [1, 2] }).equals(Result.failure({ l: [2, 1] }))).toBe(false);
  });

  it('runs only the callback of its case, once', () => {
    const calls: string[] = [];
    // Makes a callback that records its own name, so the list shows both which one ran and how
    // often.
    const cb = (n: string) => () => calls.push(n);
    Result.networkFault({}).when({
      failure: cb('failure'),
      networkFault: cb('networkFault'),
      responseFailure: cb('responseFailure'),
      responseSuccess: cb('responseSuccess'),
    });
    expect(calls).toEqual(['networkFault']);
  });

  it('has a text form for the log', () => {
    // String() goes through the result's toString; the map is printed without quotes, unlike JSON.
    expect(String(Result.networkFault(errorMap('No connection')))).toBe(
      'Result<dynamic>.networkFault(data: {occurredErrorDescriptionMsg: No connection})',
    );
  });
});
