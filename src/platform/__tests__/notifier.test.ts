/*
 * Drives the Expo-backed notifier through a fake module that logs calls in order, so the tests can
 * assert both what was sent and what was not. The fake's permission state changes only when
 * permission is requested, which lets one notifier go from undecided to granted or denied. The
 * last group installs such a notifier globally and checks that PushNotification.show turns
 * failures into a log line instead of a rejection.
 */
import { PushNotification } from '@/core/utils/pushNotification';
import { setLogSink } from '@/core/utils/log';
import { NotificationsRefused, type LocalNotification, notifier, setNotifier } from '../notifier';
import { type NotificationsApi, expoNotifier } from '../notifierImpl';

type Permission = { granted: boolean; canAskAgain: boolean };

/** A stand-in for expo-notifications that keeps every call. */
function fakeModule(permission: Permission, afterAsking: Permission = permission) {
  const calls: [string, ...unknown[]][] = [];
  // Later permission reads return this value, so a grant given on the first request is still there
  // for the second show.
  let current = permission;
  const api = {
    setNotificationHandler: (handler: unknown) => void calls.push(['handler', handler]),
    setNotificationChannelAsync: async (id: string, channel: unknown) => {
      calls.push(['channel', id, channel]);
      return null;
    },
    getPermissionsAsync: async () => current,
    requestPermissionsAsync: async () => {
      calls.push(['ask']);
      current = afterAsking;
      return current;
    },
    scheduleNotificationAsync: async (request: unknown) => {
      calls.push(['schedule', request]);
      return '0';
    },
  } as unknown as NotificationsApi;
  // `names` maps the log when called, so it includes calls made after the fake was built.
  return { api, calls, names: () => calls.map((c) => c[0]) };
}

const otp = (code: string): LocalNotification => ({
  id: 0,
  title: 'Kesho Vindo',
  body: `Your OTP for verification is ${code}. Don't share it with anyone.`,
  payload: '',
  channelId: '1',
  channelName: 'OTP Notifications',
  importance: 'max',
  priority: 'high',
  visibility: 'public',
});

const GRANTED = { granted: true, canAskAgain: true };
const UNDECIDED = { granted: false, canAskAgain: true };
const DENIED = { granted: false, canAskAgain: false };

describe('the phone notifier over expo-notifications', () => {
  it('on Android makes the channel once, asks for the permission when first needed, shows each code under one id', async () => {
    const m = fakeModule(UNDECIDED, GRANTED);
    const n = expoNotifier(m.api, 'android');
    await n.initialize({ defaultIcon: '@mipmap/ic_launcher' });
    await n.show(otp('123456'));
    await n.initialize({ defaultIcon: '@mipmap/ic_launcher' });
    await n.show(otp('654321'));

    // Two initialize calls and two shows leave one handler, one channel and one request; only
    // 'schedule' repeats. The order matters as well: the channel exists before permission is
    // requested.
    expect(m.names()).toEqual(['handler', 'channel', 'ask', 'schedule', 'schedule']);
    expect(m.calls[1]).toEqual([
      'channel',
      '1',
      { name: 'OTP Notifications', importance: 7, lockscreenVisibility: 1 },
    ]);
    // Index 4 is the second schedule call. Its identifier is '0', the text form of the id 0 that
    // `otp` gives to each code, so both codes share it.
    expect(m.calls[4]).toEqual([
      'schedule',
      {
        identifier: '0',
        content: {
          title: 'Kesho Vindo',
          body: "Your OTP for verification is 654321. Don't share it with anyone.",
          data: { payload: '' },
          priority: 'high',
        },
        trigger: { channelId: '1' },
      },
    ]);
    // Shown while the app is in the foreground, too.
    const handler = m.calls[0][1] as { handleNotification: () => Promise<object> };
    await expect(handler.handleNotification()).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it('on iOS shows at once, without a channel', async () => {
    const m = fakeModule(GRANTED);
    // No initialize call comes first, so no handler is logged, and the permission already granted
    // means no request. A null trigger asks for immediate delivery.
    await expoNotifier(m.api, 'ios').show(otp('1'));
    expect(m.names()).toEqual(['schedule']);
    expect((m.calls[0][1] as { trigger: unknown }).trigger).toBeNull();
  });

  it.each([
    ['refused when asked', UNDECIDED, DENIED, ['channel', 'ask']],
    ['refused for good before', DENIED, DENIED, ['channel']],
  ])('a permission %s shows nothing', async (_, before, after, calls) => {
    const m = fakeModule(before, after);
    await expect(expoNotifier(m.api, 'android').show(otp('1'))).rejects.toBeInstanceOf(
      NotificationsRefused,
    );
    // With `canAskAgain` false the user is not asked again, so 'ask' is missing from the second
    // case. In both cases the channel has been made, but 'schedule' is never reached.
    expect(m.names()).toEqual(calls);
  });
});

describe('PushNotification.show on a phone', () => {
  // Taken while the tests are being collected, before any of them replaces the notifier, so that
  // afterEach can put it back.
  const original = notifier();
  let lines: string[] = [];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    // setLogSink hands back the sink it replaces, which afterEach restores. The closure reads
    // `lines` at each call and so fills the array made for the current test.
    previous = setLogSink((l) => lines.push(l));
  });
  afterEach(() => {
    setLogSink(previous);
    setNotifier(original);
  });

  it.each([
    ['a refused permission', fakeModule(DENIED).api, 'Local notifications refused: nothing shown'],
    [
      'a failing facility',
      {
        ...fakeModule(GRANTED).api,
        // Overrides just this member of the spread fake: permission is granted, and the failure
        // comes from scheduling itself.
        scheduleNotificationAsync: () => Promise.reject(new Error('no channel')),
      } as NotificationsApi,
      'Showing the local notification failed: no channel',
    ],
  ])('logs %s and resolves', async (_, api, line) => {
    setNotifier(expoNotifier(api, 'android'));
    await expect(PushNotification.show('123456')).resolves.toBeUndefined();
    expect(lines).toEqual([line]);
  });
});
