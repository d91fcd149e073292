/*
 * Shows an instant-game reply as a page of tappable cards, with GameListScreen supplying grid and
 * empty text. Pictures come from each game's own launcher image address, not from bundled assets,
 * and the error icon stands in when one fails. A tap goes through openGameFromList with a 100 ms
 * delay.
 */
import React, { useState } from 'react';

import { useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import type { Games, IgeGameResponse } from '../models/igeGameResponse';
import { GameCard, GameListScreen, nameStyles, openGameFromList } from './GameListScreen';
import { CardPicture, ErrorIcon } from './pictures';

export interface InstantGameListProps {
  /** The instant-game reply whose games the list shows; read once, when the list opens. */
  response?: IgeGameResponse;
}

/** Every instant game of one reply, as a grid of cards. */
export function InstantGameList({ response }: InstantGameListProps) {
  const context = useScreenContext();
  // The initializer runs on the first render only, so a later reply passed as a prop does not swap
  // the cards under the player's finger.
  const [games] = useState<readonly Games[]>(() => response?.games ?? []);
  return (
    <GameListScreen
      title={texts.gameListInstantGames.toUpperCase()}
      emptyText={texts.gameListNoGames}
      games={games}
      renderCard={(game, index) => (
        <GameCard
          testID={`instant-game-card-${index}`}
          picture={
            <CardPicture
              source={{ uri: game.launcherImage?.medium?.vertical ?? '' }}
              resizeMode="stretch"
              fallback={<ErrorIcon />}
              testID={`instant-game-picture-${index}`}
            />
          }
          name={game.gameName ?? ''}
          nameStyle={nameStyles.wrapping}
          onPress={() => void openGameFromList(context, { kind: 'instant', game }, 100)}
        />
      )}
    />
  );
}
