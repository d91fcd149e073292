import { AppState, type AppStateStatus } from 'react-native';

/** The app's life-cycle states that the app reacts to. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The platform's source of life-cycle changes. */
export interface AppLifecycleSource {
  /** Life-cycle changes from now on; returns an unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** React Native's app state as a life-cycle state; other values ('unknown', 'extension') map to none. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

const appStateSource: AppLifecycleSource = {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state) listener(state);
    });
    return () => sub.remove();
  },
};

let current: AppLifecycleSource = appStateSource;

export function appLifecycle(): AppLifecycleSource {
  return current;
}

/** Replaces the life-cycle source (tests). */
export function setAppLifecycle(next: AppLifecycleSource): void {
  current = next;
}
