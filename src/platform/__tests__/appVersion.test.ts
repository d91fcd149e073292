/*
 * Runs the phone and web version readers against mocked Expo modules. Getters in both mocks read
 * two mutable objects, so a test changes what the platform reports by editing those objects after
 * the imports have run. Nothing resets them between tests; each test therefore sets the values it
 * depends on.
 */
import { platformAppVersion as phoneVersion } from '../appVersionImpl';
import { platformAppVersion as webVersion } from '../appVersionImpl.web';

const mockApplication: {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
} = { nativeApplicationVersion: null, nativeBuildVersion: null };
// Jest hoists this call above the imports, and a factory may use an outer variable only if its
// name starts with `mock`. The getter puts off the read until a reader asks.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));
const mockConstants: { expoConfig: { version?: string } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

describe("the app's version", () => {
  it.each([
    ['the package information', '2.1.0', '41', { version: '2.1.0', buildNumber: '41' }],
    ['a package without a build number', '2.1.0', null, { version: '2.1.0', buildNumber: '1' }],
  ])('on phones comes from %s', async (_, version, build, expected) => {
    Object.assign(mockApplication, {
      nativeApplicationVersion: version,
      nativeBuildVersion: build,
    });
    await expect(phoneVersion()).resolves.toEqual(expected);
  });

  it('on web comes from the built-in app config, build 1', async () => {
    mockConstants.expoConfig = { version: '2.1.0' };
    await expect(webVersion()).resolves.toEqual({ version: '2.1.0', buildNumber: '1' });
  });

  it('fails where the platform reports none, so callers can tell', async () => {
    // The build number '3' is present on purpose: without a version it does not save the phone
    // reader from rejecting.
    Object.assign(mockApplication, { nativeApplicationVersion: null, nativeBuildVersion: '3' });
    mockConstants.expoConfig = {};
    await expect(phoneVersion()).rejects.toThrow('no app version');
    await expect(webVersion()).rejects.toThrow('no version');
  });
});
