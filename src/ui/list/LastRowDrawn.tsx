import { useEffect } from 'react';

/** Told when the last row of a list of `count` rows is drawn (`drawn` true) and when it goes. */
export type LastRowReport = (count: number, drawn: boolean) => void;

/**
 * Placed in a windowed list's last row. Such a list draws only the rows near the screen and its
 * scroll extent ends at the last row drawn, so the end of the extent is the end of the list only
 * while this is mounted.
 */
export function LastRowDrawn({ count, onReport }: { count: number; onReport: LastRowReport }) {
  useEffect(() => {
    onReport(count, true);
    return () => onReport(count, false);
  }, [count, onReport]);
  return null;
}

/** Which list length, if any, has its last row drawn now. */
export class LastRowTracker {
  private drawnFor: number | undefined;

  constructor(private readonly onChange: (drawn: boolean) => void = () => undefined) {}

  readonly report: LastRowReport = (count, drawn) => {
    if (drawn) this.drawnFor = count;
    else if (this.drawnFor === count) this.drawnFor = undefined;
    this.onChange(drawn);
  };

  /** The last row of a list of `count` rows is on the page. */
  isDrawn(count: number): boolean {
    return count > 0 && this.drawnFor === count;
  }
}
