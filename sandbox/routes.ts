import type { FormPart } from './multipart';

/** What a handler is given: one request to a service host, already read. */
export interface ServiceRequest {
  method: string;
  /** The service host name, i.e. the first path segment (`cashier-uat.keshovindo.test`). */
  host: string;
  /** The path after the host segment, as sent (not percent-decoded); at least '/'. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  /** The body parsed as JSON, or undefined when it is empty, not JSON or multipart. */
  json: unknown;
  /** A multipart body's parts, in order. */
  parts?: FormPart[];
  /** The sandbox's second origin, when it serves one. */
  secondOrigin?: string;
}

/** A reply. `raw` (text or bytes) is sent as-is; otherwise `body` (when present) is JSON-encoded. */
export interface Reply {
  status?: number;
  body?: unknown;
  raw?: string | Uint8Array;
  contentType?: string;
  delayMs?: number;
  /** Extra response headers (a redirect's "location"). */
  headers?: Record<string, string>;
}

export type Handler = (req: ServiceRequest) => Reply | Promise<Reply>;

/** Handlers by method and service path (any host). */
export class RouteTable {
  private readonly handlers = new Map<string, Handler>();
  private readonly patterns: { method: string; pattern: RegExp; handler: Handler }[] = [];

  add(method: string, path: string, handler: Handler): this {
    this.handlers.set(RouteTable.key(method, path), handler);
    return this;
  }

  /** A handler for every path the pattern matches; exact paths come first, then patterns in order. */
  addPattern(method: string, pattern: RegExp, handler: Handler): this {
    this.patterns.push({ method: method.toUpperCase(), pattern, handler });
    return this;
  }

  find(method: string, path: string): Handler | undefined {
    const exact = this.handlers.get(RouteTable.key(method, path));
    if (exact) return exact;
    const upper = method.toUpperCase();
    return this.patterns.find((p) => p.method === upper && p.pattern.test(path))?.handler;
  }

  private static key(method: string, path: string): string {
    return `${method.toUpperCase()} ${path}`;
  }
}

/** A reply carrying an HTML page, for the pages web views load from service hosts. */
export function htmlPage(html: string, status = 200): Reply {
  return { status, raw: html, contentType: 'text/html; charset=utf-8' };
}
