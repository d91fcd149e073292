// The phone facilities through which the player hands referral texts on: the clipboard,
// the share sheet and the mail composer. The recorders stand in where there is no such
// facility (Jest, and beside what a browser offers).

export interface Clipboard {
  /** Puts the text on the clipboard. */
  setString(text: string): Promise<void>;
}

export interface ShareSheet {
  /** Opens the share sheet with a text and an optional subject. */
  share(text: string, subject?: string): Promise<void>;
}

export interface MailOptions {
  subject: string;
  recipients: string[];
  ccRecipients: string[];
  /** An HTML document. */
  body: string;
}

export interface MailComposer {
  /** Opens the mail composer with an HTML body. */
  compose(options: MailOptions): Promise<void>;
}

export interface ShareCall {
  text: string;
  subject?: string;
}

export interface RecordingClipboard extends Clipboard {
  readonly copied: readonly string[];
}
export interface RecordingShareSheet extends ShareSheet {
  readonly shared: readonly ShareCall[];
}
export interface RecordingMailComposer extends MailComposer {
  readonly mails: readonly MailOptions[];
}

export function recordingClipboard(onCall?: (text: string) => void): RecordingClipboard {
  const copied: string[] = [];
  return {
    copied,
    async setString(text) {
      copied.push(text);
      onCall?.(text);
    },
  };
}

export function recordingShareSheet(onCall?: (call: ShareCall) => void): RecordingShareSheet {
  const shared: ShareCall[] = [];
  return {
    shared,
    async share(text, subject) {
      const call = subject === undefined ? { text } : { text, subject };
      shared.push(call);
      onCall?.(call);
    },
  };
}

export function recordingMailComposer(onCall?: (mail: MailOptions) => void): RecordingMailComposer {
  const mails: MailOptions[] = [];
  return {
    mails,
    async compose(options) {
      const mail = {
        ...options,
        recipients: [...options.recipients],
        ccRecipients: [...options.ccRecipients],
      };
      mails.push(mail);
      onCall?.(mail);
    },
  };
}
