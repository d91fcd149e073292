/** @jest-environment node */
// Plain node:http on purpose: under the jest-expo preset the global fetch is Expo's native one.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { htmlPage, startSandbox, type Sandbox } from '../server';

/**
 * The part of a reply the tests assert on, with the body already collected and decoded.
 */
interface Res {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * Resolves for any HTTP status, so 404 and 503 replies can be asserted on. It rejects only when
 * the connection itself fails, which is what the dropped connection test waits for.
 */
function request(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Res> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        // Chunks are joined as bytes before decoding, so a multi-byte character split between two
        // chunks stays whole.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            headers: res.headers,
            text: Buffer.concat(chunks).toString(),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    // Without this call the request would never finish; an undefined body simply ends it empty.
    req.end(init.body);
  });
}

/**
 * Travels as the first path segment of a sandbox URL, so the name is never looked up in DNS.
 */
const HOST = 'tarvex-uat.keshovindo.test';
const BALANCE = '/Tarvex/service/rest/getBalance';

let sb: Sandbox;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'sandbox-static-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(staticDir, 'metadata.json'), '{"version":0}');
  writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, so the tests must build addresses from sb.url.
  sb = await startSandbox({ port: 0, staticDir });
  // Registered once for the whole run: reset() leaves the route table alone. The null stands in
  // for an undefined json, which JSON encoding would drop from the reply.
  sb.routes.add('POST', BALANCE, (req) => ({
    body: { handled: true, host: req.host, q: req.query.get('q'), got: req.json ?? null },
  }));
  sb.routes.add('GET', '/game/page', () => htmlPage('<p>game</p>'));
});

afterAll(async () => {
  // The server goes down first, so nothing is still serving from the folder when it is removed.
  await sb.close();
  rmSync(staticDir, { recursive: true, force: true });
});

// All tests but the last share one server, so rules, log entries and state left by one would
// otherwise leak into the next.
beforeEach(() => sb.reset());

const post = (host = HOST, body = '{"a":1}') =>
  request(`${sb.url}/${host}${BALANCE}?q=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });

describe('service calls', () => {
  it('passes the request to its handler and 404s an unknown call', async () => {
    const res = await post();
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({ handled: true, host: HOST, q: '1', got: { a: 1 } });

    // Routes are keyed by method and path without the host, so this page answers under any dotted
    // host name.
    const page = await request(`${sb.url}/games.keshovindo.test/game/page`);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toBe('<p>game</p>');

    const missing = await request(`${sb.url}/${HOST}/Tarvex/nothing`);
    expect(missing.status).toBe(404);
    expect(JSON.parse(missing.text)).toEqual({ error: 'no such call' });
  });

  it('answers with a scripted reply before the handler, `times` times', async () => {
    // 'tarvex' matches as a substring of the host, and the rule serves two requests before it is
    // removed.
    sb.script({
      method: 'POST',
      path: BALANCE,
      host: 'tarvex',
      status: 503,
      body: { n: 1 },
      times: 2,
    });
    // Same path, but 'cashier' does not occur in HOST, so the posts below pass over this rule
    // without using it up.
    sb.script({ path: BALANCE, host: 'cashier', body: { other: true }, times: 0 });

    // The awaits run one after another: the uses left go from 2 to 1 to 0, and the third post
    // reaches the handler.
    const replies = [await post(), await post(), await post()];
    expect(replies.map((r) => r.status)).toEqual([503, 503, 200]);
    expect(JSON.parse(replies[0].text)).toEqual({ n: 1 });
    expect(JSON.parse(replies[2].text).handled).toBe(true);

    // times: 0 lasts until reset
    for (let i = 0; i < 3; i++) {
      expect(JSON.parse((await post('cashier-uat.keshovindo.test')).text)).toEqual({ other: true });
    }
    sb.reset();
    expect(JSON.parse((await post('cashier-uat.keshovindo.test')).text).handled).toBe(true);
  });

  it('sends a raw (malformed) body as-is', async () => {
    // The text is cut off in mid-object, so it can only go out through raw; body would be encoded
    // into valid JSON. With no status given, the reply is a 200.
    sb.script({ path: BALANCE, raw: '{"balance": 12.0,', contentType: 'application/json' });
    const res = await post();
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json');
    expect(res.text).toBe('{"balance": 12.0,');
  });

  it('delays a reply, delays the handler, and drops a connection', async () => {
    // Three rules for one path are used up in the order they were added, one per request. The
    // first replies by itself, the second has only a delay and so leaves the answer to the
    // handler, and the third cuts the socket.
    sb.script({ path: BALANCE, body: {}, delayMs: 300 });
    sb.script({ path: BALANCE, delayMs: 300 });
    sb.script({ path: BALANCE, dropConnection: true });

    for (const expected of [{}, { handled: true }]) {
      const started = Date.now();
      const res = await post();
      // The 20 ms of slack keeps a timer that fires slightly early by this clock from failing the
      // test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
      expect(JSON.parse(res.text)).toMatchObject(expected);
    }
    await expect(post()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('rejects a malformed rule over HTTP and accepts a list', async () => {
    // The misspelt key is the point here: an unknown field is refused by name rather than ignored.
    const bad = await request(`${sb.url}/__sandbox/script`, {
      method: 'POST',
      body: JSON.stringify({ path: BALANCE, staus: 500 }),
    });
    expect(bad.status).toBe(400);
    expect(bad.text).toContain('staus');

    const ok = await request(`${sb.url}/__sandbox/script`, {
      method: 'POST',
      body: JSON.stringify([{ path: BALANCE, status: 401 }]),
    });
    expect(ok.status).toBe(204);
    expect((await post()).status).toBe(401);
  });
});

describe('log, state and reset', () => {
  it('logs every service request in order, malformed bodies included', async () => {
    await post(HOST, '{"a":1}');
    // A body that does not parse still reaches the handler and the log; only its json stays
    // undefined.
    await post('cashier-uat.keshovindo.test', 'not json');
    // Neither this nor the next request has a dotted first segment, so neither counts as a service
    // call in the log.
    await request(`${sb.url}/__sandbox/ping`);
    await request(`${sb.url}/`);

    const log = sb.log();
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        host: HOST,
        path: BALANCE,
        query: { q: '1' },
        rawBody: '{"a":1}',
        json: { a: 1 },
      }),
      expect.objectContaining({ host: 'cashier-uat.keshovindo.test', rawBody: 'not json' }),
    ]);
    // Checked separately, because objectContaining above says nothing about fields it was not
    // given.
    expect(log[1].json).toBeUndefined();
    expect(log[0].headers['content-type']).toBe('application/json');

    const overHttp = await request(`${sb.url}/__sandbox/log`);
    // The round trip through JSON drops undefined fields from the in-process copy, as the HTTP
    // reply has already done.
    expect(JSON.parse(overHttp.text)).toEqual(JSON.parse(JSON.stringify(log)));

    await request(`${sb.url}/__sandbox/reset`, { method: 'POST' });
    expect(sb.log()).toEqual([]);
  });

  it('merges seeded state and re-seeds it on reset', async () => {
    // No reset runs between here and the merge, so the currency expected below shows that
    // registering also applies the seed.
    sb.state.onReset((data) => {
      data.players = { alice: { balance: 10, currency: 'TZS' } };
    });
    // Written as text because "__proto__" in an object literal would set the prototype and vanish
    // from JSON.stringify, while JSON.parse turns it into an ordinary key.
    const res = await request(`${sb.url}/__sandbox/state`, {
      method: 'POST',
      body: '{"players":{"alice":{"balance":5}},"__proto__":{"hacked":1}}',
    });
    expect(res.status).toBe(204);
    expect(sb.state.data.players).toEqual({ alice: { balance: 5, currency: 'TZS' } });
    // A fresh object would show this key if the merge had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).hacked).toBeUndefined();

    sb.reset();
    expect(sb.state.data.players).toEqual({ alice: { balance: 10, currency: 'TZS' } });
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 without logging it, and marks every reply', async () => {
    const origin = 'http://localhost:8081';
    // Sends what a browser would ask before the real POST; the requested header list is expected
    // back word for word.
    const pre = await request(`${sb.url}/${HOST}${BALANCE}`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-player-token',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    expect(pre.headers['access-control-allow-methods']).toContain('POST');
    expect(pre.headers['access-control-allow-headers']).toBe('content-type,x-player-token');
    expect(sb.log()).toEqual([]);

    // Error replies need the header too, or a browser would hide the status from the page.
    const missing = await request(`${sb.url}/${HOST}/nothing`, { headers: { origin } });
    expect(missing.headers['access-control-allow-origin']).toBe(origin);
    // Without an Origin header there is nothing to echo, so the wildcard is used.
    const ping = await request(`${sb.url}/__sandbox/ping`);
    expect(ping.status).toBe(204);
    expect(ping.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('static files', () => {
  // Columns are path, status, content type and body. Unknown paths fall back to index.html with a
  // 200. In the last row %2f is not treated as a slash when the URL is parsed, so the sequence
  // arrives at the server intact.
  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/refer-friends?data=ABC', 200, 'text/html', '<html>app</html>'],
    ['/app.js', 200, 'application/javascript', 'console.log(1)'],
    // a top-level file whose name has a dot is not a service host
    ['/metadata.json', 200, 'application/json', '{"version":0}'],
    ['/favicon.ico', 204, undefined, ''],
    // never outside the folder
    ['/x/..%2f..%2f..%2f..%2fetc%2fpasswd', 200, 'text/html', '<html>app</html>'],
  ])('GET %s', async (url, status, type, text) => {
    const res = await request(sb.url + url);
    expect(res.status).toBe(status);
    if (type) expect(res.headers['content-type']).toContain(type);
    expect(res.text).toBe(text);
  });
});

describe('the second origin', () => {
  it('serves the same sandbox, and the framing page names it for its nested frame', async () => {
    // Needs its own sandbox, as the shared one is started without a second origin.
    const both = await startSandbox({ port: 0, secondOrigin: true });
    try {
      expect(both.secondUrl).toMatch(/^http:\/\/127\.0\.0\.\d+:\d+$/);
      expect(both.secondUrl).not.toBe(both.url);
      const probe = await request(`${both.secondUrl}/pages.example.org/__pages/probe.html`);
      expect(probe.status).toBe(200);
      const framing = await request(`${both.url}/${HOST}/__pages/frames.html`);
      expect(framing.text).toContain(`"${both.secondUrl}/pages.example.org/__pages/probe.html"`);
    } finally {
      // Runs even when an assertion fails, so neither listener outlives the test.
      await both.close();
    }
  });
});
