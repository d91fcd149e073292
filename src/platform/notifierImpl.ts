// Phones: local notifications through expo-notifications, loaded on first use.
import { Platform } from 'react-native';

import { type LocalNotification, type Notifier, NotificationsRefused } from './notifier';

type NotificationsModule = typeof import('expo-notifications');

/** The parts of expo-notifications the notifier uses (tests pass a fake). */
export type NotificationsApi = Pick<
  NotificationsModule,
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
>;

// The notification's fixed importance, visibility and priority, as the module's
// enumerations number them (written out, so that a fake module needs none).
const IMPORTANCE_MAX = 7;
const VISIBILITY_PUBLIC = 1;
const PRIORITY_HIGH = 'high';

/**
 * A notifier over the notifications module: shown in the foreground too, on the
 * notification's own Android channel, asking for the permission when first needed.
 */
export function expoNotifier(api: NotificationsApi, os: string = Platform.OS): Notifier {
  let handlerSet = false;
  const channels = new Set<string>();

  const allowed = async (): Promise<boolean> => {
    const now = await api.getPermissionsAsync();
    if (now.granted) return true;
    if (!now.canAskAgain) return false;
    return (await api.requestPermissionsAsync()).granted;
  };

  return {
    // The default icon is the launcher icon: the build declares no other.
    async initialize() {
      if (handlerSet) return;
      api.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      handlerSet = true;
    },

    async show(n: LocalNotification) {
      // Android asks for the permission only once a channel exists.
      if (os === 'android' && !channels.has(n.channelId)) {
        await api.setNotificationChannelAsync(n.channelId, {
          name: n.channelName,
          importance: IMPORTANCE_MAX,
          lockscreenVisibility: VISIBILITY_PUBLIC,
        });
        channels.add(n.channelId);
      }
      if (!(await allowed())) throw new NotificationsRefused();
      await api.scheduleNotificationAsync({
        // The same id replaces the notification shown before.
        identifier: String(n.id),
        content: {
          title: n.title,
          body: n.body,
          data: { payload: n.payload },
          priority: PRIORITY_HIGH,
        },
        trigger: os === 'android' ? { channelId: n.channelId } : null,
      });
    },
  };
}

export function platformNotifier(): Notifier {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return expoNotifier(require('expo-notifications') as NotificationsModule);
}
