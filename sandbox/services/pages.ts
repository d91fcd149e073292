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

/** Test pages for web views, served under every host segment (operator hosts or not). */
export const register: RegisterService = (routes) => {
  routes.add('GET', TEST_PAGE_PATH, () => htmlPage(TEST_PAGE));
};
