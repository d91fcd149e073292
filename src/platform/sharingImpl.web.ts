// Browsers: each call is also kept on `window` (`__clipboardCalls`, `__shareCalls`,
// `__mailCalls`) for browser tests. The text goes to the browser's clipboard and share
// sheet where it has them; there is no mail composer (a mailto address cannot carry HTML).
import {
  type Clipboard,
  type MailComposer,
  type ShareSheet,
  recordingClipboard,
  recordingMailComposer,
  recordingShareSheet,
} from './sharingTypes';

function keep(key: string, value: unknown): void {
  const w = globalThis as unknown as Record<string, unknown[] | undefined>;
  (w[key] ??= []).push(value);
}

const nav = () =>
  (globalThis as { navigator?: Navigator }).navigator as
    (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;

const clipboardRecorder = recordingClipboard((text) => keep('__clipboardCalls', text));
const shareRecorder = recordingShareSheet((call) => keep('__shareCalls', call));

export const platformClipboard: Clipboard = {
  async setString(text) {
    await clipboardRecorder.setString(text);
    await nav()
      ?.clipboard?.writeText(text)
      .catch(() => undefined);
  },
};

export const platformShareSheet: ShareSheet = {
  async share(text, subject) {
    await shareRecorder.share(text, subject);
    const share = nav()?.share;
    // Not awaited: the browser's sheet waits for the user.
    if (share) void share.call(nav(), { text, title: subject }).catch(() => undefined);
  },
};

export const platformMailComposer: MailComposer = recordingMailComposer((mail) =>
  keep('__mailCalls', mail),
);
