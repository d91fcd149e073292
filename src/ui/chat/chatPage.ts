// The inline page of the support chat: it loads the help desk's chat window
// from the help desk's own server.
import { Settings } from '@/core/config/settings';
import { inlineHtmlPage } from '../webview/pageSafety';

/** The help desk's base address when it is an https scheme and host (a trailing "/" dropped). */
function helpDeskBase(setting: string): string | undefined {
  const base = setting.trim().replace(/\/+$/, '');
  return /^https:\/\/[A-Za-z0-9.-]+(:\d+)?$/i.test(base) ? base : undefined;
}

// A JSON text that is also safe inside a script element.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The page's HTML, or undefined when the base address is not https or the id not a number. */
export function supportChatHtml(baseSetting: string, idSetting: string): string | undefined {
  const base = helpDeskBase(baseSetting);
  const id = /^\d+$/.test(idSetting.trim()) ? Number(idSetting.trim()) : undefined;
  if (base === undefined || id === undefined) return undefined;
  const config = {
    s: { color: '#6a238c', position: 'br', locale: 'en', require: ['name', 'phone'], id },
  };
  const src = `${base}/modules/chat/js/widget.js?v=1919`;
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '</head>',
    '<body>',
    '<script>',
    `var FreeScoutW = ${scriptJson(config)};`,
    '(function (d, src) {',
    '  if (d.getElementById("freescout-w")) return;',
    '  var s = d.createElement("script");',
    '  s.id = "freescout-w";',
    '  s.async = true;',
    '  s.src = src;',
    '  var first = d.getElementsByTagName("script")[0];',
    '  first.parentNode.insertBefore(s, first);',
    `})(document, ${scriptJson(src)});`,
    '</script>',
    '</body>',
    '</html>',
  ].join('\n');
}

/** The chat page as a data address from the build's settings; undefined when they are unusable. */
export function supportChatAddress(): string | undefined {
  const html = supportChatHtml(Settings.helpDeskBaseUrl, Settings.chatWindowId);
  return html === undefined ? undefined : inlineHtmlPage(html);
}
