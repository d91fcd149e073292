import { NotificationsRefused, notifier } from '@/platform/notifier';
import { AppLocalizationsEn as texts } from '../config/l10n';
import { errorText } from '../network/textForm';
import { debugLog } from './log';

async function present(code: string): Promise<void> {
  const n = notifier();
  await n.initialize({ defaultIcon: '@mipmap/ic_launcher' });
  await n.show({
    id: 0,
    title: texts.otpNotificationTitle,
    body: texts.otpNotification(code),
    payload: '',
    channelId: '1',
    channelName: texts.otpNotificationChannelName,
    importance: 'max',
    priority: 'high',
    visibility: 'public',
  });
}

export const PushNotification = {
  /**
   * Shows a one-time code as a local notification; a later one replaces it. A refused
   * permission or a failing facility is logged and nothing is shown.
   */
  async show(code: string): Promise<void> {
    try {
      await present(code);
    } catch (e) {
      if (e instanceof NotificationsRefused) debugLog('Local notifications refused: nothing shown');
      else debugLog('Showing the local notification failed: ', errorText(e));
    }
  },
};
