// Phones: the clipboard and mail composer of Expo, React Native's share sheet.
import * as ExpoClipboard from 'expo-clipboard';
import * as ExpoMailComposer from 'expo-mail-composer';
import { Share } from 'react-native';

import type { Clipboard, MailComposer, ShareSheet } from './sharingTypes';

export const platformClipboard: Clipboard = {
  async setString(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};

export const platformShareSheet: ShareSheet = {
  async share(text, subject) {
    // The subject travels under several names because iOS and Android read different fields;
    // without one, no options are passed at all.
    await Share.share(
      subject === undefined ? { message: text } : { message: text, title: subject },
      subject === undefined ? undefined : { subject, dialogTitle: subject },
    );
  },
};

export const platformMailComposer: MailComposer = {
  async compose({ subject, recipients, ccRecipients, body }) {
    // The composer's result is dropped, so a cancelled mail resolves just like a sent one.
    await ExpoMailComposer.composeAsync({ subject, recipients, ccRecipients, body, isHtml: true });
  },
};
