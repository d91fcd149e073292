// The web pages opened as pages of their own; loaded on first use (see openPages.tsx).
export { CasinoWebView } from './CasinoWebView';
export { KeshoWebView } from './KeshoWebView';
export { ResultWebView } from './ResultWebView';
