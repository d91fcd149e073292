/*
 * Runs an HTTP server that plays several service hosts at once, reading the host name from the
 * first path segment. A request enters through dispatch, which sets the CORS headers and picks a
 * control call under /__sandbox, a service call or a static file. A service call is logged first,
 * then checked against the scripted rules, and reaches its handler in the route table only if no
 * rule answers it. Rules, log and state belong to one startSandbox call, so the returned object,
 * the control calls and the second origin all act on the same data.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readMultipart } from './multipart';
import { RouteTable, type Reply, type ServiceRequest } from './routes';
import { services } from './services';
import { FORM_PAGE_CSS } from './services/cashier';
import { SandboxState } from './state';
import { StaticFiles } from './static';

export { RouteTable, htmlPage } from './routes';
export type { Handler, Reply, ServiceRequest } from './routes';
export { SandboxState } from './state';
export type { StateData } from './state';

/** A canned reply for matching service requests; it takes precedence over the handler. */
export interface ScriptRule {
  /**
   * Compared without regard to case; when left out, any method matches.
   */
  method?: string;
  /** The service path, matched exactly (without the query). */
  path: string;
  /** Matched as a substring of the host segment. */
  host?: string;
  status?: number;
  /**
   * The key alone makes the rule reply by itself: null is sent as the JSON text null.
   */
  body?: unknown;
  /**
   * Wins over body when both are given.
   */
  raw?: string;
  contentType?: string;
  /** Waits before replying; a rule with nothing else to send delays the handler's reply. */
  delayMs?: number;
  /** How many requests it answers (default 1); 0 = until reset. */
  times?: number;
  /** Destroy the socket (after `delayMs`) without replying. */
  dropConnection?: boolean;
}

export interface LoggedRequest {
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  json?: unknown;
  /** A multipart body's parts in order: name and value, or name, file name, size and type. */
  parts?: LoggedPart[];
}

/**
 * A form part without its bytes, so the log stays small and can be sent as JSON.
 */
export interface LoggedPart {
  name: string;
  value?: string;
  fileName?: string;
  size?: number;
  type?: string;
}

export interface SandboxOptions {
  /** Default 0: any free port. */
  port?: number;
  host?: string;
  /** Folder served for every other path (the web export). */
  staticDir?: string;
  /**
   * Also serve everything from a second origin, for pages that must not share the app's
   * origin: 127.0.0.2 on the same port, or, where that address is missing, port + 1000.
   */
  secondOrigin?: boolean;
}

export interface Sandbox {
  url: string;
  /** The second origin (`secondOrigin`), e.g. http://127.0.0.2:8787; undefined without one. */
  secondUrl?: string;
  /**
   * The port actually bound by the first origin, also when 0 was asked for.
   */
  port: number;
  /**
   * Cuts open connections instead of waiting for them; repeated calls share one promise.
   */
  close(): Promise<void>;
  script(rule: ScriptRule): void;
  /**
   * Returns a copy, so a result held by a test does not grow with later requests.
   */
  log(): LoggedRequest[];
  /** Clears scripts and the log and re-seeds the services' state. */
  reset(): void;
  routes: RouteTable;
  state: SandboxState;
}

/**
 * Counted in bytes as received: 20 * 1024 * 1024 = 20,971,520.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Marks a fault of the caller. The catch around dispatch turns it into a 400, while any other
 * error becomes a 500 and is printed.
 */
class BadRequest extends Error {}

function sleep(ms: number): Promise<void> {
  // unref keeps a pending delay from holding the process open once everything else is done.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays also have typeof 'object', so they are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Builds a range check: isWhole(100, 599) accepts 404 but refuses 404.5, 600 and the text '404'.
 */
const isWhole =
  (min: number, max = Infinity) =>
  (v: unknown) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/**
 * Keyed by every field of ScriptRule, so a field added there does not compile until it has a check
 * here. The second entry completes the message 'rule field "x" must be ...'.
 */
const RULE_FIELDS: Record<keyof ScriptRule, [check: (v: unknown) => boolean, what: string]> = {
  method: [isText, 'a text'],
  path: [(v) => isText(v) && v.startsWith('/'), 'a text starting with "/"'],
  host: [isText, 'a text'],
  status: [isWhole(100, 599), 'an HTTP status'],
  body: [() => true, 'any JSON value'],
  raw: [isText, 'a text'],
  contentType: [isText, 'a text'],
  delayMs: [(v) => typeof v === 'number' && v >= 0 && Number.isFinite(v), 'a number >= 0'],
  times: [isWhole(0), 'a whole number >= 0'],
  dropConnection: [(v) => typeof v === 'boolean', 'true or false'],
};

/** Checks a rule, so that a typo fails loudly instead of never matching. */
export function parseRule(input: unknown): ScriptRule {
  if (!isObject(input)) throw new BadRequest('a rule must be an object');
  if (input.path === undefined) throw new BadRequest('a rule needs a "path"');
  for (const [key, value] of Object.entries(input)) {
    // hasOwn rather than `in`, so that inherited names such as "toString" count as unknown too.
    if (!Object.hasOwn(RULE_FIELDS, key)) throw new BadRequest(`unknown rule field "${key}"`);
    const field = RULE_FIELDS[key as keyof ScriptRule];
    // An undefined value passes, so callers in code may spell out optional fields they leave
    // unset.
    if (value !== undefined && !field[0](value)) {
      throw new BadRequest(`rule field "${key}" must be ${field[1]}`);
    }
  }
  return input as unknown as ScriptRule;
}

/**
 * A rule with the number of requests it may still answer. Infinity minus 1 is still Infinity, so a
 * rule with times 0 is never used up.
 */
interface ActiveRule {
  rule: ScriptRule;
  remaining: number;
}

/** A rule that only delays (no status, body, raw or drop) lets the handler answer afterwards. */
function repliesItself(rule: ScriptRule): boolean {
  return (
    rule.status !== undefined ||
    rule.raw !== undefined ||
    'body' in rule ||
    rule.contentType !== undefined ||
    rule.dropConnection === true
  );
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  // The allowed origin echoes the request, so the reply differs by origin, and `vary` tells caches
  // to keep such replies apart.
  const headers: Record<string, string> = {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-expose-headers': '*',
    vary: 'Origin',
  };
  // Echoing the requested names allows any custom header without a list to maintain here.
  const requested = req.headers['access-control-request-headers'];
  if (requested) headers['access-control-allow-headers'] = requested;
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['access-control-allow-private-network'] = 'true';
  }
  return headers;
}

function readBody(req: IncomingMessage): Promise<string> {
  return readBytes(req).then((b) => b.toString('utf8'));
}

// Bodies are read as bytes: decoding a file part as UTF-8 would change it.
function readBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Tested as chunks arrive, so a body over the limit is never collected whole.
      if (size > MAX_BODY_BYTES) {
        reject(new BadRequest('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  // Undefined stands for both empty and unparsable text; the text "null" still gives null.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function send(res: ServerResponse, reply: Reply): Promise<void> {
  if (reply.delayMs) await sleep(reply.delayMs);
  // The client may have gone away during the delay, and then there is nothing left to write to.
  if (res.destroyed || res.writableEnded) return;
  let payload: string | Uint8Array | undefined;
  let contentType = reply.contentType;
  if (reply.raw !== undefined) {
    payload = reply.raw;
    contentType ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    contentType ??= JSON_TYPE;
  }
  const headers: Record<string, string | number> = {
    'cache-control': 'no-store',
    ...(reply.headers ?? {}),
  };
  if (contentType) headers['content-type'] = contentType;
  // Measured in bytes, not characters: "é" has length 1 but takes 2 bytes in UTF-8, and too small
  // a value would cut the body short.
  if (payload !== undefined) headers['content-length'] = Buffer.byteLength(payload);
  // These are merged with the CORS and connection headers that dispatch set earlier on the same
  // response.
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // Failures such as a busy port arrive as an event, not an exception. The listener is removed
    // after success, because a settled promise would silently swallow later errors.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise<void>((resolve) => {
    server.close(() => resolve());
    // close() alone waits for open connections to end, so a reply in a long delay would hold it
    // up.
    server.closeAllConnections();
  });
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  // Filled in after both servers listen; serviceCall reads it anew for each request.
  let secondUrl: string | undefined;
  const routes = new RouteTable();
  const state = new SandboxState();
  const statics = opts.staticDir !== undefined ? new StaticFiles(opts.staticDir) : undefined;
  // reset replaces both arrays, so code must go through these variables and not keep a reference
  // to an array.
  let rules: ActiveRule[] = [];
  let requests: LoggedRequest[] = [];

  // Runs before listening, so no request can meet a half-filled route table.
  for (const register of services) register(routes, state);

  const script = (rule: ScriptRule): void => {
    const checked = parseRule(rule);
    // times 0 becomes Infinity, a missing times becomes 1, and other values are taken as they are.
    rules.push({ rule: checked, remaining: checked.times === 0 ? Infinity : (checked.times ?? 1) });
  };

  // Finds the first matching rule in the order they were added and spends one use of it. With
  // times 2, the second match brings remaining to 0 and removes the rule. There is no await
  // inside, so two requests cannot both take the last use.
  const takeRule = (req: ServiceRequest): ScriptRule | undefined => {
    const index = rules.findIndex(
      ({ rule }) =>
        rule.path === req.path &&
        (rule.method === undefined || rule.method.toUpperCase() === req.method) &&
        (rule.host === undefined || req.host.includes(rule.host)),
    );
    if (index < 0) return undefined;
    const active = rules[index];
    active.remaining -= 1;
    if (active.remaining <= 0) rules.splice(index, 1);
    return active.rule;
  };

  const reset = (): void => {
    rules = [];
    requests = [];
    state.reset();
  };

  async function serviceCall(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    segments: string[],
  ): Promise<void> {
    // The body is read before anything is logged, so log order is the order in which bodies finish
    // arriving.
    const bytes = await readBytes(req);
    const rawBody = bytes.toString('utf8');
    const contentType = req.headers['content-type'];
    const parts = readMultipart(typeof contentType === 'string' ? contentType : undefined, bytes);
    // The path is rebuilt from the segments after the host: ['a.test', 'x', 'y'] gives '/x/y', and
    // a host alone gives '/'.
    const request: ServiceRequest = {
      method: req.method ?? 'GET',
      host: segments[0],
      path: '/' + segments.slice(1).join('/'),
      query: url.searchParams,
      headers: { ...req.headers },
      rawBody,
      json: parts ? undefined : parseJson(rawBody),
      parts,
      secondOrigin: secondUrl,
    };
    // Logged before rules and handlers run, so dropped, failing and unknown calls appear as well.
    // For a query key given twice, q=1&q=2, the log keeps the last value.
    requests.push({
      method: request.method,
      host: request.host,
      path: request.path,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      rawBody,
      json: request.json,
      ...(parts ? { parts: parts.map(({ data: _data, ...logged }) => logged) } : {}),
    });

    const rule = takeRule(request);
    // Has to come before repliesItself, which is also true for a dropping rule and would send a
    // reply.
    if (rule?.dropConnection) {
      if (rule.delayMs) await sleep(rule.delayMs);
      req.socket.destroy();
      return;
    }
    if (rule && repliesItself(rule)) {
      await send(res, rule);
      return;
    }
    // Reached with a rule only when it holds nothing but a delay; the handler then answers as
    // usual.
    if (rule?.delayMs) await sleep(rule.delayMs);

    const handler = routes.find(request.method, request.path);
    if (!handler) {
      await send(res, { status: 404, body: { error: 'no such call' } });
      return;
    }
    let reply: Reply;
    // A throwing handler becomes a 500 reply here, carrying the error text so that the cause shows
    // in the client too.
    try {
      reply = await handler(request);
    } catch (error) {
      console.error(`sandbox: ${request.method} ${request.path} failed:`, error);
      reply = { status: 500, body: { error: String(error) } };
    }
    await send(res, reply);
  }

  async function control(req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
    const call = `${req.method} ${name}`;
    switch (call) {
      case 'GET ping':
      case 'HEAD ping':
        return send(res, { status: 204 });
      case 'GET log':
        return send(res, { body: requests });
      case 'POST reset':
        reset();
        return send(res, { status: 204 });
      case 'POST script': {
        const body = parseJson(await readBody(req));
        // A single rule is treated as a list of one. An empty or unparsable body becomes
        // [undefined], which parseRule refuses.
        const list = Array.isArray(body) ? body : [body];
        // The whole list is checked before any rule is added, so one bad entry leaves the active
        // rules unchanged.
        const checked = list.map(parseRule);
        checked.forEach(script);
        return send(res, { status: 204 });
      }
      case 'POST state': {
        const body = parseJson(await readBody(req));
        if (!isObject(body)) throw new BadRequest('state must be a JSON object');
        state.merge(body);
        return send(res, { status: 204 });
      }
      default:
        return send(res, { status: 404, body: { error: 'no such control' } });
    }
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch, so that error replies carry them as well.
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    // No socket reuse: a browser silently retries a request whose reused socket was dropped,
    // which would turn a scripted `dropConnection` into a success.
    res.setHeader('connection', 'close');
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-max-age', '600');
      return send(res, { status: 204 });
    }
    // The base only makes a relative request path parseable; the code uses just the path and the
    // query.
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const segments = url.pathname.split('/').slice(1);
    const first = segments[0] ?? '';
    if (first === '__sandbox') return control(req, res, segments.slice(1).join('/'));
    // The deposit form page's style sheet, which a browser frame resolves against the app.
    if (first === 'styles.css' && segments.length === 1 && req.method === 'GET') {
      return send(res, { raw: FORM_PAGE_CSS, contentType: 'text/css; charset=utf-8' });
    }
    // Both service hosts and files can have a dot in the first segment, so a name that exists in
    // the static folder wins: /metadata.json is a file there, and a dotted name not found there is
    // a host.
    const isFile = first === 'favicon.ico' || (await statics?.hasTopLevelFile(first));
    if (first.includes('.') && !isFile) {
      return serviceCall(req, res, url, segments);
    }
    if (statics && (req.method === 'GET' || req.method === 'HEAD')) {
      return statics.serve(req, res, url.pathname);
    }
    return send(res, { status: 404, body: { error: 'no such call' } });
  }

  const server = http.createServer((req, res) => {
    dispatch(req, res).catch((error: unknown) => {
      if (!(error instanceof BadRequest)) console.error('sandbox:', error);
      // Once headers are out the status can no longer change, so cutting the connection is how the
      // client learns of the failure.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const status = error instanceof BadRequest ? 400 : 500;
      void send(res, {
        status,
        body: { error: error instanceof Error ? error.message : String(error) },
      });
    });
  });
  // With a listener in place Node no longer answers malformed HTTP itself, so the socket has to be
  // closed here.
  server.on('clientError', (_error, socket) => socket.destroy());

  await listen(server, opts.port ?? 0, host);
  // With port 0 the real number is known only after listening.
  const { port } = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: ::1 becomes [::1].
  const urlHost = host.includes(':') ? `[${host}]` : host;

  let second: http.Server | undefined;
  if (opts.secondOrigin) {
    // Shares the first server's request listener, and with it the same rules, log and state.
    second = http.createServer(server.listeners('request')[0] as http.RequestListener);
    second.on('clientError', (_error, socket) => socket.destroy());
    try {
      await listen(second, port, '127.0.0.2');
    } catch {
      // Asking for port 8787 gives 9787 here. If this fails too, the first server is closed before
      // the error is passed on, so a failed start leaves nothing listening.
      await listen(second, port + 1000, '127.0.0.1').catch(async (error: unknown) => {
        await closeServer(server);
        throw error;
      });
    }
    const at = second.address() as AddressInfo;
    secondUrl = `http://${at.address}:${at.port}`;
  }

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost}:${port}`,
    secondUrl,
    port,
    routes,
    state,
    script,
    reset,
    log: () => structuredClone(requests),
    close() {
      // The first call starts the shutdown and later ones get the same promise.
      closing ??= Promise.all([closeServer(server), second && closeServer(second)]).then(
        () => undefined,
      );
      return closing;
    },
  };
}
