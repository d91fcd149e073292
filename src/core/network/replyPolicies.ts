// The reply template's named policies: how a family of state holders departs from the
// template's defaults (the family table's text for a refusal, the error map's text for a
// failure, "No Internet Connection" offline, the technical-issue text with the exception's
// description). A holder spreads the policy it follows and adds its own texts:
//
//   runRequest({ ...emailReply, request, isStale, onSuccess, onError });

import { ApiFamily } from '../messages/responseCodes';
import { NO_CONNECTION } from './callApi';
import type { JsonObject } from './json';
import { type FailureTextOptions, failureMessage } from './mappings';

/** Offline shows the client's own text, "No connection", instead of "No Internet Connection". */
export const clientOfflineText = { noConnectionText: NO_CONNECTION } as const;

/** The failure's text from the error map, departing from mapping A's as `o` says. */
export const failureTexts = (o: FailureTextOptions) => ({
  failureText: (errorMap: JsonObject) => failureMessage(errorMap, o),
});

/** A failure whose text names a socket error counts as a lost connection. */
export const socketOffline = failureTexts({ offlineMarker: 'SocketException' });

/** A socket-level error object shows its own text instead of the technical-issue text. */
export const errorObjectShown = failureTexts({ errorObjectAsText: true });

type Described = { errorMessage?: string };
const errorMessage = (r: Described) => r.errorMessage;

/**
 * The player's account calls (profile read and edit): the reply's own message first, a
 * socket failure as offline, the technical-issue text alone.
 */
export const accountReply = {
  family: ApiFamily.CASHIER,
  message: errorMessage,
  preferReplyMessage: errorMessage,
  log: { messageWhenGiven: true },
  ...socketOffline,
  exceptionTextAlone: true,
} as const;

/** The e-mail calls: the client's offline text; the log names the reply's message when it has one. */
export const emailReply = {
  family: ApiFamily.RAM,
  message: errorMessage,
  log: { messageWhenGiven: true },
  ...clientOfflineText,
} as const;

type Feed = { responseCode?: unknown; responseMessage?: unknown };

/** The lobby feeds: success and the refusal's code are the reply's `responseCode`. */
export const lobbyFeedReply = {
  code: (m: Feed) => m.responseCode,
  message: (m: Feed) => m.responseMessage,
} as const;
