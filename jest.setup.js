// Jest set-up shared by every test file.

// A loopback port per Jest worker for tests that start the sandbox.
process.env.SANDBOX_TEST_PORT =
  process.env.SANDBOX_TEST_PORT || String(19100 + Number(process.env.JEST_WORKER_ID || 1));
require('react-native-gesture-handler/jestSetup');
