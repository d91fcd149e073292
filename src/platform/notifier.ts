import { platformNotifier } from './notifierImpl';

/** One local notification of the phone. */
export interface LocalNotification {
  /** A later notification with the same id replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  channelName: string;
  importance: 'max';
  priority: 'high';
  visibility: 'public';
}

/** The player refused local notifications: nothing was shown. */
export class NotificationsRefused extends Error {
  constructor() {
    super('Local notifications are not allowed');
    this.name = 'NotificationsRefused';
  }
}

/** The phone's local-notification facility. */
export interface Notifier {
  initialize(options: { defaultIcon: string }): Promise<void>;
  /** Asks for the permission when it is not yet given; rejects with `NotificationsRefused` when refused. */
  show(notification: LocalNotification): Promise<void>;
}

/** A notifier that keeps what it was asked to do. */
export interface RecordingNotifier extends Notifier {
  readonly initializations: readonly { defaultIcon: string }[];
  /** Every notification shown, in order. */
  readonly shown: readonly LocalNotification[];
  /** What is on screen now: the latest notification per id. */
  visible(): LocalNotification[];
}

export function recordingNotifier(): RecordingNotifier {
  const initializations: { defaultIcon: string }[] = [];
  const shown: LocalNotification[] = [];
  return {
    initializations,
    shown,
    async initialize(options) {
      initializations.push({ ...options });
    },
    async show(notification) {
      shown.push({ ...notification });
    },
    visible() {
      const byId = new Map<number, LocalNotification>();
      for (const n of shown) byId.set(n.id, n);
      return [...byId.values()];
    },
  };
}

// Phones show local notifications through expo-notifications (notifierImpl.ts);
// a browser tab has no such facility and only records what was asked
// (notifierImpl.web.ts); tests install a recording notifier.
let current: Notifier | undefined;

export function notifier(): Notifier {
  return (current ??= platformNotifier());
}

/** Replaces the notifier (tests). */
export function setNotifier(next: Notifier): void {
  current = next;
}
