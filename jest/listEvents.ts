// For Jest screen tests: a list's scroll and layout, as the phone reports them.
import { fireEvent, screen } from '@testing-library/react-native';

import { flush } from './flush';

/** The list's width, its own height (`viewport`) and its content's height. */
export interface ListSize {
  width: number;
  viewport: number;
  content: number;
}

// The list replies and pages ask for take a few turns to land.
const settle = () => flush({ turns: 20 });

/** Scrolls the list with this test id to `y`, then lets the screen settle. */
export async function scrollList(testId: string, y: number, size: ListSize): Promise<void> {
  fireEvent.scroll(screen.getByTestId(testId), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: size.width, height: size.content },
      layoutMeasurement: { width: size.width, height: size.viewport },
    },
  });
  await settle();
}

/** Lays the list out (its own height, then its content's), then lets the screen settle. */
export async function layOutList(testId: string, size: ListSize): Promise<void> {
  fireEvent(screen.getByTestId(testId), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: size.width, height: size.viewport } },
  });
  fireEvent(screen.getByTestId(testId), 'contentSizeChange', size.width, size.content);
  await settle();
}
