/*
 * Checks what the profile page shows for full, partial and "NA" player records. Each case stores a
 * record, renders the page and compares the text found under each test id with a table. The
 * profile request is made to fail, so the stored record alone decides what is shown. The table
 * treats a missing element and a placeholder text as different results.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { NetworkBloc } from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { encodeJson } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { MyProfileScreen } from '../MyProfileScreen';
import { ProfileBloc } from '../profileBloc';
import { flush } from '../../../../jest/flush';
import { captureCalls } from '../../../../jest/apiCalls';

/**
 * The store must be filled and the record read from it before rendering, because the failing
 * profile request brings no data later.
 */
async function mount(info: Record<string, unknown>) {
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({
        playerId: '1',
        playerToken: 't',
        registrationResponse: encodeJson({ playerLoginInfo: info, playerToken: 't' }),
      }),
    }),
  );
  UserInfo.setRegistrationResponse();
  render(
    <BlocProvider token={AuthBloc} create={() => new AuthBloc()}>
      <BlocProvider token={NetworkBloc} create={() => new NetworkBloc()}>
        <BlocProvider token={ProfileBloc} create={() => new ProfileBloc()}>
          <MyProfileScreen isEmbedded />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  // No fake clock is installed here, so the wait goes through timer turns.
  await flush({ turn: 'timer', turns: 20 });
}

/**
 * Collects the text below an element, depth first, whatever the nesting. An absent element gives
 * null, while a present element without text gives '', so the table can tell the two apart.
 */
const textOf = (id: string) => {
  const node = screen.queryByTestId(id);
  if (!node) return null;
  const parts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'children' in n)
      walk((n as { children: unknown }).children);
  };
  walk(node.children);
  // Without the icons' glyphs.
  return parts.join('').replace(/[\uE000-\uF8FF]/g, '');
};

beforeEach(() => {
  // The singleton outlives a single test; with this stub no test registers a listener on it.
  jest.spyOn(NetworkSingleton.instance, 'setNetworkListener').mockImplementation(() => undefined);
  // The profile read fails: the page keeps the stored record.
  captureCalls({ occurredErrorDescriptionMsg: 'No connection' });
});
afterEach(() => jest.restoreAllMocks());

// In the expected values null means the element is not rendered at all, while "--" and "NA" are
// placeholders that are. A stored "NA" first name hides the name, but a missing last name shows as
// "NA" after the first. The amount 1234.5 becomes "ZWL 1,234.50"; without a wallet part it falls
// back to "USD 0.00".
it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
  [
    'a full record',
    {
      firstName: 'Dana',
      lastName: 'Demo',
      userName: 'demo',
      mobileNo: '999',
      emailId: 'd@e.test',
      emailVerified: 'Y',
      addressLine1: '1 Road',
      walletBean: { withdrawableBal: 1234.5, currencyDisplayCode: 'ZWL' },
    },
    {
      'profile-name': 'Dana Demo',
      'profile-user-name': 'demo',
      'profile-mobile': '999',
      'profile-email': 'd@e.test',
      'profile-address': '1 Road',
      'profile-withdrawable': 'ZWL 1,234.50',
    },
  ],
  [
    'first name "NA", e-mail "NA", address "NA"',
    { firstName: 'NA', emailId: 'NA', addressLine1: 'NA' },
    { 'profile-name': null, 'profile-email': null, 'profile-address': '--' },
  ],
  [
    'a first name alone, an empty e-mail, no wallet part',
    { firstName: 'Dana', emailId: '' },
    {
      'profile-name': 'Dana NA',
      'profile-email': null,
      'profile-user-name': 'NA',
      'profile-mobile': 'NA',
      'profile-address': '--',
      'profile-withdrawable': 'USD 0.00',
    },
  ],
])('%s', async (_c, info, shown) => {
  await mount(info);
  // The id is compared together with the text so that a failure names the field.
  for (const [id, value] of Object.entries(shown)) expect([id, textOf(id)]).toEqual([id, value]);
  // Before a wallet list the card has no grid.
  expect(screen.queryByTestId('profile-wallets')).toBeNull();
});
