/*
 * Shows a draw-game reply as a page of tappable cards, leaving layout and empty text to
 * GameListScreen. The picture is looked up by the game's id, and a game without an id goes
 * straight to the error icon as its fallback. A tap goes through openGameFromList with a 100 ms
 * delay.
 */
import React, { useState } from 'react';

import { useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import type { DgeGameResponse, GameRespVo } from '../models/dgeGameResponse';
import { assetSource, drawGameImageAsset } from '../tiles';
import { GameCard, GameListScreen, nameStyles, openGameFromList } from './GameListScreen';
import { CardPicture, ErrorIcon } from './pictures';

export interface DrawGameListProps {
  /** The draw-game reply whose games the list shows; read once, when the list opens. */
  response?: DgeGameResponse;
}

/** Every draw game of one reply, as a grid of cards. */
export function DrawGameList({ response }: DrawGameListProps) {
  // Handed on with each tap, because the page opens late and openGameFromList first checks that
  // this screen is still mounted.
  const context = useScreenContext();
  const [games] = useState<readonly GameRespVo[]>(() => response?.responseData?.gameRespVOs ?? []);
  return (
    <GameListScreen
      title={texts.gameListDrawGames}
      emptyText={texts.gameListNoGames}
      games={games}
      renderCard={(game, index) => (
        <GameCard
          testID={`draw-game-card-${index}`}
          picture={
            <CardPicture
              source={game.id === undefined ? undefined : assetSource(drawGameImageAsset(game.id))}
              resizeMode="stretch"
              fallback={<ErrorIcon />}
            />
          }
          name={game.gameName ?? ''}
          nameStyle={nameStyles.wrapping}
          onPress={() => void openGameFromList(context, { kind: 'draw', game }, 100)}
        />
      )}
    />
  );
}
