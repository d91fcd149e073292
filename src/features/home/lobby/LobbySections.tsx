/*
 * Connects the draw, soccer and instant game blocs to GameSection, one component for each feed. A
 * bloc state is used in two ways: `useSectionState` turns it into what is rendered, while a
 * listener does the side effects, such as filling GameDataStore. The tiles and the view-all list
 * both come from the kept reply, so they show the same games. Nothing here sends a fetch event;
 * the sections only react to the states they receive.
 */
import React, { useEffect, useState } from 'react';

import type { StateSource } from '@/core/bloc/bloc';
import { type ScreenContext, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { debugLog } from '@/core/utils/log';
import {
  openDrawGameList,
  openInstantGameList,
  openSportsGameList,
} from '@/features/home/gameList/openGameLists';
import { DgeGameBloc, FetchDgeGameError, FetchedDgeGame, FetchingDgeGame } from '../dgeGameBloc';
import { FetchedIgeGame, FetchingIgeGame, IgeGameBloc } from '../igeGameBloc';
import { GameDataStore } from '../models/gameDataStore';
import { FetchedSportsGame, FetchingSportsGame, SportsGameBloc } from '../sportsGameBloc';
import { GameSection } from './GameSection';
import { playNow } from './lobbyActions';
import { DrawGameTile, InstantGameTile, SoccerGameTile } from './LobbyTiles';

export interface SectionProps {
  /** The lobby's context: taps and toasts run from it. */
  context: ScreenContext;
  tileRatio: number;
  loadingHeight: number;
  /** Whether the section shows tiles now (for the lobby's readiness). */
  onShown?: (shown: boolean) => void;
}

/**
 * Used only for the log lines; the sections tell states apart with `instanceof`.
 */
const nameOf = (state: unknown) => (state as object).constructor.name;

/**
 * The holder's state, and the last reply it delivered loaded: a section keeps showing that
 * reply through later loading and error states.
 */
function useSectionState<S, R>(
  bloc: StateSource<S>,
  loadedReply: (state: S) => R | undefined,
): { state: S; reply: R | undefined } {
  const state = useBlocState(bloc);
  const [kept, setKept] = useState<R | undefined>(undefined);
  const loaded = loadedReply(state);
  // Setting state during render makes React run the component again before its children are drawn.
  // The comparison with `kept` ends this after one extra pass, and it relies on `loadedReply`
  // giving the same object for the same state. A selector that built a new object each time would
  // loop.
  if (loaded !== undefined && loaded !== kept) setKept(loaded);
  // With reply A loaded, then a loading state, then an error, `loaded` is undefined in the last
  // two and A comes from `kept`. Before the first loaded reply the result is undefined.
  return { state, reply: loaded ?? kept };
}

/**
 * Reports from an effect, so the parent is not updated while this component renders. The report is
 * repeated when the value or the callback's identity changes, so a parent should pass a stable
 * `onShown`.
 */
function useReportShown(shown: boolean, onShown: ((shown: boolean) => void) | undefined) {
  useEffect(() => onShown?.(shown), [shown, onShown]);
}

export function DrawGamesSection({ context, tileRatio, loadingHeight, onShown }: SectionProps) {
  const bloc = useBloc(DgeGameBloc);
  const { state, reply } = useSectionState(bloc, (s) =>
    s instanceof FetchedDgeGame ? s.response : undefined,
  );
  useBlocListener(bloc, (s) => {
    debugLog('dge game state : ', nameOf(s));
    if (s instanceof FetchedDgeGame) GameDataStore.instance.dgeGameResponse = s.response;
    // Of the three sections, only this one answers an error state with a toast. The games of an
    // earlier reply are drawn as before, since an error state does not clear them.
    if (s instanceof FetchDgeGameError) {
      void ShowToast.showToast(context, s.occurredErrorDescriptionMsg, { type: ToastType.ERROR });
    }
  });
  const loading = state instanceof FetchingDgeGame;
  // A missing reply, missing data and a missing list all end as an empty list, for which
  // GameSection draws nothing.
  const games = reply?.responseData?.gameRespVOs ?? [];
  // Kept games do not count as shown during a reload, because GameSection draws the spinner in
  // their place.
  useReportShown(!loading && games.length > 0, onShown);
  return (
    <GameSection
      testID="draw-section"
      title={texts.homeDrawGames}
      games={games}
      loading={loading}
      loadingHeight={loadingHeight}
      tileRatio={tileRatio}
      onViewAll={() => void openDrawGameList(context, reply)}
      renderTile={(game, index) => (
        <DrawGameTile
          game={game}
          index={index}
          onPlay={() => void playNow(context, { kind: 'draw', game })}
        />
      )}
    />
  );
}

/**
 * Follows the draw section's flow, but the games are the reply's `responseData` itself. An error
 * state has no handling of its own here: the section returns to the kept games, or stays empty if
 * there are none.
 */
export function SoccerGamesSection({ context, tileRatio, loadingHeight, onShown }: SectionProps) {
  const bloc = useBloc(SportsGameBloc);
  const { state, reply } = useSectionState(bloc, (s) =>
    s instanceof FetchedSportsGame ? s.response : undefined,
  );
  useBlocListener(bloc, (s) => {
    debugLog('sports game state 0: ', nameOf(s));
    if (s instanceof FetchedSportsGame) GameDataStore.instance.sportsGameResponse = s.response;
  });
  const loading = state instanceof FetchingSportsGame;
  const games = reply?.responseData ?? [];
  useReportShown(!loading && games.length > 0, onShown);
  return (
    <GameSection
      testID="soccer-section"
      title={texts.homeSoccerLottery}
      games={games}
      loading={loading}
      loadingHeight={loadingHeight}
      tileRatio={tileRatio}
      onViewAll={() => void openSportsGameList(context, reply)}
      renderTile={(game, index) => (
        <SoccerGameTile
          game={game}
          index={index}
          onPlay={() => void playNow(context, { kind: 'soccer', game })}
        />
      )}
    />
  );
}

export function InstantGamesSection({ context, tileRatio, loadingHeight, onShown }: SectionProps) {
  const bloc = useBloc(IgeGameBloc);
  const { state, reply } = useSectionState(bloc, (s) =>
    s instanceof FetchedIgeGame ? s.response : undefined,
  );
  useBlocListener(bloc, (s) => {
    debugLog('ige game state 0: ', nameOf(s));
    // IgeGameBloc also stores a loaded reply. This write puts the same object into the same field,
    // so it makes no difference which of the two runs first.
    if (s instanceof FetchedIgeGame) GameDataStore.instance.igeGameResponse = s.response;
  });
  const loading = state instanceof FetchingIgeGame;
  const games = reply?.games ?? [];
  useReportShown(!loading && games.length > 0, onShown);
  return (
    <GameSection
      testID="instant-section"
      title={texts.homeInstantGames}
      games={games}
      loading={loading}
      loadingHeight={loadingHeight}
      tileRatio={tileRatio}
      onViewAll={() => void openInstantGameList(context, reply)}
      renderTile={(game, index) => (
        <InstantGameTile
          game={game}
          index={index}
          onPlay={() => void playNow(context, { kind: 'instant', game })}
        />
      )}
    />
  );
}
