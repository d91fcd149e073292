/**
 * Checks the service addresses and the constants built on them under chosen environment variables.
 * Settings are read while their module is evaluated, so each test passes its variables to the
 * loader, which requires fresh copies of both modules in one isolated registry and then puts the
 * environment back. The assertions work on those copies, which keep the values they were loaded
 * with.
 */
function load(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let mods!: {
    base: typeof import('@/core/network/baseUrls');
    consts: typeof import('../constants');
  };
  jest.isolateModules(() => {
    mods = { base: require('@/core/network/baseUrls'), consts: require('../constants') };
  });
  process.env = saved;
  return mods;
}

describe('service addresses', () => {
  it('forms each address from its host label, environment part and the domain', () => {
    const { base, consts } = load({ EXPO_PUBLIC_SERVICE_ORIGIN: '' });
    const map = base.baseUrlMap();
    expect(map.domainName).toBe('www-uat.keshovindo.test');
    expect(map.cashierBaseUrl).toBe('https://cashier-uat.keshovindo.test');
    expect(map.igeGameDetailsUrl).toBe(
      'https://instant-uat.keshovindo.test/InstantWinGames/index.php',
    );
    expect(map.sportsTicketBaseUrl).toBeUndefined();
    expect(map.profileImageBaseUrl).toBeUndefined();
    // The filter calls includes on each value, so an address without a setting must be a missing
    // key; a key holding undefined would throw here.
    expect(
      Object.entries(map)
        .filter(([, v]) => v!.includes('cashier'))
        .map(([k]) => k),
    ).toEqual(['cashierBaseUrl']);
    expect(consts.AppConstants.domainName).toBe(map.domainName);
    expect(consts.AppConstants.domainNameWithoutScheme).toBe(map.domainName);
    expect(consts.KeshoConstant.gameUrl).toBe('https://games-uat.keshovindo.test/');
  });

  it('puts every address but the domain name under the service origin', () => {
    const { base } = load({
      EXPO_PUBLIC_SERVICE_ORIGIN: 'http://127.0.0.1:8787/',
      EXPO_PUBLIC_SPORTS_TICKET_BASE_URL: 'https://bets.example.org/api/',
    });
    const map = base.baseUrlMap();
    expect(map.domainName).toBe('www-uat.keshovindo.test');
    // The origin's trailing slash and the address's scheme are dropped, and the host becomes the
    // first path segment.
    expect(map.cashierBaseUrl).toBe('http://127.0.0.1:8787/cashier-uat.keshovindo.test');
    expect(map.sportsTicketBaseUrl).toBe('http://127.0.0.1:8787/bets.example.org/api');
    // The real host names stay known even while the addresses point at the origin.
    expect(base.operatorHosts()).toContain('games-uat.keshovindo.test');
  });

  it('names enum members as the original text forms', () => {
    const { base } = load({});
    expect(base.enumText('BaseUrlEnum', base.BaseUrlEnum.ramBaseUrl)).toBe(
      'BaseUrlEnum.ramBaseUrl',
    );
    expect(Object.keys(base.MethodType)).toEqual(['get', 'post', 'put', 'patch', 'delete']);
  });
});
