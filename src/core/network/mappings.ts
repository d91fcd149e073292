import { AppLocalizationsEn as texts } from '../config/l10n';
import { type ApiFamily, fetchResponseCodeMsg } from '../messages/responseCodes';
import { debugLog } from '../utils/log';
import { ERROR_KEY, NO_CONNECTION, errorMap } from './callApi';
import { type JsonObject, jsonTypeName } from './json';
import { Result, type ResultCase } from './result';
import { errorText, textForm } from './textForm';

function onParseError<M>(body: JsonObject, e: unknown): Result<M> {
  if (body[ERROR_KEY] === NO_CONNECTION) return Result.networkFault(body);
  return Result.failure(ERROR_KEY in body ? body : errorMap(e));
}

/**
 * Mapping A: the service's failures kept apart from the client's.
 * `code` reads the success code from the model (errorCode, or responseCode for the lobby feeds).
 */
export function mapResponseA<M>(
  body: JsonObject,
  parse: (body: JsonObject) => M,
  code: (model: M) => unknown,
): Result<M> {
  let model: M;
  try {
    model = parse(body);
    if (code(model) === 0) return Result.responseSuccess(model);
  } catch (e) {
    return onParseError(body, e);
  }
  if (!(ERROR_KEY in body)) return Result.responseFailure(model);
  if (body[ERROR_KEY] === NO_CONNECTION) return Result.networkFault(body);
  return Result.failure(body);
}

/** Mapping B: every answer that is not a success is a response failure. */
export function mapResponseB<M>(
  body: JsonObject,
  parse: (body: JsonObject) => M,
  code: (model: M) => unknown,
): Result<M> {
  try {
    const model = parse(body);
    return code(model) === 0 ? Result.responseSuccess(model) : Result.responseFailure(model);
  } catch (e) {
    return onParseError(body, e);
  }
}

/** The raw-map form: the reply map itself is the model. */
export const rawMap = (body: JsonObject) => body;
export const rawErrorCode = (body: JsonObject) => body.errorCode;

/** "Technical issue, Please try again. " followed by the exception's text. */
export const technicalIssue = (e: unknown) => `${texts.technicalIssue} ${errorText(e)}`;

/** How a holder's failure text departs from mapping A's default. */
export interface FailureTextOptions {
  /** A socket-level error object shows its own text instead of the technical-issue text. */
  errorObjectAsText?: boolean;
  /** The text when the error map carries no description (default "Something went wrong"). */
  undescribedFailureText?: string;
  /** The text that marks a lost connection in the error's text form (default "connection abort"). */
  offlineMarker?: string;
}

/**
 * A value that should have been a text and is not (an error object, a missing message). The
 * guard shows the player no type names for it: "No Internet Connection" for a socket-level
 * failure, else the technical-issue text alone.
 */
export class TextCastError extends TypeError {
  constructor(readonly value: unknown) {
    super(
      `type '${value instanceof Error ? value.name : jsonTypeName(value)}' is not a subtype of type 'String' in type cast`,
    );
    this.name = 'TextCastError';
  }

  override toString(): string {
    return this.message;
  }
}

/** A socket-level transport failure: an error object whose text form starts "SocketException". */
const isSocketFailure = (value: unknown) =>
  value instanceof Error && errorText(value).startsWith('SocketException');

/** The text of a client error map under mapping A's failure branch. */
export function failureMessage(data: unknown, o: FailureTextOptions = {}): string {
  const value = (data as JsonObject | undefined)?.[ERROR_KEY];
  if (textForm(value).includes(o.offlineMarker ?? 'connection abort')) {
    return texts.noInternetConnection;
  }
  if (value === undefined || value === null) {
    return o.undescribedFailureText ?? texts.somethingWentWrong;
  }
  if (typeof value !== 'string') {
    if (o.errorObjectAsText) return errorText(value);
    // A socket-level failure or a parse error is an object, not a text: the conversion fails
    // on purpose and the caller's guard turns it into its message.
    throw new TextCastError(value);
  }
  return value;
}

/** A text that counts as given: a non-empty string (an empty message counts as absent). */
export function givenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The case an error message came from ('exception' for a throw). */
export type ReplyCause = ResultCase | 'exception';

/** A holder's debug lines for the reply cases. */
export interface ReplyLog {
  /** Starts the refusal line, then the code, ", " and the message (default "bloc responseFailure: "). */
  refusal?: string;
  /** Starts the failure line, then the error's description (default "bloc failure: "). */
  failure?: string;
  /** The failure line shows the error map ({occurredErrorDescriptionMsg: ...}), not only its description. */
  errorMap?: boolean;
  /** Writes "bloc success" on a success. */
  success?: boolean;
  /** The refusal line adds ", " and the reply's message only when the reply has one. */
  messageWhenGiven?: boolean;
  /** Starts the exception line, then the exception's text (default "error=========> "). */
  exception?: string;
}

const EXCEPTION_LOG = 'error=========> ';

/**
 * What differs between the holders that turn a `Result` into a success or an error message.
 * The departures that families of holders share are named in `replyPolicies.ts`.
 */
export interface ReplyOptions<M> {
  /** The message-table family of a refused reply. */
  family: ApiFamily;
  /** The reply's code for the refusal text (default: `errorCode`). */
  code?: (model: M) => unknown;
  /** The reply's own message, for the log line. */
  message?: (model: M) => unknown;
  /** The debug lines of the refusal, failure and success cases. */
  log?: ReplyLog;
  /**
   * The reply's own text, shown for a refusal in place of the table's when it is a
   * non-empty text; may throw, which gives the exception text.
   */
  preferReplyMessage?: (model: M) => unknown;
  /** The refusal's text decided wholly by the holder (the table is not asked). */
  refusalText?: (model: M) => string;
  /** The failure's text (default: the error map's text, as mapping A gives it). */
  failureText?: (errorMap: JsonObject) => string;
  /** The text when the phone is offline (default "No Internet Connection"). */
  noConnectionText?: string;
  /** An exception shows "Technical issue, Please try again." alone, without its description. */
  exceptionTextAlone?: boolean;
  onSuccess: (model: M) => void;
  /** The error message, with the case it came from ('exception' for a throw). */
  onError: (message: string, cause: ReplyCause) => void;
}

/**
 * The exception text a holder shows, alone or with the exception's description; a failed
 * text cast never shows its type names.
 */
export function exceptionText(e: unknown, alone = false): string {
  if (e instanceof TextCastError && isSocketFailure(e.value)) return texts.noInternetConnection;
  return alone || e instanceof TextCastError ? texts.technicalIssue : technicalIssue(e);
}

/**
 * The state holders' reply template: success, or an error message for each
 * failure case, with a guard that turns any exception into the technical-issue text.
 */
export function handleResult<M>(result: Result<M>, o: ReplyOptions<M>): void {
  const codeOf = o.code ?? ((m: M) => (m as { errorCode?: unknown } | undefined)?.errorCode);
  const log = o.log ?? {};
  try {
    result.when({
      responseSuccess: (m) => {
        if (log.success) debugLog('bloc success');
        o.onSuccess(m);
      },
      responseFailure: (m) => {
        const code = codeOf(m);
        const message = o.message?.(m);
        const given = !log.messageWhenGiven || (message !== undefined && message !== null);
        debugLog(
          log.refusal ?? 'bloc responseFailure: ',
          textForm(code),
          given ? ', ' : '',
          given ? textForm(message) : '',
        );
        const text = o.refusalText
          ? o.refusalText(m)
          : (givenText(o.preferReplyMessage?.(m)) ?? fetchResponseCodeMsg(o.family, code));
        o.onError(text, 'responseFailure');
      },
      failure: (d) => {
        const value = d?.[ERROR_KEY];
        debugLog(
          log.failure ?? 'bloc failure: ',
          textForm(log.errorMap ? { [ERROR_KEY]: value } : value),
        );
        o.onError(o.failureText ? o.failureText(d) : failureMessage(d), 'failure');
      },
      networkFault: () =>
        o.onError(o.noConnectionText ?? texts.noInternetConnection, 'networkFault'),
    });
  } catch (e) {
    debugLog(log.exception ?? EXCEPTION_LOG, errorText(e));
    o.onError(exceptionText(e, o.exceptionTextAlone), 'exception');
  }
}

export interface RequestOptions<M> extends ReplyOptions<M> {
  /** Builds the request and sends it; a throw here gives the exception text too. */
  request: () => Promise<Result<M>>;
  /**
   * True when the reply has lost its asker (the screen has gone, the session ended or
   * changed, a newer request replaced this one): such a reply changes nothing.
   */
  isStale?: () => boolean;
}

/** One request through the reply template: send, drop a stale reply, then handle it. */
export async function runRequest<M>(o: RequestOptions<M>): Promise<void> {
  let result: Result<M>;
  try {
    result = await o.request();
  } catch (e) {
    debugLog(o.log?.exception ?? EXCEPTION_LOG, errorText(e));
    if (!o.isStale?.()) o.onError(exceptionText(e, o.exceptionTextAlone), 'exception');
    return;
  }
  if (o.isStale?.()) return;
  handleResult(result, o);
}
