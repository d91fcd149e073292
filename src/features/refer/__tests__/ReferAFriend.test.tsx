/*
 * Taps through the mounted ReferAFriend screen and checks what reaches the clipboard, the share
 * sheet and the mail composer, each replaced by a recording double. Every test begins with a new
 * in-memory session whose referral code contains a space, so the links also show whether it is
 * percent-encoded. Fake timers let the share lock run out without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  type RecordingClipboard,
  type RecordingMailComposer,
  type RecordingShareSheet,
  recordingClipboard,
  recordingMailComposer,
  recordingShareSheet,
  setClipboard,
  setMailComposer,
  setShareSheet,
} from '@/platform/sharing';
import { ReferAFriend } from '../ReferAFriend';
import { ReferBloc } from '../referBloc';
import { flush } from '../../../../jest/flush';

const WEB = 'https://www-uat.keshovindo.test';
let copied: RecordingClipboard;
let shared: RecordingShareSheet;
let mailed: RecordingMailComposer;

beforeEach(async () => {
  // queueMicrotask stays real, so work queued through it runs without moving the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The registration response is JSON text inside JSON text. It has to be stored before the
  // render, because the code and the link are read once at mount.
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: JSON.stringify({
        playerToken: 'tok',
        registrationResponse: JSON.stringify({ playerLoginInfo: { referFriendCode: 'KIM 42' } }),
      }),
    }),
  );
  UserInfo.setRegistrationResponse();
  // Keeps and installs the same recorder in one step, so the tests read exactly the object the
  // screen writes to.
  setClipboard((copied = recordingClipboard()));
  setShareSheet((shared = recordingShareSheet()));
  setMailComposer((mailed = recordingMailComposer()));
  render(
    <BlocProvider token={AuthBloc} create={() => new AuthBloc()}>
      <BlocProvider token={ReferBloc} create={() => new ReferBloc()}>
        <ReferAFriend />
      </BlocProvider>
    </BlocProvider>,
  );
  await flush({ turns: 10 });
});

afterEach(() => {
  // Lets running animations and share locks fire inside act while the fake clock is still
  // installed.
  act(() => jest.runOnlyPendingTimers());
  setClipboard(undefined);
  setShareSheet(undefined);
  setMailComposer(undefined);
  jest.useRealTimers();
});

it('copies the code from the caption and from the box, without a toast', async () => {
  expect(screen.getByText('KIM 42')).toBeTruthy();
  fireEvent.press(screen.getByText('Copy referral code.'));
  fireEvent.press(screen.getByTestId('referral-code'));
  await flush({ turns: 10 });
  // Two entries for two presses: a third would mean that the caption's press had also reached the
  // box around it.
  expect(copied.copied).toEqual(['KIM 42', 'KIM 42']);
});

it('shares the link once per lock, and again once the lock has cleared', async () => {
  const link = `${WEB}/refer-friends?data=KIM%2042`;
  fireEvent.press(screen.getByTestId('referral-link'));
  // 100 ms short of the 3000 ms lock, so the next tap is refused.
  act(() => jest.advanceTimersByTime(2900));
  fireEvent.press(screen.getByTestId('referral-link'));
  await flush({ turns: 10 });
  expect(shared.shared).toEqual([{ text: link, subject: 'Invite Link' }]);
  // Completes 3000 ms since the first tap, whose timer opens the lock; the refused tap's own timer
  // is still pending.
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByTestId('referral-link'));
  await flush({ turns: 10 });
  expect(shared.shared).toHaveLength(2);
});

it('the three ready-made invitations reach the share sheet and the mail composer', async () => {
  fireEvent.press(screen.getByText('GMAIL'));
  fireEvent.press(screen.getByText('FACEBOOK'));
  fireEvent.press(screen.getByText('X'));
  await flush({ turns: 10 });
  expect(mailed.mails).toEqual([
    expect.objectContaining({ subject: 'Parrainage', recipients: [], ccRecipients: [] }),
  ]);
  expect(mailed.mails[0].body).toContain(`${WEB}/refer-friend?data=KIM%2042/`);
  // In the order of the presses, Facebook before X. The first link ends in a slash, the second has
  // none and is followed by the hashtag.
  expect(shared.shared.map((s) => s.text)).toEqual([
    `${WEB}/refer-friend?data=KIM%2042/`,
    expect.stringMatching(
      /extatique\. https:\/\/www-uat\.keshovindo\.test\/refer-friend\?data=KIM%2042 #Guinea$/,
    ),
  ]);
});
