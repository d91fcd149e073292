import { AppLocalizationsEn as texts } from '../config/l10n';
import { type ApiFamily, fetchResponseCodeMsg } from '../messages/responseCodes';
import { debugLog } from '../utils/log';
import { ERROR_KEY, errorMap } from './callApi';
import { type JsonObject, jsonTypeName } from './json';
import { Result } from './result';
import { errorText, textForm } from './textForm';

const NO_CONNECTION = 'No connection';

function onParseError(body: JsonObject, e: unknown): Result<unknown> {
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
): Result<M | JsonObject> {
  let model: M;
  try {
    model = parse(body);
    if (code(model) === 0) return Result.responseSuccess(model);
  } catch (e) {
    return onParseError(body, e) as Result<M | JsonObject>;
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
): Result<M | JsonObject> {
  try {
    const model = parse(body);
    return code(model) === 0 ? Result.responseSuccess(model) : Result.responseFailure(model);
  } catch (e) {
    return onParseError(body, e) as Result<M | JsonObject>;
  }
}

/** The raw-map form: the reply map itself is the model. */
export const rawMap = (body: JsonObject) => body;
export const rawErrorCode = (body: JsonObject) => body.errorCode;

/** "Technical issue, Please try again. " followed by the exception's text. */
export const technicalIssue = (e: unknown) => `${texts.technicalIssue} ${errorText(e)}`;

/** The text of a client error map under mapping A's failure branch. */
export function failureMessage(data: unknown): string {
  const value = (data as JsonObject | undefined)?.[ERROR_KEY];
  if (textForm(value).includes('connection abort')) return texts.noInternetConnection;
  if (value === undefined || value === null) return texts.somethingWentWrong;
  if (typeof value !== 'string') {
    // A socket-level failure is an error object, not a text: the conversion fails
    // on purpose and the caller's guard turns it into the technical-issue text.
    throw new TypeError(
      `type '${value instanceof Error ? value.name : jsonTypeName(value)}' is not a subtype of type 'String' in type cast`,
    );
  }
  return value;
}

export interface ResultMessageHandlers<T> {
  family: ApiFamily;
  /** The reply's code for the response-failure message (default: `errorCode`). */
  code?: (data: T) => unknown;
  /** The reply's own message, for the log line. */
  message?: (data: T) => unknown;
  onSuccess: (data: T) => void;
  onError: (message: string) => void;
}

/**
 * The state holders' message template: success, or an error message for each
 * failure case, with a guard that turns any exception into the technical-issue text.
 */
export function handleResult<T>(result: Result<unknown>, h: ResultMessageHandlers<T>): void {
  const codeOf = h.code ?? ((d: T) => (d as { errorCode?: unknown } | undefined)?.errorCode);
  try {
    result.when({
      responseSuccess: (d) => h.onSuccess(d as T),
      responseFailure: (d) => {
        const code = codeOf(d as T);
        debugLog('Response failure: code ', textForm(code), ' ', textForm(h.message?.(d as T)));
        h.onError(fetchResponseCodeMsg(h.family, code));
      },
      failure: (d) => {
        debugLog(
          'Failure: ',
          (d as JsonObject)?.[ERROR_KEY] instanceof Error ? 'transport' : 'error map',
        );
        h.onError(failureMessage(d));
      },
      networkFault: () => h.onError(texts.noInternetConnection),
    });
  } catch (e) {
    h.onError(technicalIssue(e));
  }
}
