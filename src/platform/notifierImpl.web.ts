// A browser tab has no local notifications of the app's kind: it records them.
import { type Notifier, recordingNotifier } from './notifier';

export function platformNotifier(): Notifier {
  return recordingNotifier();
}
