// The full lists are pages of their own (no route name), pushed over the current screen.
import React from 'react';

import { pushPage } from '@/ui/webPages/openPages';
import type { DgeGameResponse } from '../models/dgeGameResponse';
import type { IgeGameResponse } from '../models/igeGameResponse';
import type { SportsGameResponse } from '../models/sportsGameResponse';
import { DrawGameList } from './DrawGameList';
import { InstantGameList } from './InstantGameList';
import { SportsGameList } from './SportsGameList';

/** The draw-game list of `response`; resolves when it closes. */
export function openDrawGameList(
  _context: unknown,
  reply: DgeGameResponse | undefined,
): Promise<unknown> {
  return pushPage('DrawGameList', <DrawGameList response={reply} />);
}

/** The instant-game list of `response`; resolves when it closes. */
export function openInstantGameList(
  _context: unknown,
  reply: IgeGameResponse | undefined,
): Promise<unknown> {
  return pushPage('InstantGameList', <InstantGameList response={reply} />);
}

/** The soccer-lottery list of `response`; resolves when it closes. */
export function openSportsGameList(
  _context: unknown,
  reply: SportsGameResponse | undefined,
): Promise<unknown> {
  return pushPage('SportsGameList', <SportsGameList response={reply} />);
}
