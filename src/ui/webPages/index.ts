export {
  INFORMATION_PAGES,
  casinoAddress,
  drawGameAddress,
  gamePageAddress,
  instantGameAddress,
  instantInfoSlug,
  moreLinksPage,
  resultAddress,
  sessionTail,
  soccerGameAddress,
  ticketPageTail,
} from './addresses';
export { CasinoWebView } from './CasinoWebView';
export { DrawerMoreLinksWebView, type DrawerMoreLinksWebViewProps } from './DrawerMoreLinksWebView';
export { DrawerWebView, type DrawerWebViewProps } from './DrawerWebView';
export type { DrawGame, GamePageGame, InstantGame, JsonPart, SoccerGame } from './gameTypes';
export { KeshoWebView, type KeshoWebViewProps } from './KeshoWebView';
export {
  MORE_LINKS_ROUTE,
  openCasinoPage,
  openGamePage,
  openMoreLinksPage,
  openResultPage,
  pushPage,
} from './openPages';
export { ResultWebView, type ResultWebViewProps } from './ResultWebView';
