import { htmlPage } from '../routes';
import type { RegisterService } from './index';

/** Where the test page is served, under any first path segment (host). */
export const TEST_PAGE_PATH = '/__pages/test.html';

/**
 * A page for web-view tests: it shows its own address and one button per channel named in
 * `?channels=a,b`; a button posts `?message=` (default "from <name>") on its channel through
 * the injected `window[name].postMessage` when the page has one, else as
 * `parent.postMessage({channel, message}, '*')`. Everything is built in the page from its own
 * address, so no query value is ever written into the HTML.
 */
export const TEST_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Test page</title>
</head>
<body>
<h1>Test page</h1>
<p id="address"></p>
<div id="buttons"></div>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  document.getElementById('address').textContent = location.href;
  var names = (params.get('channels') || '').split(',').filter(function (n) { return n !== ''; });
  var box = document.getElementById('buttons');
  names.forEach(function (name) {
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = name;
    button.addEventListener('click', function () {
      var message = params.get('message') || 'from ' + name;
      var channel = window[name];
      if (channel && channel !== window && typeof channel.postMessage === 'function') {
        channel.postMessage(message);
      } else {
        parent.postMessage({ channel: name, message: message }, '*');
      }
    });
    box.appendChild(button);
  });
})();
</script>
</body>
</html>
`;

/** A page that holds a nested frame and opens a popup, both of the sandbox's second origin. */
export const FRAMES_PAGE_PATH = '/__pages/frames.html';
/** The page of the second origin: it reaches for its parent's or opener's channel and storage. */
export const PROBE_PAGE_PATH = '/__pages/probe.html';

// A JSON text that is also safe inside a script element.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const framesPage = (probe: string | undefined) => `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Framing page</title>
</head>
<body>
<h1>Framing page</h1>
<button type="button" id="home">goToHome</button>
<button type="button" id="popup">Open popup</button>
<p id="state"></p>
<iframe id="nested" title="nested" style="width:100%;height:260px"></iframe>
<script>
(function () {
  var probe = ${scriptJson(probe === undefined ? null : `${probe}/pages.example.org${PROBE_PAGE_PATH}`)};
  var state = document.getElementById('state');
  if (!probe) state.textContent = 'no second origin';
  else document.getElementById('nested').src = probe + '?as=frame';
  document.getElementById('home').addEventListener('click', function () {
    if (window.goToHome && typeof window.goToHome.postMessage === 'function') {
      window.goToHome.postMessage('from the framing page');
    } else {
      parent.postMessage({ channel: 'goToHome', message: 'from the framing page' }, '*');
    }
  });
  document.getElementById('popup').addEventListener('click', function () {
    if (probe) window.open(probe + '?as=popup', '_blank');
  });
})();
</script>
</body>
</html>
`;

const PROBE_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Probe page</title>
</head>
<body>
<pre id="result">running</pre>
<script>
(function () {
  var as = new URLSearchParams(location.search).get('as') || 'frame';
  var target = as === 'popup' ? window.opener : window.parent;
  var lines = [];
  function attempt(name, fn) {
    try {
      var got = fn();
      lines.push(name + ': ' + (got === undefined ? 'done' : String(got)));
    } catch (e) {
      lines.push(name + ': ' + (e && e.name ? e.name : 'failed'));
    }
  }
  attempt('channel', function () { target.goToHome.postMessage('from the ' + as); });
  attempt('top channel', function () { target.top.goToHome.postMessage('from the ' + as); });
  attempt('posted', function () {
    target.top.postMessage({ channel: 'goToHome', message: 'from the ' + as }, '*');
    target.postMessage({ channel: 'goToHome', message: 'from the ' + as }, '*');
  });
  attempt('app storage', function () { return target.localStorage.getItem('probe-secret'); });
  attempt('top storage', function () { return target.top.localStorage.getItem('probe-secret'); });
  attempt('own storage', function () { return localStorage.getItem('probe-secret'); });
  document.getElementById('result').textContent = lines.join('\\n');
})();
</script>
</body>
</html>
`;

/** Test pages for web views, served under every host segment (operator hosts or not). */
export const register: RegisterService = (routes) => {
  routes.add('GET', TEST_PAGE_PATH, () => htmlPage(TEST_PAGE));
  routes.add('GET', FRAMES_PAGE_PATH, (req) => htmlPage(framesPage(req.secondOrigin)));
  routes.add('GET', PROBE_PAGE_PATH, () => htmlPage(PROBE_PAGE));
};
