/*
 * Checks which callback fires, with which message and log line, once a request has ended. A Result
 * of a given case goes through handleResult with one option changed at a time, and the callbacks
 * are recorded as short texts. The log sink is replaced around each test so that lines can be
 * compared too. The last group runs runRequest, which adds making the call, catching what it
 * throws and dropping replies that are no longer wanted.
 */
import { ApiFamily, fetchResponseCodeMsg } from '@/core/messages/responseCodes';
import { setLogSink } from '@/core/utils/log';
import { SocketException, errorMap } from '../callApi';
import { type JsonObject, JsonTypeError } from '../json';
import {
  type ReplyCause,
  type ReplyOptions,
  TextCastError,
  handleResult,
  runRequest,
} from '../mappings';
import { errorObjectShown, failureTexts } from '../replyPolicies';
import { Result } from '../result';

interface Reply {
  errorCode?: number;
  respMsg?: string;
  errorMessage?: unknown;
}

/**
 * All options are optional here because outcome fills in the ones a case leaves out.
 */
type Options = Partial<ReplyOptions<Reply>>;

let lines: string[];
/**
 * Holds what setLogSink returned, to be handed back after the test; without that, later tests
 * would go on writing into this list.
 */
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  restore = setLogSink((l) => lines.push(l));
});
afterEach(() => setLogSink(restore));

/** What the template tells the holder: each call as "success" or "<cause>: <message>". */
function outcome(result: Result<Reply>, options: Options = {}): string[] {
  // A list and not a single value, so a callback that fires twice, or both of them firing, would
  // show.
  const calls: string[] = [];
  handleResult<Reply>(result, {
    family: ApiFamily.TARVEX,
    // These defaults come before the spread, so a case can replace the family or either callback;
    // a case with its own onSuccess then records no 'success'.
    onSuccess: () => calls.push('success'),
    onError: (message: string, cause: ReplyCause) => calls.push(`${cause}: ${message}`),
    ...options,
  });
  return calls;
}

const refused = (r: Reply) => Result.responseFailure<Reply>(r);
const failed = (d: JsonObject) => Result.failure<Reply>(d);
const offline = Result.networkFault<Reply>(errorMap('No connection'));
/**
 * The map holds an exception object where a message text is usual, which is what the conversion
 * cases need.
 */
const socket = errorMap(new SocketException('Connection refused'));
/**
 * Throws whenever it is called, so it can stand in for a callback, a text hook or a request; its
 * 'boom' can be traced in the resulting message.
 */
const boom = () => {
  throw new Error('boom');
};

describe('the reply template and its options', () => {
  // The first column names the option or situation under test. Codes are looked up in the table of
  // the family: 203 is tried under DGE, while the `code` case turns a reply with 1 into 501 and
  // gets the text for 501. In the expected lines the word before the colon is the cause handed to
  // onError, so a refusal whose text hook throws is reported as 'exception' and no longer as
  // 'responseFailure'.
  it.each<[string, Result<Reply>, Options, string[]]>([
    ['a success', Result.responseSuccess({ errorCode: 0 }), {}, ['success']],
    [
      'a refusal: the family table',
      refused({ errorCode: 501 }),
      {},
      ['responseFailure: User name already exist.'],
    ],
    [
      'family',
      refused({ errorCode: 203 }),
      { family: ApiFamily.DGE },
      ['responseFailure: Player not logged in'],
    ],
    [
      'code',
      refused({ errorCode: 1 }),
      { code: () => 501 },
      ['responseFailure: User name already exist.'],
    ],
    [
      'preferReplyMessage: the reply text wins',
      refused({ errorCode: 501, errorMessage: 'Taken' }),
      { preferReplyMessage: (r) => r.errorMessage },
      ['responseFailure: Taken'],
    ],
    [
      'preferReplyMessage: an empty or non-text one counts as absent',
      refused({ errorCode: 501, errorMessage: '' }),
      { preferReplyMessage: (r) => r.errorMessage || 7 },
      ['responseFailure: User name already exist.'],
    ],
    [
      'refusalText: the table is not asked',
      refused({ errorCode: 501 }),
      { refusalText: () => 'own text' },
      ['responseFailure: own text'],
    ],
    [
      'a refusal text that throws',
      refused({ errorCode: 501 }),
      { refusalText: boom },
      ['exception: Technical issue, Please try again. boom'],
    ],
    [
      'a failure: the map text',
      failed(errorMap('Http status error [500]')),
      {},
      ['failure: Http status error [500]'],
    ],
    [
      'a failure: connection abort',
      failed(errorMap(new SocketException('Software caused connection abort'))),
      {},
      ['failure: No Internet Connection'],
    ],
    ['a failure without a description', failed({}), {}, ['failure: Something went wrong']],
    [
      'undescribedFailureText',
      failed({ occurredErrorDescriptionMsg: null }),
      failureTexts({ undescribedFailureText: 'Something went wrong ' }),
      ['failure: Something went wrong '],
    ],
    // A value that is not a text never shows its type: the conversion throws, and the guard
    // shows "No Internet Connection" for a socket-level failure, else the technical text alone.
    [
      'a socket failure: the conversion throws',
      failed(socket),
      {},
      ['exception: No Internet Connection'],
    ],
    [
      'a socket failure with exceptionTextAlone',
      failed(socket),
      { exceptionTextAlone: true },
      ['exception: No Internet Connection'],
    ],
    [
      'a parse error as the value',
      failed(errorMap(new JsonTypeError('errorCode', 'int?', '0'))),
      {},
      ['exception: Technical issue, Please try again.'],
    ],
    [
      'a number as the value',
      failed(errorMap(404)),
      {},
      ['exception: Technical issue, Please try again.'],
    ],
    [
      'a refusal text missing its message',
      refused({ errorCode: 501 }),
      {
        // Unlike boom, this error adds nothing to the shown text: the technical-issue sentence
        // stands alone, without exceptionTextAlone being set.
        refusalText: () => {
          throw new TextCastError(null);
        },
      },
      ['exception: Technical issue, Please try again.'],
    ],
    [
      'errorObjectAsText',
      failed(socket),
      errorObjectShown,
      ['failure: SocketException: Connection refused'],
    ],
    ['failureText', failed(socket), { failureText: () => 'mine' }, ['failure: mine']],
    ['no connection', offline, {}, ['networkFault: No Internet Connection']],
    [
      'noConnectionText',
      offline,
      { noConnectionText: 'No connection' },
      ['networkFault: No connection'],
    ],
    [
      'an exception in the success steps',
      Result.responseSuccess({ errorCode: 0 }),
      { onSuccess: boom },
      ['exception: Technical issue, Please try again. boom'],
    ],
    [
      'exceptionTextAlone',
      Result.responseSuccess({ errorCode: 0 }),
      { onSuccess: boom, exceptionTextAlone: true },
      ['exception: Technical issue, Please try again.'],
    ],
  ])('%s', (_name, result, options, expected) => {
    // Comparing the whole list also proves that no further callback ran.
    expect(outcome(result, options)).toEqual(expected);
  });

  it("a refusal text's own steps run before the refusal message, and only for a refusal", () => {
    // Shared by the three calls below, so the list gives their order as well as their number.
    const calls: string[] = [];
    const options: Options = {
      // The hook records itself and then asks the family table, which has the general text for
      // 1304. Its entry must come before the message that onError adds.
      refusalText: (r) => {
        calls.push(`hook ${r.errorCode}`);
        return fetchResponseCodeMsg(ApiFamily.TARVEX, r.errorCode);
      },
      onError: (m) => calls.push(m),
      onSuccess: () => calls.push('success'),
    };
    outcome(refused({ errorCode: 1304 }), options);
    outcome(Result.responseSuccess({ errorCode: 0 }), options);
    outcome(offline, options);
    // The hook appears once although three results were handled: neither the success nor the
    // network fault asked for a refusal text.
    expect(calls).toEqual([
      'hook 1304',
      'Something went wrong',
      'success',
      'No Internet Connection',
    ]);
  });

  // A refusal line is made of prefix, code and message. A missing message is printed as null
  // ('12052, null') unless messageWhenGiven is set, which ends the line after the code ('308').
  // With errorMap the line shows the description entry and leaves out the other keys of the map,
  // so 'secret' is not printed.
  it.each<[string, Result<Reply>, Options, string]>([
    [
      'the default refusal line',
      refused({ errorCode: 501, respMsg: 'x' }),
      { message: (r) => r.respMsg },
      'bloc responseFailure: 501, x',
    ],
    [
      'a refusal line of its own',
      refused({ errorCode: 12052 }),
      { log: { refusal: 'dashboard bloc responseFailure: ' } },
      'dashboard bloc responseFailure: 12052, null',
    ],
    [
      'the default failure line',
      failed(errorMap('Http status error [500]')),
      {},
      'bloc failure: Http status error [500]',
    ],
    [
      'a failure line with the error map',
      failed({ occurredErrorDescriptionMsg: 'x', other: 'secret' }),
      { log: { failure: 'logout bloc failure: ', errorMap: true } },
      'logout bloc failure: {occurredErrorDescriptionMsg: x}',
    ],
    [
      'the success line',
      Result.responseSuccess({ errorCode: 0 }),
      { log: { success: true } },
      'bloc success',
    ],
    ['the exception line', Result.responseSuccess({}), { onSuccess: boom }, 'error=========> boom'],
    [
      'an exception line of its own',
      Result.responseSuccess({}),
      { onSuccess: boom, log: { exception: 'error------->' } },
      'error------->boom',
    ],
    [
      'a refusal line without a message the reply lacks',
      refused({ errorCode: 308 }),
      { message: (r) => r.errorMessage, log: { messageWhenGiven: true } },
      'bloc responseFailure: 308',
    ],
    [
      'a refusal line with a message the reply has',
      refused({ errorCode: 308, errorMessage: 'limit' }),
      { message: (r) => r.errorMessage, log: { messageWhenGiven: true } },
      'bloc responseFailure: 308, limit',
    ],
  ])('logs %s', (_name, result, options, line) => {
    outcome(result, options);
    // On a list toContain compares whole entries, so 'bloc responseFailure: 308' is not satisfied
    // by a line that goes on with ', null'. Other lines may be logged besides it.
    expect(lines).toContain(line);
  });
});

describe('runRequest', () => {
  // Runs one request to its end and returns the callbacks that fired; because runRequest is
  // awaited, the list is complete on return.
  async function run(
    request: () => Promise<Result<Reply>>,
    isStale?: () => boolean,
  ): Promise<string[]> {
    const calls: string[] = [];
    await runRequest<Reply>({
      request,
      isStale,
      family: ApiFamily.TARVEX,
      onSuccess: () => calls.push('success'),
      onError: (m, cause) => calls.push(`${cause}: ${m}`),
    });
    return calls;
  }

  it('a request that throws, even while building its body, gives the exception text', async () => {
    // Here boom throws at once, before any promise exists; in the next check the same error
    // arrives as a rejected promise. Both must end in onError and not escape to the caller.
    expect(await run(boom)).toEqual(['exception: Technical issue, Please try again. boom']);
    expect(await run(async () => boom())).toEqual([
      'exception: Technical issue, Please try again. boom',
    ]);
  });

  it('drops a stale reply and a stale exception, and asks only once the request is back', async () => {
    let stale = false;
    const request = async () => {
      // The flag turns true while the request is running. Asking isStale before the call would
      // give false and let the success through, so the empty list proves that it is asked
      // afterwards.
      stale = true;
      return Result.responseSuccess<Reply>({ errorCode: 0 });
    };
    expect(await run(request, () => stale)).toEqual([]);
    // A stale exception is silent too: no error message is shown for a request nobody waits for.
    expect(
      await run(
        async () => boom(),
        () => true,
      ),
    ).toEqual([]);
    // The counterpart: with isStale answering false the same path does report, so the empty lists
    // above come from staleness.
    expect(
      await run(
        async () => offline,
        () => false,
      ),
    ).toEqual(['networkFault: No Internet Connection']);
  });
});
