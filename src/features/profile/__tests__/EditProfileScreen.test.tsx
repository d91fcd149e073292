/*
 * Drives the profile edit form through a rendered screen and checks the result from outside: field
 * values, the captured API call, the toasts and the navigator. Each test first mounts the form
 * over a stored player record, then edits or presses update and flushes so the bloc's asynchronous
 * work can finish. The store, the toasts and the navigator spy live outside the rendered tree, so
 * they are set up or cleared around each test instead of vanishing with the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { encodeJson } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { installFakeDatePicker } from '@/platform/datePickerFake';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { ShakeController } from '@/ui/form';
import { EditProfileScreen } from '../EditProfileScreen';
import { ProfileBloc } from '../profileBloc';
import { advance, flush } from '../../../../jest/flush';
import { captureCalls, type CallControls } from '../../../../jest/apiCalls';

let callApi: jest.SpyInstance & CallControls;
let shake: jest.SpyInstance;
const value = (id: string) => screen.getByTestId(id).props.value as string;
const toasts = () => currentToasts().map((t) => `${t.type}:${t.message}`);

/**
 * The player record is encoded twice, because registrationResponse is itself a JSON string inside
 * the USER_PREF JSON. The order matters: the store is filled, setRegistrationResponse takes the
 * record from it, and only then does rendering create the blocs and the form.
 */
async function mount(info: Record<string, unknown>) {
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({
        playerId: '1042',
        playerToken: 't',
        registrationResponse: encodeJson({ playerLoginInfo: info, playerToken: 't' }),
      }),
    }),
  );
  UserInfo.setRegistrationResponse();
  render(
    <BlocProvider token={AuthBloc} create={() => new AuthBloc()}>
      <BlocProvider token={ProfileBloc} create={() => new ProfileBloc()}>
        <EditProfileScreen />
      </BlocProvider>
    </BlocProvider>,
  );
  await flush({ turns: 30 });
}

const FULL = {
  firstName: 'Dana',
  lastName: 'Demo',
  mobileNo: '9990001234',
  emailId: 'd@e.test',
  addressLine1: '1 Road',
  dob: '1990/05/17',
  gender: 'F',
};

beforeEach(() => {
  // The clock is faked so the shake window can be stepped by hand. queueMicrotask stays real, so
  // work queued through it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  callApi = captureCalls({ errorCode: 0, data: {} });
  jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  // Spying on the prototype catches the shake of whichever field's controller is used; the real
  // method still runs.
  shake = jest.spyOn(ShakeController.prototype, 'shake');
  currentToasts().forEach((t) => dismissToast(t.id));
});
afterEach(() => {
  // Leftover timers must run while the clock is still fake, and inside act because they may update
  // the mounted screen.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('fills the form whole from the record and sends it', async () => {
  await mount(FULL);
  expect(['edit-firstName', 'edit-mobileNo', 'edit-dob'].map(value)).toEqual([
    'Dana',
    '9990001234',
    '17/05/1990',
  ]);
  expect(screen.getByTestId('edit-gender-Female').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('edit-update'));
  await flush({ turns: 30 });
  // The fourth argument of the call holds the request body. The date has three forms: 1990/05/17
  // in the record, 17/05/1990 in the field and 1990-05-17 here.
  const body = callApi.mock.calls[0][3].requestBody;
  expect([body.mobileNo, body.dob, body.gender]).toEqual(['9990001234', '1990-05-17', 'F']);
  expect(Navigator.pop).toHaveBeenCalled();
  expect(toasts()).toEqual(['SUCCESS:Your profile has been updated successfully.']);
});

it('names take letters only', async () => {
  await mount(FULL);
  // The digit, the space and the accented letter are all dropped, which leaves "Dan".
  fireEvent.changeText(screen.getByTestId('edit-firstName'), 'Dan4 é');
  expect(value('edit-firstName')).toBe('Dan');
});

it('a refused update shows its text and keeps the form', async () => {
  callApi.reply({ errorCode: 107, errorMessage: 'Not allowed' });
  await mount(FULL);
  fireEvent.press(screen.getByTestId('edit-update'));
  await flush({ turns: 30 });
  expect(toasts()).toEqual(['ERROR:Not allowed']);
  expect(Navigator.pop).not.toHaveBeenCalled();
  expect(value('edit-firstName')).toBe('Dana');
});

it('without a mobile number the form is not sent; fields shake only within 500 ms', async () => {
  // The override stands after the spread; before it, the number from FULL would win.
  await mount({ ...FULL, mobileNo: undefined });
  fireEvent.press(screen.getByTestId('edit-update'));
  await flush({ turns: 30 });
  expect(screen.getByText('Please enter Mobile Number.')).toBeTruthy();
  expect(callApi).not.toHaveBeenCalled();
  expect(shake).toHaveBeenCalledTimes(1);
  // 600 ms is past the 500 ms window, and clearing the spy makes the last assertion count only
  // shakes caused by the edit.
  advance(600);
  shake.mockClear();
  // Revalidated on edits after the window: the name does not shake.
  fireEvent.changeText(screen.getByTestId('edit-firstName'), 'D');
  await flush({ turns: 30 });
  expect(screen.getByText('Please enter at least 2 characters')).toBeTruthy();
  expect(shake).not.toHaveBeenCalled();
});

it('the date field opens the picker at its day and shows the pick', async () => {
  // Months count from zero, so this is 29 February 2000, and the 4 in the expected initial date
  // below means May.
  const picker = installFakeDatePicker(new Date(2000, 1, 29));
  await mount(FULL);
  // The handler is called straight from the props, so it needs its own act, which fireEvent would
  // otherwise supply.
  act(() => screen.getByTestId('edit-dob').props.onPress());
  await flush({ turns: 30 });
  expect(picker.requests[0]?.initialDate).toEqual(new Date(1990, 4, 17));
  expect(value('edit-dob')).toBe('29/02/2000');
});
