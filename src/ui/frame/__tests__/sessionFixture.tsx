// Session set-ups and providers shared by the frame, drawer and bottom-bar tests.
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/core/bloc/react';
import { installLoginDialog } from '@/core/navigation/loginDialog';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';

/**
 * Every field is optional: signInAs leaves most of the unset ones out of the stored data
 * altogether, so a test can check what the views show when a part is missing.
 */
export interface PlayerSetup {
  userName?: string;
  currencyDisplayCode?: string;
  cashBalance?: number;
  aliasName?: string;
  defaultWallet?: string;
  unreadMessageCount?: string;
  /** Leave "first_time" unwritten (a first launch). */
  firstLaunch?: boolean;
}

/**
 * Drops only keys whose value is undefined, so 0 and "" survive: a cashBalance of 0 is stored,
 * while one left out has no key at all.
 */
const defined = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

export async function signInAs(p: PlayerSetup = {}): Promise<void> {
  const record = {
    playerToken: 'tok',
    playerLoginInfo: {
      playerId: 1042,
      userName: p.userName,
      walletBean: defined({
        cashBalance: p.cashBalance,
        currencyDisplayCode: p.currencyDisplayCode,
      }),
    },
    ramPlayerInfo: defined({ aliasName: p.aliasName }),
  };
  // The login record is a JSON string inside USER_PREF, which is stringified again below, so it is
  // encoded twice. The player id is the text '1042' here but the number 1042 inside the record.
  const prefs = defined({
    playerToken: 'tok',
    playerId: '1042',
    registrationResponse: JSON.stringify(record),
    defaultWallet: p.defaultWallet,
    unreadMessageCount: p.unreadMessageCount,
  });
  // Awaited before setRegistrationResponse, which takes no argument and so needs the stored record
  // in place first.
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: JSON.stringify(prefs),
      ...(p.firstLaunch ? {} : { first_time: 'false' }),
    }),
  );
  UserInfo.setRegistrationResponse();
}

export async function asGuest({
  firstLaunch = false,
  unreadMessageCount,
}: { firstLaunch?: boolean; unreadMessageCount?: string } = {}): Promise<void> {
  const stored: Record<string, string> = firstLaunch ? {} : { first_time: 'false' };
  // Compared with undefined rather than tested for truth, so an empty count is still written.
  // Without a count the guest has no USER_PREF entry at all.
  if (unreadMessageCount !== undefined) {
    stored.USER_PREF = JSON.stringify({ unreadMessageCount });
  }
  await SharedPrefUtils.init(memoryKeyValueStore(stored));
  UserInfo.setRegistrationResponse();
}

/**
 * The default is evaluated on each call, so tests that pass no bloc do not share one. Pass your
 * own to drive it from the test.
 */
export function withAuth(ui: React.ReactElement, auth: AuthBloc = new AuthBloc()) {
  return (
    <BlocProvider token={AuthBloc} value={auth}>
      {ui}
    </BlocProvider>
  );
}

/** Installs a sign-in dialog that only records that it was opened. */
export function fakeLoginDialog(): jest.Mock {
  // Resolves at once and never runs a login callback handed to it; a test that needs the callback
  // takes it from the mock's recorded calls.
  const open = jest.fn(() => Promise.resolve());
  installLoginDialog(open);
  return open;
}

export const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
