// What the game page reads of the feed models; the lobby's models fit these.

/** A JSON-serialisable part of an instant game (prize schemes, loader image, product info). */
export interface JsonPart {
  toJson(): unknown;
}

/** A draw game of the draw-game feed. */
export interface DrawGame {
  readonly gameCode?: string;
}

/** A soccer-lottery game of the sports feed. */
export interface SoccerGame {
  readonly gameCode?: string;
}

/** An instant game of the instant-game feed. */
export interface InstantGame {
  readonly gameNumber?: number;
  readonly gameName?: string;
  readonly imagePath?: string;
  readonly bonusMultiplier?: string;
  readonly prizeSchemes?: JsonPart;
  readonly loaderImage?: JsonPart;
  readonly productInfo?: JsonPart;
}

/** The one game a game page shows; its kind decides the address and the frame. */
export type GamePageGame =
  | { readonly kind: 'draw'; readonly game: DrawGame }
  | { readonly kind: 'instant'; readonly game: InstantGame }
  | { readonly kind: 'soccer'; readonly game: SoccerGame };
