import { openResultPage } from '../webPages/openPages';

/** The game types of the results page. */
export type ResultGameType = 'DRAW' | 'SPORTS';

/** Opens the results page `ResultWebView` for `gameType`, pushed as a page of its own. */
export function openResultWebView(context: unknown, gameType: ResultGameType): void {
  void openResultPage(context, gameType);
}
