// The launcher for Jest: records what it is asked to open.
import { setLauncher } from './launcher';

export interface LauncherRecorder {
  /** Every address opened, in order. */
  readonly opened: string[];
  /** Whether `canOpen` says yes (default true). */
  canOpen: boolean;
}

export function installLauncherRecorder(): LauncherRecorder {
  const recorder: LauncherRecorder = { opened: [], canOpen: true };
  setLauncher({
    canOpen: async () => recorder.canOpen,
    async open(url) {
      recorder.opened.push(url);
      return true;
    },
  });
  return recorder;
}
