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

/** The phone's local-notification facility. */
export interface Notifier {
  initialize(options: { defaultIcon: string }): Promise<void>;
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

// No local-notification library is part of this build (on phones it would be
// expo-notifications), and a browser tab has no such facility either: on every
// platform the default notifier only records what was asked.
let current: Notifier = recordingNotifier();

export function notifier(): Notifier {
  return current;
}

/** Replaces the notifier (tests, or a build that has a notification library). */
export function setNotifier(next: Notifier): void {
  current = next;
}
