/*
 * Checks the floating chat button and its page at three levels. The position functions and the
 * HTML builder are called directly, the button is rendered alone and driven through its responder
 * handlers, and the whole app is started over fakes for web views, reachability, storage and API
 * calls. The button's visibility and the settings are shared module state, so the group that
 * starts the app puts them back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet } from 'react-native';

import { AppRoot } from '@/app/main';
import { installShellHandlers } from '@/app/shellHandlers';
import { Settings } from '@/core/config/settings';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { Navigator } from '@/core/navigation/navigator';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { setLogSink } from '@/core/utils/log';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { setReachability } from '@/platform/reachability';
import { installFakeWebView, type FakeWebViews } from '@/platform/webViewFake';
import { mayShowInView } from '@/ui/webview/pageSafety';
import { ChatHead } from '../ChatHead';
import { ChatHeadController } from '../chatHeadController';
import { chatHeadStartPosition, dragChatHead } from '../chatHeadPosition';
import { supportChatHtml } from '../chatPage';
import { flush } from '../../../../jest/flush';
import { captureCalls, noAnswer } from '../../../../jest/apiCalls';

/**
 * Setting the dimensions notifies the mounted components that read the screen size; act lets their
 * re-render finish before the next expectation.
 */
function setScreen(width: number, height: number) {
  act(() => {
    const dims = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: dims, screen: dims });
  });
}

/**
 * The button's style is an array of a fixed part and the current left and top, so it is flattened
 * before the offsets are read.
 */
const placed = () => {
  const style = StyleSheet.flatten(screen.getByTestId('chat-head').props.style);
  return { x: style.left, y: style.top };
};

// Plays a one-finger drag through the button's responder handlers.
let clock = 0;
/**
 * The first point is where the finger lands and each later one is a move. The clock runs on across
 * drags because the pan responder skips a move whose time stamp it has already counted, and one
 * mounted button keeps the same responder for several drags.
 */
function drag(points: [number, number][]) {
  const head = screen.getByTestId('chat-head');
  const [x0, y0] = points[0];
  const t0 = ++clock;
  const touch = {
    touchActive: true,
    startPageX: x0,
    startPageY: y0,
    startTimeStamp: t0,
    currentPageX: x0,
    currentPageY: y0,
    currentTimeStamp: t0,
    previousPageX: x0,
    previousPageY: y0,
    previousTimeStamp: t0,
  };
  // The bank holds the touch object itself, not a copy, so the updates made for each move show up
  // in the next event.
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t0,
    touchBank: [touch],
  };
  const event = () => ({ nativeEvent: { touches: [{}], changedTouches: [{}] }, touchHistory });
  act(() => head.props.onResponderGrant(event()));
  points.slice(1).forEach(([x, y]) => {
    const t = ++clock;
    // The new values are all read before any is written, so the previous position is the last
    // current one. The responder adds current minus previous to its running dx and dy, which makes
    // both needed.
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: t,
    });
    touchHistory.mostRecentTimeStamp = t;
    act(() => head.props.onResponderMove(event()));
  });
}

describe('placing and dragging the button', () => {
  it('starts near the bottom right corner', () => {
    expect(chatHeadStartPosition({ width: 360, height: 800 })).toEqual({ x: 290, y: 650 });
  });

  // From the start at (290, 650) the small move gives 290 - 40 = 250 and 650 + 25 = 675. The
  // limits are 360 - 60 = 300 and 800 - 100 = 700, and the last case lands exactly on them.
  it.each([
    ['far left and up', -5000, -5000, { x: 0, y: 0 }],
    ['far right and down', 5000, 5000, { x: 300, y: 700 }],
    ['a small move', -40, 25, { x: 250, y: 675 }],
    ['to the very edge', 10, 50, { x: 300, y: 700 }],
  ])('stops at the edges: %s', (_name, dx, dy, expected) => {
    const size = { width: 360, height: 800 };
    expect(dragChatHead(chatHeadStartPosition(size), dx, dy, size)).toEqual(expected);
  });

  it('is placed when shown and placed again when the screen changes', () => {
    setScreen(360, 800);
    render(<ChatHead />);
    expect(placed()).toEqual({ x: 290, y: 650 });
    // Turning the screen changes the button's metrics, so it is placed afresh: 800 - 70 = 730 and
    // 360 - 150 = 210.
    setScreen(800, 360);
    expect(placed()).toEqual({ x: 730, y: 210 });
  });

  it('follows a drag within the screen and goes back to its start when the keyboard opens', () => {
    setScreen(360, 800);
    render(<ChatHead />);
    // The steps are (-20, -20) and then (-10, +60), so the button goes from (290, 650) through
    // (270, 630) to (260, 690) without touching an edge.
    drag([
      [300, 660],
      [280, 640],
      [270, 700],
    ]);
    expect(placed()).toEqual({ x: 260, y: 690 });
    drag([
      [270, 700],
      [-4000, -4000],
    ]);
    expect(placed()).toEqual({ x: 0, y: 0 });
    drag([
      [0, 0],
      [900, 1200],
    ]);
    expect(placed()).toEqual({ x: 300, y: 700 });
    // The keyboard event leaves the window size alone; it raises the change counter in the
    // button's metrics, and that alone discards the dragged position.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(placed()).toEqual({ x: 290, y: 650 });
  });

  it('opens the chat on a tap, but not on the click that ends a drag in a browser', () => {
    // A promise that never settles keeps the chat open for the whole test, so the button is not
    // shown again and its hidden state can be checked at the end.
    const opened = jest
      .spyOn(Navigator, 'showDialog')
      .mockReturnValue(new Promise(() => undefined));
    render(<ChatHead />);
    const button = screen.getByLabelText('Open support chat');
    // Same order as in a browser: press in clears the dragged flag, the drag sets it, and the
    // closing click finds it set. Only the next press in clears it again.
    fireEvent(button, 'pressIn');
    drag([
      [300, 660],
      [250, 600],
    ]);
    fireEvent.press(button);
    expect(opened).not.toHaveBeenCalled();
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(ChatHeadController.isVisible).toBe(false);
    opened.mockRestore();
  });
});

describe('the chat page', () => {
  it('is an inline page that loads the help desk script', () => {
    // The trailing slash must be gone from the script address, and the id must come out as a bare
    // number although it goes in as text.
    const html = supportChatHtml('https://help.example.com/', '42')!;
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    );
    expect(html).toContain(
      'var FreeScoutW = {"s":{"color":"#6a238c","position":"br","locale":"en","require":["name","phone"],"id":42}};',
    );
    expect(html).toContain('"https://help.example.com/modules/chat/js/widget.js?v=1919"');
    expect(html).toContain('d.getElementById("freescout-w")');
  });

  // In turn: a scheme other than https, no address, an address with a path, one with a quote that
  // would end the script's string, no id, and an id that is not all digits.
  it.each([
    ['http://help.example.com', '42'],
    ['', '42'],
    ['https://help.example.com/path', '42'],
    ['https://help.example.com";alert(1);"', '42'],
    ['https://help.example.com', ''],
    ['https://help.example.com', '4;alert(1)'],
  ])('is not made from %j and %j', (base, id) => {
    expect(supportChatHtml(base, id)).toBeUndefined();
  });
});

describe('the chat button in the app', () => {
  let fakes: FakeWebViews;
  let lines: string[];
  let restoreLog: ReturnType<typeof setLogSink>;

  // The fakes must be in place before the app is rendered, since starting it may already use them.
  beforeEach(async () => {
    fakes = installFakeWebView();
    lines = [];
    restoreLog = setLogSink((l) => lines.push(l));
    NetworkSingleton.resetForTests();
    setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
    setScreen(360, 800);
    await SharedPrefUtils.init(memoryKeyValueStore());
    installShellHandlers();
    // The splash screen stays up: its version check never answers.
    captureCalls(noAnswer);
  });

  afterEach(() => {
    fakes.restore();
    setLogSink(restoreLog);
    jest.restoreAllMocks();
    // Visibility outlives the rendered tree, and the next test expects to start without a button.
    act(() => ChatHeadController.hide());
  });

  async function startApp() {
    render(<AppRoot />);
    await flush({ turn: 'frame' });
  }

  // A query rather than a get, because a missing button is an expected result here and must give
  // null instead of throwing.
  const button = () => screen.queryByLabelText('Open support chat');

  it('hides while the chat is open and comes back, at its start, when it closes', async () => {
    // Replaced properties are put back by the restoreAllMocks call after each test.
    jest.replaceProperty(Settings, 'helpDeskBaseUrl', 'https://help.example.com');
    jest.replaceProperty(Settings, 'chatWindowId', '7');
    await startApp();
    expect(button()).toBeNull();
    act(() => ChatHeadController.show());
    expect(placed()).toEqual({ x: 290, y: 650 });

    fireEvent.press(button()!);
    // Checked before the flush: the button is hidden in the same step as the press, not once the
    // page has appeared.
    expect(button()).toBeNull();
    await flush({ turn: 'frame' });
    expect(Navigator.routeNames()).toEqual(['/', '[ChatWebView]']);
    expect(screen.getByText('Support Chat')).toBeTruthy();
    const first = fakes.last();
    expect(first.loads).toHaveLength(1);
    // The page travels inside the address itself, percent-encoded, so it must be decoded before
    // its configuration can be read.
    expect(first.loads[0]).toMatch(/^data:text\/html,%3C!DOCTYPE%20html%3E/);
    expect(decodeURIComponent(first.loads[0])).toContain('id":7}}');
    expect(mayShowInView(first.loads[0])).toBe(true);
    expect(first.controller.javascriptChannelNames).toEqual([]);
    expect(first.controller.zoomEnabled).toBe(true);
    expect(first.controller.userAgent).toBeUndefined();

    fireEvent.press(screen.getByLabelText('Back'));
    await flush({ turn: 'frame' });
    expect(Navigator.routeNames()).toEqual(['/']);
    expect(placed()).toEqual({ x: 290, y: 650 });

    // Again: a fresh page loads the script again.
    fireEvent.press(button()!);
    await flush({ turn: 'frame' });
    expect(fakes.views).toHaveLength(2);
    expect(fakes.last().loads).toEqual(first.loads);
    // Closing through the navigator instead of the Back button must also settle the dialog's
    // promise, which is what brings the button back.
    act(() => Navigator.pop());
    await flush({ turn: 'frame' });
    expect(button()).not.toBeNull();
  });

  it('loads nothing, and says so, without an https help desk', async () => {
    jest.replaceProperty(Settings, 'helpDeskBaseUrl', 'http://help.example.com');
    jest.replaceProperty(Settings, 'chatWindowId', '7');
    await startApp();
    act(() => ChatHeadController.show());
    fireEvent.press(button()!);
    await flush({ turn: 'frame' });
    expect(screen.getByText('Support Chat')).toBeTruthy();
    // The http address yields no page, so the chat screen opens with its title but its web view is
    // given nothing to load.
    expect(fakes.last().loads).toEqual([]);
    expect(
      lines.some((l) => l.startsWith('Support chat: the help desk address is not https')),
    ).toBe(true);
  });
});
