// Jest set-up shared by every test file.
/* global jest */

// A loopback port per Jest worker for tests that start the sandbox.
// SANDBOX_TEST_PORT_BASE moves the range, so that two test runs on one machine do not meet.
process.env.SANDBOX_TEST_PORT =
  process.env.SANDBOX_TEST_PORT ||
  String(
    Number(process.env.SANDBOX_TEST_PORT_BASE || 19100) + Number(process.env.JEST_WORKER_ID || 1),
  );
require('react-native-gesture-handler/jestSetup');

// The icon font counts as loaded, so that an icon draws its glyph at once instead of
// loading the font in the background (whose late update React reports outside act()).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
