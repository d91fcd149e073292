// The payment page and the HTML parsing it alone needs come as a chunk of their own: the
// wallet opens without them, and the player's first amount starts their load.
import { lazySource, whenLoaded } from '@/core/navigation/lazySource';
import { errorText } from '@/core/network/textForm';
import { debugLog } from '@/core/utils/log';
import type { DepositDetails, DepositResult } from './depositPage';

const page = lazySource(() => import('./DepositWebView').then((m) => ({ default: m })));

/** Starts loading the payment page's code, so that the deposit's tap does not wait for it. */
export function preloadPaymentPage(): void {
  page.load().catch(() => undefined); // tried again when the page opens
}

/**
 * Opens the payment page for one deposit (once its code is here); resolves with its result,
 * or with none when the code cannot be loaded, as when the page is closed.
 */
export async function openPaymentPage(details: DepositDetails): Promise<DepositResult> {
  let result: DepositResult;
  await whenLoaded(
    page,
    async (m) => {
      result = await m.openDepositWebView(details);
    },
    (e) => debugLog('DepositWebView could not be loaded: ', errorText(e)),
  );
  return result;
}
