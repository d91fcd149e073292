/*
 * Turns platform connectivity reports and app resumes into `IsNetworkConnected` events, holding
 * back a loss until it has lasted a while. Reports and probe results meet in
 * `_emitConnectionStatus`, which passes on "online" at once and sends "offline" through a timer
 * that probes again, unless the caller asked not to wait. `_lastStatus` filters out repeats, and
 * `_generation` lets a newer result void a check that is already awaiting its probes. Nothing goes
 * out until `setNetworkListener` has supplied a mounted screen.
 */
import { appLifecycle, type AppLifecycleState } from '@/platform/appLifecycle';
import { reachability, type Reachability } from '@/platform/reachability';
import type { ScreenContext } from '../bloc/react';
import { debugLog } from '../utils/log';
import { IsNetworkConnected, NetworkBloc } from './networkBloc';

const PROBE_ATTEMPTS = 3;
const PROBE_RETRY_MS = 700;
/**
 * A loss reported by the platform takes at least 3 × 700 ms of probing, this wait of 2000 ms and
 * another 3 × 700 ms of probing, so the event comes 6200 ms later at the earliest.
 */
const OFFLINE_CONFIRM_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's one connectivity watcher. It confirms every change reported by the
 * platform with its own probes, debounces a loss, and reports each confirmed
 * change to the `NetworkBloc` above the screen that registered last.
 */
export class NetworkSingleton {
  private static _networkSingleton: NetworkSingleton | undefined;

  /** The single instance, created on first use. */
  static get instance(): NetworkSingleton {
    return (NetworkSingleton._networkSingleton ??= new NetworkSingleton());
  }

  /** Drops the instance so that the next use creates a fresh one with the current adapters (tests). */
  static resetForTests(): void {
    NetworkSingleton._networkSingleton?.dispose();
    NetworkSingleton._networkSingleton = undefined;
  }

  private readonly _checker: Reachability = reachability();
  private _subscription: (() => void) | undefined;
  private _context: ScreenContext | undefined;
  private _lastStatus: boolean | undefined;
  private _offlineTimer: ReturnType<typeof setTimeout> | undefined;
  private _generation = 0;
  private _appState: AppLifecycleState = 'resumed';
  private readonly _lifecycleSubscription: () => void;

  private constructor() {
    this._lifecycleSubscription = appLifecycle().subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  /** Makes `context` the target, subscribes anew to status changes and probes at once. */
  setNetworkListener(context: ScreenContext): void {
    this._context = context;
    // Without this, the old subscription would live on and each change would be dispatched twice.
    this._subscription?.();
    this._subscription = this._checker.subscribe((connected) => {
      void this._dispatchStatus(connected);
    });
    // No waiting here: a newly registered screen learns of a loss as soon as the probes have
    // failed.
    void this._checkConnection(false);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this._appState = state;
    if (state === 'resumed') {
      // A timer started earlier is void now; the fresh probes decide, and a failure starts a new
      // wait.
      this._cancelOfflineTimer();
      void this._checkConnection(true);
    } else if (state === 'inactive' || state === 'paused') {
      this._cancelOfflineTimer();
    }
  }

  private async _hasConnectionWithRetry(): Promise<boolean> {
    for (let i = 0; i < PROBE_ATTEMPTS; i++) {
      let reachable = false;
      try {
        reachable = await this._checker.isReachable();
      } catch {
        // A probe that throws counts as unreachable and uses up one attempt.
        reachable = false;
      }
      if (reachable) return true;
      await delay(PROBE_RETRY_MS);
    }
    return false;
  }

  private async _checkConnection(waitBeforeOffline: boolean): Promise<void> {
    const connected = await this._hasConnectionWithRetry();
    this._emitConnectionStatus(connected, waitBeforeOffline);
  }

  private async _dispatchStatus(connected: boolean): Promise<void> {
    // Reports that arrive while the app is not in front are dropped; the probe on resume makes up
    // for them.
    if (this._appState !== 'resumed') return;
    // An online report is passed on without a probe, an offline one only after all attempts have
    // failed.
    const online = connected ? true : await this._hasConnectionWithRetry();
    this._emitConnectionStatus(online, true);
  }

  private _emitConnectionStatus(online: boolean, waitBeforeOffline: boolean): void {
    const context = this._context;
    if (!context || !context.mounted || online === this._lastStatus) return;
    if (online) {
      this._generation++;
      this._cancelOfflineTimer();
      this._emitConnectedStatus(context, true);
    } else if (waitBeforeOffline) {
      this._scheduleOfflineCheck();
    } else {
      this._emitConnectedStatus(context, false);
    }
  }

  private _scheduleOfflineCheck(): void {
    if (this._appState !== 'resumed') return;
    // Numbers this check, so that a later check, a return online or `dispose` makes it stale.
    const generation = ++this._generation;
    this._cancelOfflineTimer();
    this._offlineTimer = setTimeout(async () => {
      this._offlineTimer = undefined;
      if (this._generation !== generation || this._appState !== 'resumed') return;
      // If one of these attempts succeeds, nothing is emitted and the last status stays as it was.
      const connected = await this._hasConnectionWithRetry();
      const context = this._context;
      // The state is tested again because it may have changed during the probes, which clearing
      // the timer cannot stop.
      if (
        this._generation === generation &&
        this._appState === 'resumed' &&
        !connected &&
        context?.mounted
      ) {
        this._emitConnectedStatus(context, false);
      }
    }, OFFLINE_CONFIRM_MS);
  }

  private _emitConnectedStatus(context: ScreenContext, online: boolean): void {
    if (online === this._lastStatus || !context.mounted) return;
    this._lastStatus = online;
    debugLog(online ? 'Data connection is available.' : 'You are disconnected from the internet.');
    context.find(NetworkBloc)?.add(new IsNetworkConnected(context, online));
  }

  private _cancelOfflineTimer(): void {
    if (this._offlineTimer !== undefined) clearTimeout(this._offlineTimer);
    this._offlineTimer = undefined;
  }

  private dispose(): void {
    this._subscription?.();
    this._subscription = undefined;
    this._lifecycleSubscription();
    this._cancelOfflineTimer();
    // Voids a check whose timer has already fired and which is still awaiting its probes.
    this._generation++;
    this._context = undefined;
  }
}
