// For Jest tests that talk to the sandbox over loopback. Call `sandboxForTests()` at the top
// of a test file whose first line is
//   /** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
// It starts the sandbox on this worker's port before the file's tests, points every
// service address at it, puts Node's fetch back, reports the phone online, resets the
// sandbox's state before each test and stops it afterwards.
import { type Sandbox, startSandbox } from '../sandbox/server';
import { Settings } from '../src/core/config/settings';
import { setReachability } from '../src/platform/reachability';

export interface SandboxHandle {
  /** The running sandbox (valid inside tests and hooks). */
  readonly sandbox: Sandbox;
  readonly origin: string;
}

export function sandboxForTests(): SandboxHandle {
  const port = Number(process.env.SANDBOX_TEST_PORT);
  const origin = `http://127.0.0.1:${port}`;
  let running: Sandbox | undefined;
  const settings = Settings as { serviceOrigin: string };
  let previousOrigin = '';
  beforeAll(async () => {
    globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
    previousOrigin = settings.serviceOrigin;
    settings.serviceOrigin = origin;
    running = await startSandbox({ port });
    setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  });
  beforeEach(() => running?.reset());
  afterAll(async () => {
    settings.serviceOrigin = previousOrigin;
    await running?.close();
  });
  return {
    get sandbox() {
      if (!running) throw new Error('the sandbox runs only inside tests and hooks');
      return running;
    },
    origin,
  };
}
