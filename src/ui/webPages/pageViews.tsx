// The web pages opened as pages of their own; loaded on first use (see openPages.tsx).
import { CasinoWebView } from './CasinoWebView';
import { KeshoWebView } from './KeshoWebView';
import { ResultWebView } from './ResultWebView';

export default { CasinoWebView, KeshoWebView, ResultWebView };
