// The "lobby ready" mark of the benchmark: set once per page load, when the first tiles of
// all three game sections are drawn. The preloads waiting for the start's end run in the
// next task, so that they do not hold up the tiles' first paint.
import { startIsOver } from '@/core/navigation/routePreload';

export type LobbySection = 'draw' | 'soccer' | 'instant';

let marked = false;

function mark(): void {
  if (marked) return;
  marked = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('lobby-ready');
  }
  setTimeout(startIsOver, 0);
}

/** Tracks which sections of one lobby show tiles; the mark follows when all three do. */
export class LobbyReadiness {
  private readonly shown = new Set<LobbySection>();

  report(section: LobbySection, shown: boolean): void {
    if (shown) this.shown.add(section);
    else this.shown.delete(section);
    if (this.shown.size === 3) mark();
  }
}

/** Tests: a new page load. */
export function resetLobbyReadyMark(): void {
  marked = false;
}
