/*
 * Builds the Expo config with a chosen token-link host setting and checks the links it declares
 * for Android and iOS. The settings module is loaded under the same variable, so the hosts the
 * system hands to the app can be compared with those the deep-link handler reads. The variable is
 * restored after each build.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

const ROOT = path.resolve(__dirname, '../../../..');

/** The generated app config and the deep-link handler's hosts, built with `hosts` as the setting. */
function build(hosts: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_TOKEN_LINK_HOSTS;
  // Assigning undefined to a process.env key would store the text "undefined", so an unset
  // variable has to be deleted, here and when restoring.
  if (hosts === undefined) delete process.env.EXPO_PUBLIC_TOKEN_LINK_HOSTS;
  else process.env.EXPO_PUBLIC_TOKEN_LINK_HOSTS = hosts;
  try {
    let config: ExpoConfig | undefined;
    let handlerHosts: string[] = [];
    // Both modules read the variable while they are evaluated; a cached copy would keep the hosts
    // of an earlier build.
    jest.isolateModules(() => {
      config = jest.requireActual(path.join(ROOT, 'app.config')).default;
      const { Settings, listSetting } = jest.requireActual('@/core/config/settings');
      // listSetting only trims and drops blanks, so case is levelled here and duplicates are
      // removed at the comparison.
      handlerHosts = listSetting(Settings.tokenLinkHosts).map((h: string) => h.toLowerCase());
    });
    return { config: config as ExpoConfig, handlerHosts };
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TOKEN_LINK_HOSTS;
    else process.env.EXPO_PUBLIC_TOKEN_LINK_HOSTS = saved;
  }
}

describe('the app links of the generated config', () => {
  it.each([
    ['the default hosts', undefined, ['www.keshovindo.test', 'www-uat.keshovindo.test']],
    [
      'hosts set for the build, in any case and spacing, each once',
      ' Links.Example.com ,www.example.org,links.example.com',
      ['links.example.com', 'www.example.org'],
    ],
  ])('%s: a verified Android intent filter and iOS associated domains', (_, setting, hosts) => {
    const { config, handlerHosts } = build(setting);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: hosts.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual(hosts.map((h) => `applinks:${h}`));
    // The same hosts the deep-link handler takes token links from.
    expect([...new Set(handlerHosts)]).toEqual(hosts);
    expect(config.scheme).toBe('mbalivindo');
  });

  it('leaves out what is not a host name, and declares no filter without hosts', () => {
    // The first entry fails the host pattern on ":" and "/", the second on its inner space, which
    // leaves ok.example.
    expect(
      build('https://evil.example/x, a b.example, ok.example').config.ios?.associatedDomains,
    ).toEqual(['applinks:ok.example']);
    // This text is not empty, so the default hosts are not used; it splits into four blank
    // entries, and none passes the pattern.
    const { config } = build(',, ,');
    expect(config.android?.intentFilters).toEqual([]);
    expect(config.ios?.associatedDomains).toEqual([]);
  });

  it("takes the app's version from package.json", () => {
    const { version } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    expect(build(undefined).config.version).toBe(version);
  });
});
