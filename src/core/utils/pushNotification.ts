import { notifier } from '@/platform/notifier';
import { l10n } from '../config/l10n';

export const PushNotification = {
  /** Shows a one-time code as a local notification; a later one replaces it. */
  async show(code: string): Promise<void> {
    const n = notifier();
    await n.initialize({ defaultIcon: '@mipmap/ic_launcher' });
    await n.show({
      id: 0,
      title: l10n.otpNotificationTitle,
      body: l10n.otpNotification(code),
      payload: '',
      channelId: '1',
      channelName: l10n.otpNotificationChannelName,
      importance: 'max',
      priority: 'high',
      visibility: 'public',
    });
  },
};
