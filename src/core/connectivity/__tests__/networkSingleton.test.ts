/*
 * Drives the network watcher through a fake reachability check, a captured app lifecycle callback
 * and fake timers, and records what reaches each screen. A screen here is a context paired with
 * its own NetworkBloc, so a report shows up as an emission of that bloc and, for a loss, as a
 * toast. Timing is asserted to the millisecond: a round is three failing probes 700 ms apart, and
 * a loss after an online report needs two rounds with a 2 s wait between them. The singleton is
 * reset around each test, so no status or subscription carries over.
 */
import type { AppLifecycleState } from '@/platform/appLifecycle';
import { setAppLifecycle } from '@/platform/appLifecycle';
import { reachability, setReachability } from '@/platform/reachability';
import type { ScreenContext } from '@/core/bloc/react';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import {
  IsNetworkConnected,
  NetWorkConnected,
  NetWorkNotConnected,
  NetworkBloc,
  NetworkInitial,
  type NetworkState,
} from '../networkBloc';
import { NetworkSingleton } from '../networkSingleton';

// A reachability check whose answer and status stream the test drives.
class FakeReachability {
  online = true;
  probes: number[] = [];
  readonly listeners = new Set<(connected: boolean) => void>();
  isReachable = async () => {
    // Date.now is faked too, so the recorded times are in the same advanced time as the timers.
    this.probes.push(Date.now());
    return this.online;
  };
  subscribe = (fn: (connected: boolean) => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };
  /** The platform reports a status change, and the probe answers the same from now on. */
  change(connected: boolean): void {
    // Set before the listeners run, so a probe that a listener starts at once already gets the new
    // answer.
    this.online = connected;
    // Loops over a copy, so a listener may unsubscribe or subscribe during the loop without
    // changing who is told.
    for (const fn of [...this.listeners]) fn(connected);
  }
}

/**
 * The callback the watcher has subscribed with, or undefined when there is none; tests call it to
 * change the app state.
 */
let lifecycle: ((state: AppLifecycleState) => void) | undefined;

interface Screen {
  /**
   * The intersection makes mounted writable, which the interface alone declares readonly, so a
   * test can take a screen away.
   */
  context: ScreenContext & { mounted: boolean };
  bloc: NetworkBloc;
  states: NetworkState[];
}

function screen(): Screen {
  const bloc = new NetworkBloc();
  const states: NetworkState[] = [];
  // Attached before any event is added, so the list holds every emission from the first one; the
  // initial state is not an emission and never appears in it.
  bloc.listen((s) => states.push(s));
  const context = {
    mounted: true,
    find: <B>(token: unknown) => (token === NetworkBloc ? (bloc as B) : undefined),
  };
  return { context, bloc, states };
}

const names = (s: Screen) => s.states.map((x) => x.constructor.name);
/**
 * The async form lets promise callbacks run between timers, which a chain of awaited probes and
 * delays needs to move on.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/**
 * Taken while the module loads, before beforeEach puts a fake in its place.
 */
const original = reachability();
let net: FakeReachability;
let toast: jest.SpyInstance;

beforeEach(() => {
  // Bloc runs handlers and tells listeners through queueMicrotask, so that stays real and
  // emissions arrive without a timer being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  net = new FakeReachability();
  setReachability(net);
  lifecycle = undefined;
  setAppLifecycle({
    subscribe(fn) {
      lifecycle = fn;
      return () => {
        lifecycle = undefined;
      };
    },
  });
  NetworkSingleton.resetForTests();
  // The spy has no replacement body, so the real toast code still runs and calls are only
  // recorded.
  toast = jest.spyOn(ShowToast, 'showToast');
});

afterEach(() => {
  // Done while the fakes are still installed, so the old instance lets go of them before the
  // originals come back.
  NetworkSingleton.resetForTests();
  toast.mockRestore();
  jest.useRealTimers();
  setReachability(original);
});

/**
 * The common starting point: a screen registered while online that has had its one
 * NetWorkConnected. That first check leaves one entry in net.probes, which tests clear when they
 * measure probe times.
 */
async function registeredOnline(): Promise<Screen> {
  const a = screen();
  NetworkSingleton.instance.setNetworkListener(a.context);
  await advance(0);
  expect(names(a)).toEqual(['NetWorkConnected']);
  return a;
}

describe('NetworkBloc', () => {
  it('emits NetWorkConnected for an online report, without a toast', async () => {
    const s = screen();
    expect(s.bloc.state).toBeInstanceOf(NetworkInitial);
    s.bloc.add(new IsNetworkConnected(s.context, true));
    await advance(0);
    expect(s.states).toEqual([expect.any(NetWorkConnected)]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the error toast, then emits NetWorkNotConnected for an offline report', async () => {
    const s = screen();
    const toastsWhenEmitted: number[] = [];
    // Notes how many toasts had been shown when the listener heard each emission; [1] below means
    // the toast came before the state was heard.
    s.bloc.listen(() => toastsWhenEmitted.push(toast.mock.calls.length));
    s.bloc.add(new IsNetworkConnected(s.context, false));
    await advance(0);
    expect(s.states).toEqual([expect.any(NetWorkNotConnected)]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(s.context, 'No Internet Connection', {
      type: ToastType.ERROR,
    });
    expect(toastsWhenEmitted).toEqual([1]);
  });
});

describe('NetworkSingleton', () => {
  it('is one instance', () => {
    expect(NetworkSingleton.instance).toBe(NetworkSingleton.instance);
  });

  it('reports online once to a screen that registers while online', async () => {
    const a = await registeredOnline();
    await advance(10_000);
    expect(names(a)).toEqual(['NetWorkConnected']);
    // A single probe in ten seconds shows that nothing is polled while the connection is up.
    expect(net.probes).toHaveLength(1);
  });

  it('reports a loss only after the failing probe, the 2 s confirmation and a second failing probe', async () => {
    const a = await registeredOnline();
    net.probes = [];
    const t0 = Date.now();
    net.change(false);

    // One millisecond short of the first round's end: probes at 0, 700 and 1400, then a last 700
    // ms wait up to 2100.
    await advance(2099);
    // three probes, 700 ms after each failure
    expect(net.probes.map((t) => t - t0)).toEqual([0, 700, 1400]);
    await advance(1);
    // the confirmation waits 2 s before probing again
    await advance(1999);
    expect(net.probes).toHaveLength(3);
    await advance(1);
    // The 2 s wait starts when the first round ends, so the second begins at 2100 + 2000 = 4100.
    expect(net.probes.map((t) => t - t0)).toEqual([0, 700, 1400, 4100]);

    await advance(2099);
    // The second round has the same spacing, 4100, 4800 and 5500, and its last wait ends at 6200,
    // when the loss is reported.
    expect(net.probes.map((t) => t - t0)).toEqual([0, 700, 1400, 4100, 4800, 5500]);
    expect(names(a)).toEqual(['NetWorkConnected']);
    expect(toast).not.toHaveBeenCalled();
    await advance(1);
    expect(Date.now() - t0).toBe(6200);
    expect(names(a)).toEqual(['NetWorkConnected', 'NetWorkNotConnected']);
    expect(toast).toHaveBeenCalledTimes(1);

    // A lasting loss is reported once, however long it goes on.
    await advance(30_000);
    expect(names(a)).toEqual(['NetWorkConnected', 'NetWorkNotConnected']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('reports a return at once after one successful probe', async () => {
    const a = await registeredOnline();
    net.change(false);
    // 6200 ms is the whole path to a reported loss: 2100 for the first round, 2000 of waiting and
    // 2100 for the second.
    await advance(6200);
    expect(names(a)).toEqual(['NetWorkConnected', 'NetWorkNotConnected']);
    net.change(true);
    // No time needs to pass: a return is reported without the confirmation that a loss goes
    // through.
    await advance(0);
    expect(names(a)).toEqual(['NetWorkConnected', 'NetWorkNotConnected', 'NetWorkConnected']);
  });

  // 3000 ms lies in the wait between 2100 and 4100; 4500 ms lies between the second round's probes
  // at 4100 and 4800.
  it.each([
    ['before the confirmation timer fires', 3000],
    ['while the confirmation probes', 4500],
  ])('reports nothing for a disconnection that ends %s', async (_name, back) => {
    const a = await registeredOnline();
    net.change(false);
    await advance(back);
    net.change(true);
    await advance(30_000);
    // The last reported status was already connected, so the return adds no second
    // NetWorkConnected.
    expect(names(a)).toEqual(['NetWorkConnected']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reports nothing while paused; on resume it probes and reports the loss after the confirmation', async () => {
    const a = await registeredOnline();
    lifecycle?.('paused');
    net.probes = [];
    net.change(false);
    await advance(60_000);
    expect(net.probes).toEqual([]);
    expect(names(a)).toEqual(['NetWorkConnected']);

    lifecycle?.('resumed');
    const t0 = Date.now();
    // The connection is still down, so the full 6200 ms path starts at the moment of resuming, not
    // at the change made while paused.
    await advance(6199);
    expect(names(a)).toEqual(['NetWorkConnected']);
    await advance(1);
    expect(net.probes[0]).toBe(t0);
    expect(names(a)).toEqual(['NetWorkConnected', 'NetWorkNotConnected']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('drops a pending confirmation when the app leaves the foreground', async () => {
    const a = await registeredOnline();
    net.change(false);
    // Stops within the 2 s wait, so a confirmation is pending when the app goes inactive.
    await advance(3000);
    lifecycle?.('inactive');
    await advance(60_000);
    expect(names(a)).toEqual(['NetWorkConnected']);
  });

  it('does not report the same status to a screen that registers next', async () => {
    // Set before registering, so the very first check fails and there is no earlier online report.
    net.online = false;
    const a = screen();
    NetworkSingleton.instance.setNetworkListener(a.context);
    // a first check reports the loss without the confirmation
    await advance(2100);
    expect(names(a)).toEqual(['NetWorkNotConnected']);

    const b = screen();
    NetworkSingleton.instance.setNetworkListener(b.context);
    await advance(30_000);
    // The loss has already been reported, so the new target hears nothing, although its own bloc
    // is still in its initial state.
    expect(names(b)).toEqual([]);
    expect(names(a)).toEqual(['NetWorkNotConnected']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('drops reports for an unmounted target until another screen registers', async () => {
    const a = await registeredOnline();
    const b = screen();
    NetworkSingleton.instance.setNetworkListener(b.context);
    await advance(0);
    // Registering makes b the target, but the online status was already reported to a, so b gets
    // no emission.
    expect(names(b)).toEqual([]);

    b.context.mounted = false;
    net.change(false);
    await advance(30_000);
    // The earlier screen is still mounted, yet it gets nothing: a report goes to the current
    // target or is dropped, with no fallback to the one before.
    expect(names(a)).toEqual(['NetWorkConnected']);
    expect(names(b)).toEqual([]);

    const c = screen();
    NetworkSingleton.instance.setNetworkListener(c.context);
    // One failing round is enough here. The dropped loss did not count as reported, so c is told
    // of it, and without the confirmation.
    await advance(2100);
    expect(names(c)).toEqual(['NetWorkNotConnected']);
    expect(names(a)).toEqual(['NetWorkConnected']);
  });

  it('keeps one subscription to the status stream across registrations', async () => {
    await registeredOnline();
    NetworkSingleton.instance.setNetworkListener(screen().context);
    NetworkSingleton.instance.setNetworkListener(screen().context);
    expect(net.listeners.size).toBe(1);
    // The reset also ends both subscriptions, to the status stream and to the app lifecycle, as
    // the two checks after it show.
    NetworkSingleton.resetForTests();
    expect(net.listeners.size).toBe(0);
    expect(lifecycle).toBeUndefined();
  });
});
