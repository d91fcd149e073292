import type { GameRespVo } from '../models/dgeGameResponse';
import { GameDataStore } from '../models/gameDataStore';

const MEMBERS = [
  'deposit',
  'withdraw',
  'refer',
  'instant',
  'sports',
  'casino',
  'dge',
  'unknown',
] as const;

/** Where a banner's deep link leads. */
export type RedirectValues = (typeof MEMBERS)[number];

const NAMED: ReadonlySet<string> = new Set([
  'deposit',
  'withdraw',
  'refer',
  'instant',
  'sports',
  'casino',
]);

export const RedirectValues = {
  deposit: 'deposit',
  withdraw: 'withdraw',
  refer: 'refer',
  instant: 'instant',
  sports: 'sports',
  casino: 'casino',
  dge: 'dge',
  unknown: 'unknown',
  values: MEMBERS,

  /** The target a banner's `redirectValue` names; never fails. */
  fromString(value: string | null | undefined): RedirectValues {
    const trimmed = value?.trim() ?? '';
    if (trimmed === '') return 'unknown';
    if (trimmed.toUpperCase().startsWith('DGE_')) return 'dge';
    const lower = trimmed.toLowerCase();
    return NAMED.has(lower) ? (lower as RedirectValues) : 'unknown';
  },

  /** "RedirectValues.deposit" and so on. */
  textOf(value: RedirectValues): string {
    return `RedirectValues.${value}`;
  },
} as const;

/** A banner redirects only for the type "deeplink" (blanks and case aside) with a value. */
export function isDeepLinkBanner(
  redirectType: string | undefined,
  redirectValue: string | undefined,
) {
  return redirectType?.trim().toLowerCase() === 'deeplink' && (redirectValue ?? '') !== '';
}

/** The game code of a "dge_" value: the value as received, less one leading "dge_" in any case. */
export function drawGameCode(redirectValue: string): string {
  return redirectValue.replace(/^dge_/i, '');
}

/** The draw game of the stored draw-game feed whose code is the value's code exactly. */
export function findRedirectDrawGame(redirectValue: string): GameRespVo | undefined {
  const code = drawGameCode(redirectValue);
  const games = GameDataStore.instance.dgeGameResponse?.responseData?.gameRespVOs;
  return games?.find((game) => game.gameCode === code);
}
