// The probe address and what counts as an answer, on phones (NetInfo) and in browsers.
type NetInfoConfig = {
  reachabilityUrl: string;
  reachabilityTest: (r: Response) => Promise<boolean>;
};
/**
 * The name must begin with "mock": Jest lifts `jest.mock` above the declarations and accepts outer
 * variables in its factory under that prefix.
 */
const mockConfigure = jest.fn<void, [NetInfoConfig]>();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    // The arrow function delays reading `mockConfigure` until it is called; passed directly, it
    // could be read before it is initialised.
    configure: (c: NetInfoConfig) => mockConfigure(c),
    refresh: async () => ({ isConnected: true, isInternetReachable: true }),
    addEventListener: () => () => undefined,
  },
}));

/**
 * `probeOf` sets or deletes both for each case, so values from the surrounding environment cannot
 * decide a result.
 */
const VARS = ['EXPO_PUBLIC_REACHABILITY_URL', 'EXPO_PUBLIC_SERVICE_ORIGIN'] as const;

/** The probe address of a build with these settings. */
function probeOf(settings: Partial<Record<(typeof VARS)[number], string>>): string {
  const saved = VARS.map((k) => process.env[k]);
  for (const k of VARS) {
    // Assigning undefined to a `process.env` key would store the text "undefined", so an absent
    // setting has to be deleted.
    if (settings[k] === undefined) delete process.env[k];
    else process.env[k] = settings[k];
  }
  try {
    let url = '';
    // A fresh module registry evaluates the settings again under the variables set above.
    jest.isolateModules(() => {
      url = jest.requireActual('@/core/config/settings').reachabilityProbeUrl();
    });
    return url;
  } finally {
    // Runs after a throw as well, so a failing case does not pass its settings on to the next one.
    VARS.forEach((k, i) => {
      if (saved[i] === undefined) delete process.env[k];
      else process.env[k] = saved[i];
    });
  }
}

describe('the reachability probe', () => {
  // Each row is a label, the settings and the expected address. The sandbox origin ends in a
  // slash, and the result must not double it before the path.
  it.each([
    [
      'the setting',
      { EXPO_PUBLIC_REACHABILITY_URL: 'https://probe.example/ok' },
      'https://probe.example/ok',
    ],
    [
      'the sandbox ping in a sandbox build',
      { EXPO_PUBLIC_SERVICE_ORIGIN: 'http://127.0.0.1:8787/' },
      'http://127.0.0.1:8787/__sandbox/ping',
    ],
    [
      "else the operator's web site, never an outside address",
      {},
      'https://www-uat.keshovindo.test/',
    ],
  ])('asks %s', (_, settings, expected) => {
    expect(probeOf(settings)).toBe(expected);
  });

  it("on phones is NetInfo's address, where any HTTP answer counts as reachable", async () => {
    // Starts false, so the check below also proves that the promise has settled.
    let reachable = false;
    jest.isolateModules(() => {
      jest.requireActual('@/core/config/settings').installReachabilityProbe();
      const { platformReachability } = jest.requireActual('../reachabilityImpl');
      void platformReachability.isReachable().then((r: boolean) => (reachable = r));
    });
    // A timer runs after the pending promise callbacks, which gives `isReachable` time to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(reachable).toBe(true);
    expect(mockConfigure).toHaveBeenCalledTimes(1);
    const config = mockConfigure.mock.calls[0][0];
    expect(config.reachabilityUrl).toBe('https://www-uat.keshovindo.test/');
    // Redirects, 404 and 503 count too: a server that answers at all was reached.
    for (const status of [200, 204, 301, 404, 503]) {
      await expect(config.reachabilityTest({ status } as Response)).resolves.toBe(true);
    }
  });

  it('in browsers counts any answer, an opaque one included, and a failed request as none', async () => {
    const { platformReachability } = jest.requireActual('../reachabilityImpl.web');
    const { setReachabilityProbe } = jest.requireActual('../reachabilityProbe');
    setReachabilityProbe(() => 'https://www-uat.keshovindo.test/');
    // The first request gets an opaque answer, with status 0 and `ok` false, so neither may be
    // used to judge it. The second fails as `fetch` does without a connection.
    const fetching = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce({ status: 0, ok: false, type: 'opaque' } as Response)
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      await expect(platformReachability.isReachable()).resolves.toBe(true);
      // Moves past the time in which a probe is shared, so the second check sends its own request.
      now += 5000;
      await expect(platformReachability.isReachable()).resolves.toBe(false);
      // `no-cors` lets another origin answer without CORS headers, at the price of an opaque
      // response; `omit` sends no cookies.
      expect(fetching.mock.calls[0][1]).toMatchObject({ mode: 'no-cors', credentials: 'omit' });
    } finally {
      fetching.mockRestore();
      clock.mockRestore();
    }
  });

  it('in browsers shares one probe among the checks around it, and asks anew after a moment', async () => {
    const { platformReachability } = jest.requireActual('../reachabilityImpl.web');
    const { setReachabilityProbe } = jest.requireActual('../reachabilityProbe');
    setReachabilityProbe(() => 'https://shared.keshovindo.test/');
    const fetching = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce({ status: 0, type: 'opaque' } as Response)
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    // Later than the clock of the test above, so a result kept from there would be out of date.
    let now = 2_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    let onLine = true;
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      // A getter, so that changing `onLine` later in the test shows at the next read.
      get: () => ({ onLine }),
    });
    try {
      // Both checks start before either is awaited, and must share one request.
      const together = [platformReachability.isReachable(), platformReachability.isReachable()];
      await expect(Promise.all(together)).resolves.toEqual([true, true]);
      // Half a second later the successful answer is still reused, so the count stays at 1.
      now += 500;
      await expect(platformReachability.isReachable()).resolves.toBe(true);
      expect(fetching).toHaveBeenCalledTimes(1);
      // The online flag still counts at once.
      onLine = false;
      await expect(platformReachability.isReachable()).resolves.toBe(false);
      onLine = true;
      // Now 1500 ms after the first probe, so the kept success no longer counts and the second
      // queued answer, a failure, is used.
      now += 1000;
      await expect(platformReachability.isReachable()).resolves.toBe(false);
      // A failed probe is not kept: the next check asks again.
      await expect(platformReachability.isReachable()).resolves.toBe(false);
      // One request for the first three checks, none while offline, then one for each of the two
      // failures.
      expect(fetching).toHaveBeenCalledTimes(3);
    } finally {
      fetching.mockRestore();
      clock.mockRestore();
      // Takes the property off the global again, which `configurable: true` permits.
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
