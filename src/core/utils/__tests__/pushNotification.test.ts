/*
 * Checks, with a recording notifier in place of the platform's, that each shown code initialises
 * the notifier and that the second code takes the first one's place.
 */
import { notifier, recordingNotifier, setNotifier } from '@/platform/notifier';
import { PushNotification } from '../pushNotification';

describe('PushNotification.show', () => {
  // Read before a test swaps the notifier, so that `afterEach` can put it back.
  const original = notifier();
  afterEach(() => setNotifier(original));

  it('initialises with the launcher icon and shows the code; a later code replaces it', async () => {
    const rec = recordingNotifier();
    setNotifier(rec);
    await PushNotification.show('123456');
    await PushNotification.show('654321');
    // Each `show` initialises again, so two calls record two entries.
    expect(rec.initializations).toEqual([
      { defaultIcon: '@mipmap/ic_launcher' },
      { defaultIcon: '@mipmap/ic_launcher' },
    ]);
    // Both calls use id 0, so only 654321 stays visible.
    expect(rec.visible()).toEqual([
      {
        id: 0,
        title: 'Kesho Vindo',
        body: "Your OTP for verification is 654321. Don't share it with anyone.",
        payload: '',
        channelId: '1',
        channelName: 'OTP Notifications',
        importance: 'max',
        priority: 'high',
        visibility: 'public',
      },
    ]);
  });
});
