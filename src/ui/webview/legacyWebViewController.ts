import { debugLog } from '@/core/utils/log';
import type { WebViewController } from '@/platform/webView';
import { mayShowInView } from './pageSafety';
import { parseUri } from './uri';

// A refusal rejects the returned promise for whoever waits; nobody has to.
function refused(error: Error): Promise<void> {
  const p = Promise.reject(error);
  p.catch(() => undefined);
  return p;
}

export const LegacyWebViewController = {
  /** Parses the address as a URI and loads it with GET and no extra headers. */
  loadUrl(controller: WebViewController, address: string): Promise<void> {
    const uri = parseUri(address);
    // The address may carry the session: the log names only what was wrong.
    if (uri.scheme === '') {
      debugLog('Web view: refused an address without a scheme');
      return refused(new Error(`Missing scheme in uri: ${uri.text}`));
    }
    if (!mayShowInView(uri.text)) {
      debugLog(`Web view: refused a "${uri.scheme}" address`);
      return refused(new Error(`Refused to show a "${uri.scheme}" address in a web view`));
    }
    return controller.loadRequest(uri.text);
  },
};
