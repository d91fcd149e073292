import React, { useState } from 'react';

import { useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import type { Game, SportsGameResponse } from '../models/sportsGameResponse';
import { assetSource } from '../tiles';
import { GameCard, GameListScreen, nameStyles, openGameFromList } from './GameListScreen';
import { CardPicture, SoccerBallIcon } from './pictures';

/** The list picture of a soccer-lottery game: named by its code in lower case. */
export const sportsGamePictureAsset = (gameCode: string) =>
  `assets/images/${gameCode.toLowerCase()}.png`;

export interface SportsGameListProps {
  /** The soccer-lottery reply whose games the list shows; read once, when the list opens. */
  response?: SportsGameResponse;
}

/** Every soccer-lottery game of one reply, as a grid of cards. */
export function SportsGameList({ response }: SportsGameListProps) {
  const context = useScreenContext();
  const [games] = useState<readonly Game[]>(() => response?.responseData ?? []);
  return (
    <GameListScreen
      title={texts.gameListSports}
      emptyText={texts.gameListNoSportsGames}
      games={games}
      renderCard={(game, index) => (
        <GameCard
          testID={`sports-game-card-${index}`}
          picture={
            <CardPicture
              source={assetSource(sportsGamePictureAsset(game.gameCode))}
              resizeMode="contain"
              inset={8}
              fallback={<SoccerBallIcon />}
            />
          }
          name={game.gameName}
          nameStyle={nameStyles.centredLine}
          singleLine
          onPress={() => void openGameFromList(context, { kind: 'soccer', game }, 0)}
        />
      )}
    />
  );
}
