import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MultiBlocProvider } from '@/core/bloc/react';
import { NetworkBloc } from '@/core/connectivity/networkBloc';
import { installLoginDialog } from '@/core/navigation/loginDialog';
import { startIsOver } from '@/core/navigation/routePreload';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { setLogSink } from '@/core/utils/log';
import { setBackKey } from '@/platform/backKey';
import { installFakeBackKey } from '@/platform/backKeyFake';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  type NativeChannels,
  recordingNativeChannels,
  setNativeChannels,
} from '@/platform/nativeChannels';
import { ProfileCompletionDialog } from '@/ui/alert/ProfileCompletionDialog';
import { ProfileBloc } from '@/features/profile/profileBloc';
import { DashBoardBloc } from '../dashBoardBloc';
import { CHECK_BONUS_STATUS_PATH } from '../dashBoardRepository';
import { DashBoardScreen } from '../DashBoardScreen';
import { installPlayerTabs } from '../DashBoardTab';
import { flush } from '../../../../jest/flush';
import { captureCalls, type CallControls } from '../../../../jest/apiCalls';

// Every date-range holder the tabs create, in order.
const mockDateSelectors: { isClosed: boolean }[] = [];
// The factory is hoisted above the imports, and Jest lets it refer to outside variables only when
// their names begin with "mock". The list is touched in the constructor, not when the factory
// runs, so it is already initialised by then.
jest.mock('@/ui/dateSelector/dateSelectorBloc', () => {
  const actual = jest.requireActual('@/ui/dateSelector/dateSelectorBloc');
  class DateSelectorBloc extends actual.DateSelectorBloc {
    constructor() {
      super();
      mockDateSelectors.push(this as unknown as { isClosed: boolean });
    }
  }
  return { ...actual, DateSelectorBloc };
});

// The lobby and the two histories stand in as their names, reading their holders.
jest.mock('@/features/home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useBloc } = jest.requireActual('@/core/bloc/react');
  // An unmocked module is the same instance through requireActual and through the import at the
  // top, so this is the very class whose prototype a later test spies on.
  const { ProfileBloc: Profile } = jest.requireActual('@/features/profile/profileBloc');
  return {
    HomeScreen: () => {
      useBloc(Profile);
      return <Text>HomeScreen</Text>;
    },
  };
});
jest.mock('@/features/profile/MyProfileScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useBloc } = jest.requireActual('@/core/bloc/react');
  const { ProfileBloc: Profile } = jest.requireActual('@/features/profile/profileBloc');
  return {
    MyProfileScreen: ({ isEmbedded }: { isEmbedded: boolean }) => {
      // A plain require goes through the mock and yields the recording subclass. requireActual
      // would yield its parent, a different class and so a different key for the lookup.
      useBloc(require('@/ui/dateSelector/dateSelectorBloc').DateSelectorBloc);
      useBloc(Profile);
      // The flag is part of the check: without it the text is "not embedded", and the tests that
      // look for "MyProfileScreen" fail.
      return <Text>{isEmbedded ? 'MyProfileScreen' : 'not embedded'}</Text>;
    },
  };
});
jest.mock('@/features/ticket/TicketScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useBloc } = jest.requireActual('@/core/bloc/react');
  return {
    TicketScreen: () => {
      // The mocked holder class above, the one the tab provides.
      useBloc(require('@/ui/dateSelector/dateSelectorBloc').DateSelectorBloc);
      return <Text>TicketScreen</Text>;
    },
  };
});

jest.mock('@/features/transactions/MyTransactionScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useBloc } = jest.requireActual('@/core/bloc/react');
  const { TransactionBloc } = jest.requireActual('@/features/transactions/transactionBloc');
  return {
    MyTransactionScreen: () => {
      useBloc(require('@/ui/dateSelector/dateSelectorBloc').DateSelectorBloc);
      useBloc(TransactionBloc);
      return <Text>MyTransactionScreen</Text>;
    },
  };
});

/**
 * The result is text, not an object, because the registration response is kept as a JSON string
 * inside the preferences, which are themselves stored as one JSON string.
 */
const named = (firstName: string, lastName: string) =>
  JSON.stringify({ errorCode: 0, playerLoginInfo: { playerId: 1042, firstName, lastName } });

/** Stores a session (or none) the way the app finds it at start. */
async function session(prefs?: Record<string, string>) {
  await SharedPrefUtils.init(
    memoryKeyValueStore(prefs ? { USER_PREF: JSON.stringify(prefs) } : undefined),
  );
  // It is given no response, so it runs after init, once this session's preferences are in place.
  UserInfo.setRegistrationResponse();
}

/**
 * The player id is a string here, as in the preferences, while the names come in through the
 * nested response; passing '' for a name sets up the profile prompt.
 */
const signedIn = (first = 'Dana', last = 'Demo') =>
  session({ playerToken: 'tok-1', playerId: '1042', registrationResponse: named(first, last) });

/**
 * Recorded calls have the arguments base, method, path and options, in that order, and the tests
 * pick them by position.
 */
let call: jest.SpyInstance & CallControls;
/**
 * The promise stays pending, as if the dialog were left open, so nothing that waits for a sign-in
 * goes on.
 */
const login = jest.fn(() => new Promise<unknown>(() => undefined));
let prompt: jest.SpyInstance;

/**
 * Each render gets new blocs, so no bloc state passes from one test to the next. An omitted flag
 * reaches the screen as undefined, which one test relies on.
 */
function renderTabHost(isFromRegistration?: boolean) {
  return render(
    <MultiBlocProvider
      providers={[
        { token: AuthBloc, create: () => new AuthBloc() },
        { token: DashBoardBloc, create: () => new DashBoardBloc() },
        { token: NetworkBloc, create: () => new NetworkBloc() },
      ]}
    >
      <DashBoardScreen isFromRegistration={isFromRegistration} />
    </MultiBlocProvider>,
  );
}

// The lobby is mocked away, so its tiles never report the start's end: the preloads of the
// other tabs run at once.
beforeAll(() => {
  startIsOver();
  installPlayerTabs(() => import('@/app/pages/playerPages'));
});
beforeEach(() => {
  // The list is emptied in place because the mocked constructor holds this same array; the indexes
  // used in the tests start from zero each time.
  mockDateSelectors.length = 0;
  installLoginDialog(login);
  login.mockClear();
  // By default every captured call is answered with code 0, a success; a test that needs a failure
  // sets its own reply before it renders.
  call = captureCalls({ errorCode: 0 });
  prompt = jest.spyOn(ProfileCompletionDialog, 'show').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The channels are set through a module-level setter, not a spy, so restoreAllMocks does not
  // undo them.
  setNativeChannels(undefined);
});

/**
 * Filters on the path, the third argument, so that other calls a signed-in host may make do not
 * change the count.
 */
const bonusChecks = () => call.mock.calls.filter((c) => c[2] === CHECK_BONUS_STATUS_PATH);

describe('the start of the tab host', () => {
  // Both names are empty, which would bring up the prompt without the registration flag. Its
  // absence therefore shows that the flag chooses the check instead of the prompt.
  it('after a registration: the bonus-status check with its headers, and no prompt', async () => {
    await signedIn('', '');
    renderTabHost(true);
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    expect(bonusChecks()).toHaveLength(1);
    const [base, method, , options] = bonusChecks()[0];
    expect([base, method]).toEqual(['bonusBaseUrl', 'post']);
    // Comparing the key list, not the object, makes the order of the headers count too.
    expect(Object.keys(options.headers)).toEqual([
      'merchantCode',
      'merchantPwd',
      'playerId',
      'playerToken',
    ]);
    // The same stored id goes out in two forms: the string '1042' in the headers and the number
    // 1042 in the body.
    expect(options.headers).toMatchObject({ playerId: '1042', playerToken: 'tok-1' });
    expect(options.requestBody).toMatchObject({ playerToken: 'tok-1', playerId: 1042 });
    expect(prompt).not.toHaveBeenCalled();
  });

  // Placeholder names count as missing whatever their case and surrounding blanks: ' na ' is taken
  // as "NA" and 'NULL' as "null". One bad name is enough, as the other is valid in each row.
  it.each<[string, string, string]>([
    ['an empty first name', '', 'Demo'],
    ['"NA" as last name', 'Dana', ' na '],
    ['"null" as first name', 'NULL', 'Demo'],
  ])('a signed-in player with %s gets the prompt after the first frame', async (_n, f, l) => {
    await signedIn(f, l);
    renderTabHost(false);
    // Checked straight after the render, before a frame has run, so a prompt opened during
    // mounting would fail here.
    expect(prompt).not.toHaveBeenCalled();
    await flush({ turn: 'frame' });
    await flush({ turn: 'frame' });
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(bonusChecks()).toHaveLength(0);
  });

  it('an unset flag counts as false; a full name gets no prompt', async () => {
    await signedIn('', 'Demo');
    renderTabHost();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    expect(prompt).toHaveBeenCalledTimes(1);
    screen.unmount();
    // mockClear drops the call from the first half but keeps the resolved value, so the second
    // host starts from a count of zero with the dialog still replaced.
    prompt.mockClear();
    await signedIn();
    renderTabHost();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each([true, false])('a guest gets neither check nor prompt (flag %s)', async (flag) => {
    await session();
    renderTabHost(flag);
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    // Stricter than counting bonus checks: for a guest no API call at all may have gone out.
    expect(call).not.toHaveBeenCalled();
    expect(prompt).not.toHaveBeenCalled();
  });

  it('a sign-out landing before the first frame means no prompt', async () => {
    await signedIn('', '');
    renderTabHost(false);
    // The names would bring up the prompt and the host is already mounted, so the test passes only
    // if the sign-out is noticed by the time the frame runs.
    await UserInfo.logout();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    expect(prompt).not.toHaveBeenCalled();
  });

  it('a tab host that has gone before the first frame shows no prompt', async () => {
    await signedIn('', '');
    renderTabHost(false);
    // Work left waiting for the first frame must have no effect once the host is unmounted.
    screen.unmount();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    expect(prompt).not.toHaveBeenCalled();
  });

  it('a stored player id that is not a number skips the check', async () => {
    // The token and the flag would both allow the check; 'abc', which gives no number for the
    // request body, is what holds it back.
    await session({ playerToken: 'tok-1', playerId: 'abc', registrationResponse: named('a', 'b') });
    renderTabHost(true);
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    expect(bonusChecks()).toHaveLength(0);
  });

  it('a failed check is only logged', async () => {
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    try {
      // This is the shape of a client-side failure, with a message and no errorCode. It is set
      // before the render because the check goes out at the start.
      call.reply({ occurredErrorDescriptionMsg: 'No connection' });
      await signedIn();
      renderTabHost(true);
      await flush({ turn: 'frame', turns: 3, act: 'each' });
    } finally {
      // The sink is shared by the whole module, so it is put back even when rendering throws.
      setLogSink(previous);
    }
    expect(lines).toContain('Bonus-------------------->error');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

const tap = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await flush({ turn: 'frame', turns: 3, act: 'each' });
};
const shown = () =>
  ['HomeScreen', 'MyTransactionScreen', 'TicketScreen', 'MyProfileScreen'].filter(
    (name) => screen.queryByText(name) !== null,
  );

describe('the tabs', () => {
  it('each change of tab shows its screen under fresh holders and closes the previous ones', async () => {
    // Spying on the prototype catches the close of each instance and still runs the real method.
    // Home is left twice, for the transactions and for the account, which makes two closes; the
    // account tab's holder is still open at the end.
    const profileClosed = jest.spyOn(ProfileBloc.prototype, 'close');
    await signedIn();
    renderTabHost();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    expect(shown()).toEqual(['HomeScreen']);
    expect(mockDateSelectors).toHaveLength(0);

    await tap('My\nTransaction');
    expect(shown()).toEqual(['MyTransactionScreen']);
    expect(mockDateSelectors).toHaveLength(1);

    await tap('My\nTicket');
    expect(shown()).toEqual(['TicketScreen']);
    // One entry per holder in order of creation: the transaction tab's was closed by the change,
    // the ticket tab's is the live one.
    expect(mockDateSelectors.map((b) => b.isClosed)).toEqual([true, false]);

    // The tab already shown keeps its holders.
    await tap('My\nTicket');
    expect(mockDateSelectors).toHaveLength(2);

    await tap('Home');
    expect(shown()).toEqual(['HomeScreen']);
    // Home adds no holder of this kind, so the list keeps its length of two while the ticket tab's
    // holder closes.
    expect(mockDateSelectors.map((b) => b.isClosed)).toEqual([true, true]);

    await tap('My\nAccount');
    expect(shown()).toEqual(['MyProfileScreen']);
    expect(mockDateSelectors.map((b) => b.isClosed)).toEqual([true, true, false]);
    // The lobby's and the account tab's profile holders are never the same one.
    expect(profileClosed).toHaveBeenCalledTimes(2);
  });

  it('the account tab hides the wallet button, the others show it', async () => {
    await signedIn();
    renderTabHost();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    // Starts with the account tab and then moves on, so the button has to come back after having
    // been hidden, not just be there from the start.
    for (const [label, wallet] of [
      ['My\nAccount', false],
      ['My\nTransaction', true],
      ['My\nTicket', true],
      ['Home', true],
    ] as const) {
      await tap(label);
      expect(screen.queryByTestId('app-bar-wallet') !== null).toBe(wallet);
    }
  });

  // The tap is stopped before the tab changes: the lobby stays, and the empty holder list shows
  // that the ticket tab was not even mounted for a moment.
  it('a guest tapping "My\nTicket" stays on Home with the sign-in dialog', async () => {
    await session();
    renderTabHost();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    await tap('My\nTicket');
    expect(shown()).toEqual(['HomeScreen']);
    expect(login).toHaveBeenCalledTimes(1);
    expect(mockDateSelectors).toHaveLength(0);
  });
});

describe('the back key', () => {
  afterEach(() => setBackKey(undefined));

  // Call it before the render, so that the host registers with the fake key. The returned function
  // passes on the result of the press, where true means that it was handled.
  function captureBackKey() {
    const backKey = installFakeBackKey();
    return () => backKey.press();
  }

  it('sends "minimizeApp" on "kesho_vindo/minimize" and keeps the tab host', async () => {
    const channels = recordingNativeChannels();
    setNativeChannels(channels);
    const press = captureBackKey();
    await session();
    renderTabHost();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    // The press is answered at once, while the native call is looked for only after frames have
    // run.
    expect(press()).toBe(true);
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    expect(channels.calls).toEqual([
      { channel: 'kesho_vindo/minimize', method: 'minimizeApp', arguments: null },
    ]);
    expect(screen.getByText('HomeScreen')).toBeTruthy();
  });

  it('leaves the selected tab as it is', async () => {
    setNativeChannels(recordingNativeChannels());
    const press = captureBackKey();
    await signedIn();
    renderTabHost();
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    await tap('My\nTicket');
    // The lobby makes no date-range holder, so index 0 is the ticket tab's. That it is still open
    // afterwards shows the tab was kept, not rebuilt.
    const holder = mockDateSelectors[0];
    expect(press()).toBe(true);
    await flush({ turn: 'frame', turns: 3, act: 'each' });
    expect(shown()).toEqual(['TicketScreen']);
    expect(holder.isClosed).toBe(false);
  });

  it('a failing native call is logged and changes nothing', async () => {
    const failing: NativeChannels = {
      invokeMethod: () => Promise.reject(new Error('no activity')),
    };
    setNativeChannels(failing);
    const press = captureBackKey();
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    try {
      await session();
      renderTabHost();
      await flush({ turn: 'frame', turns: 3, act: 'each' });
      // The answer is still true although the native call is going to fail, because the key is
      // claimed without waiting for the outcome.
      expect(press()).toBe(true);
      await flush({ turn: 'frame', turns: 3, act: 'each' });
    } finally {
      setLogSink(previous);
    }
    expect(lines).toContain('Failed to minimize app: no activity');
    expect(screen.getByText('HomeScreen')).toBeTruthy();
  });
});
