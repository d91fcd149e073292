export { JavascriptChannel, JavascriptMessage, WebView, type WebViewProps } from './WebView';
export { LegacyWebViewController } from './legacyWebViewController';
export { inlineHtmlPage, isOperatorPageAddress, mayShowInView } from './pageSafety';
export { parseUri, type ParsedUri } from './uri';
export {
  JavascriptMode,
  NavigationDecision,
  WebViewController,
  type NavigationRequest,
} from '@/platform/webView';
