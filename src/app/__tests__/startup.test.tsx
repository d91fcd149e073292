import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { setReachability } from '@/platform/reachability';
import { main } from '../main';
import { flush } from '../../../jest/flush';
import { captureCalls, noAnswer } from '../../../jest/apiCalls';

// Phones: secure storage that throws on every call (a key store changed by a backup
// restore) beside an AsyncStorage that still holds the session's other values.
const mockPlain = new Map<string, string>();
jest.mock('expo-secure-store', () => {
  const broken = async () => {
    throw new Error('Could not decrypt the value');
  };
  return { getItemAsync: broken, setItemAsync: broken, deleteItemAsync: broken };
});
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    multiGet: async (keys: string[]) => keys.map((k) => [k, mockPlain.get(k) ?? null]),
    setItem: async (k: string, v: string) => {
      mockPlain.set(k, v);
    },
    removeItem: async (k: string) => {
      mockPlain.delete(k);
    },
  },
}));

// The platform the start runs on: the phone's store or the browser's.
let mockPlatform: 'phone' | 'web' = 'phone';
jest.mock('@/platform/keyValueStore', () => {
  const actual = jest.requireActual('@/platform/keyValueStore');
  return {
    ...actual,
    platformKeyValueStore: (codec?: unknown) =>
      mockPlatform === 'phone'
        ? jest.requireActual('@/platform/keyValueStore.native').platformKeyValueStore(codec)
        : jest.requireActual('@/platform/keyValueStore.web').platformKeyValueStore(codec),
  };
});

const SESSION = '{"playerToken":null,"registrationResponse":null,"playerId":"7"}';

/** Browser storage blocked by the browser's settings: touching it throws. */
function blockLocalStorage(): () => void {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    },
  });
  return () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  };
}

beforeEach(() => {
  mockPlain.clear();
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  // The splash's version check never answers: the splash stays.
  captureCalls(noAnswer);
});
afterEach(() => jest.restoreAllMocks());

/** Runs the start order and shows the registered root. */
async function start(): Promise<void> {
  let Root: React.ComponentType | undefined;
  await main((component) => {
    Root = component;
  });
  const App = Root as React.ComponentType;
  render(<App />);
  await flush({ turn: 'frame' });
}

describe('a start on storage that throws', () => {
  it.each([
    [
      'a secure store that throws on reading the token and the record',
      () => {
        mockPlatform = 'phone';
        mockPlain.set('USER_PREF', SESSION);
        return () => undefined;
      },
    ],
    [
      'blocked browser storage',
      () => {
        mockPlatform = 'web';
        return blockLocalStorage();
      },
    ],
  ])('%s: starts signed out on the splash; a sign-in holds for the visit', async (_, setUp) => {
    const restore = setUp();
    try {
      await start();
      expect(UserInfo.isLoggedIn).toBe(false);
      expect(screen.getByText('Loading ...')).toBeTruthy();
      // No session is left stored for the next start.
      expect(mockPlain.has('USER_PREF')).toBe(false);

      SharedPrefUtils.playerToken = 'tok-visit';
      await SharedPrefUtils.flush();
      expect(UserInfo.isLoggedIn).toBe(true);
      expect(SharedPrefUtils.getStringValue('playerToken')).toBe('tok-visit');
    } finally {
      restore();
    }
  });
});
