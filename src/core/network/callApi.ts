import { debugLog } from '../utils/log';
import { reachability } from '@/platform/reachability';
import { BaseUrlEnum, MethodType, baseUrlMap, contentTypeMap } from './baseUrls';
import { type JsonObject, decodeJson, encodeJson, isJsonObject } from './json';
import { textForm } from './textForm';

export const ERROR_KEY = 'occurredErrorDescriptionMsg';
/** The client's answer, under `ERROR_KEY`, for a phone that is offline (no request is sent). */
export const NO_CONNECTION = 'No connection';

/** Connect and receive time-outs (changed only by tests). */
export const timeouts = { connectMs: 30000, receiveMs: 30000 };

/** A socket-level transport failure (refused, unreachable, DNS, TLS, CORS, aborted). */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

export const errorMap = (value: unknown): JsonObject => ({ [ERROR_KEY]: value as never });

export interface CallOptions {
  contentType?: string;
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  requestBody?: Record<string, unknown>;
  /**
   * The reply is read (logged, decoded, a session expiry acted on) only once this resolves;
   * when it rejects, the reply is dropped unread and the call rejects with its reason.
   */
  holdReply?: Promise<unknown>;
  /**
   * A request of the app's start: where the platform reports itself connected at once (a
   * browser's online flag), it goes without waiting for a reachability probe.
   */
  atStart?: boolean;
}

/** What the app shell installs so that an expired session can end in the sign-in dialog. */
export interface SessionExpiryHandler {
  /** The navigator's state and context exist (the shell is built). */
  ready(): boolean;
  /** Clears the stored session and the in-memory record. */
  endSession(): void;
  /** Runs `fn` once after the next frame. */
  afterFrame(fn: () => void): void;
  /** The navigator is still mounted. */
  mounted(): boolean;
  /** Replaces the stack with the tab host and opens the sign-in dialog; `onClosed` when it leaves. */
  showSignIn(onClosed: () => void): void;
}

class TimeoutFailure {
  constructor(readonly kind: 'connect' | 'receive') {}
}

const isAbsoluteHttp = (s: string) => /^https?:\/\/[^/]/i.test(s);

/** The multipart file part a repository passes as a value (native: uri; web: a Blob). */
export interface FilePart {
  uri?: string;
  name: string;
  type: string;
  blob?: Blob;
}

function isFilePart(v: unknown): v is FilePart {
  return typeof v === 'object' && v !== null && 'name' in v && ('uri' in v || 'blob' in v);
}

function buildForm(body: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(body)) {
    if (v === undefined || v === null) continue;
    if (typeof Blob !== 'undefined' && v instanceof Blob) form.append(k, v);
    else if (isFilePart(v)) {
      if (v.blob) form.append(k, v.blob, v.name);
      // React Native's FormData takes {uri, name, type} objects as file parts.
      else form.append(k, { uri: v.uri, name: v.name, type: v.type } as unknown as Blob);
    } else form.append(k, String(v));
  }
  return form;
}

function query(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    q.append(k, String(v));
  }
  const s = q.toString();
  return s === '' ? '' : `?${s}`;
}

function logFailure(failure: unknown): void {
  if (failure instanceof TimeoutFailure) {
    debugLog(failure.kind === 'connect' ? 'Connection timeout' : 'Receive timeout');
  }
  const value = failureValue(failure);
  debugLog('----------------------------------------');
  debugLog(value instanceof SocketException ? String(value) : `HttpException: ${textForm(value)}`);
  debugLog('----------------------------------------');
}

export class CallApi {
  static _isHandlingSessionExpiry = false;
  static sessionExpiryHandler: SessionExpiryHandler | undefined;

  static async callApi(
    baseUrl: BaseUrlEnum,
    method: MethodType,
    path: string,
    {
      contentType = contentTypeMap.json,
      headers,
      params,
      requestBody,
      holdReply,
      atStart = false,
    }: CallOptions = {},
  ): Promise<JsonObject> {
    if (!(await NetworkConnection.isNetworkConnected(atStart))) return errorMap(NO_CONNECTION);

    const base = baseUrlMap()[baseUrl] ?? 'NA';
    let url: string;
    if (isAbsoluteHttp(path)) {
      if (baseUrl !== BaseUrlEnum.profileImageBaseUrl) {
        throw new Error('A full address is only accepted for the avatar check');
      }
      url = path;
    } else {
      url = base + path;
    }

    const multipart = contentType === contentTypeMap.multipart;
    const init: RequestInit & { headers: Record<string, string> } = {
      method: method.toUpperCase(),
      headers: { ...(headers ?? {}) },
    };
    // fetch sets the multipart content type itself, with the boundary.
    if (!multipart) init.headers['Content-Type'] = contentType;
    if (method === MethodType.post) {
      init.body = multipart ? buildForm(requestBody ?? {}) : encodeJson(requestBody ?? null);
    } else {
      if (method !== MethodType.get) init.body = encodeJson(requestBody ?? null);
      url += query(params);
    }

    debugLog('Request ==> ', method.toUpperCase(), ' ', base, isAbsoluteHttp(path) ? '' : path);

    let outcome: { status: number; text: string } | undefined;
    let failure: unknown;
    if (!isAbsoluteHttp(url)) {
      failure = new SocketException(`No host specified in URI ${base}`);
    } else {
      try {
        outcome = await send(url, init);
      } catch (e) {
        failure = e;
      }
    }
    await holdReply;

    if (failure !== undefined || outcome === undefined) {
      logFailure(failure);
      return errorMap(failureValue(failure));
    }

    debugLog('response.baseUrl: ', base);
    debugLog('Response <== ', outcome.status, ' ', method.toUpperCase(), ' ', base);

    if (outcome.status === 200 && outcome.text !== '') {
      let body: unknown;
      let decoded = true;
      try {
        body = decodeJson(outcome.text);
      } catch {
        decoded = false;
      }
      if (decoded && isJsonObject(body)) {
        const code = body.errorCode;
        const expiry = base.includes('cashier') ? 1109 : 203;
        if (typeof code === 'number' && code === expiry) CallApi._handleSessionExpiry();
        return body;
      }
      if (baseUrl === BaseUrlEnum.profileImageBaseUrl)
        return errorMap('Valid Image Url Response data');
      return errorMap('Might be response data is invalid');
    }
    return errorMap('Might be status code is not success or response data is null');
  }

  /** Ends an expired session once at a time; the rest runs after the next frame. */
  static _handleSessionExpiry(): void {
    if (CallApi._isHandlingSessionExpiry) return;
    const h = CallApi.sessionExpiryHandler;
    if (!h || !h.ready()) return;
    CallApi._isHandlingSessionExpiry = true;
    h.endSession();
    h.afterFrame(() => {
      if (!h.mounted()) {
        CallApi._isHandlingSessionExpiry = false;
        return;
      }
      h.showSignIn(() => {
        CallApi._isHandlingSessionExpiry = false;
      });
    });
  }
}

function failureValue(failure: unknown): unknown {
  if (failure instanceof TimeoutFailure) {
    return failure.kind === 'connect'
      ? `Connecting timed out [${timeouts.connectMs}ms]`
      : `Receiving data timed out [${timeouts.receiveMs}ms]`;
  }
  if (failure instanceof HttpStatusFailure) return `Http status error [${failure.status}]`;
  if (failure instanceof SocketException) return failure;
  return new SocketException(failure instanceof Error ? failure.message : String(failure));
}

class HttpStatusFailure {
  constructor(readonly status: number) {}
}

async function send(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timedOut: TimeoutFailure | undefined;
  let timer = setTimeout(() => {
    timedOut = new TimeoutFailure('connect');
    controller.abort();
  }, timeouts.connectMs);
  try {
    let response: Response;
    try {
      // No cookie jar is shared with the platform or between requests.
      response = await fetch(url, { ...init, credentials: 'omit', signal: controller.signal });
    } catch (e) {
      if (timedOut) throw timedOut;
      throw new SocketException(e instanceof Error ? e.message : String(e));
    }
    clearTimeout(timer);
    if (response.status < 200 || response.status > 299) {
      response.body?.cancel().catch(() => undefined);
      throw new HttpStatusFailure(response.status);
    }
    timer = setTimeout(() => {
      timedOut = new TimeoutFailure('receive');
      controller.abort();
    }, timeouts.receiveMs);
    let text: string;
    try {
      text = await response.text();
    } catch {
      if (timedOut) throw timedOut;
      throw new SocketException('Software caused connection abort');
    }
    return { status: response.status, text };
  } finally {
    clearTimeout(timer);
  }
}

export const NetworkConnection = {
  /**
   * True when the platform's reachability check says the internet can be reached; with
   * `atStart`, the platform's own connected flag answers where it has one.
   */
  async isNetworkConnected(atStart = false): Promise<boolean> {
    const r = reachability();
    if (atStart && r.isOnline?.() === true) return true;
    return r.isReachable();
  },
};
