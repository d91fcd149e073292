import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { BackHandler, Pressable, Text, TextInput } from 'react-native';

import {
  Navigator,
  type StackParams,
  initialPageParams,
  navigatorKey,
  onNavigationStateChange,
} from '@/core/navigation/navigator';
import { DialogRoute, SheetRoute } from '@/ui/dialog/DialogRoute';
import { BusyBoundary, type BusyLock, useBusyLock } from '../busyLock';

const Stack = createStackNavigator<StackParams>();
const modal = { presentation: 'transparentModal' as const, animation: 'none' as const };
const frame = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

let backListeners: (() => boolean | null | undefined)[];
let navigatorListeners: number;
/** Whether the back key stops before the navigator's own handling (newest listener first). */
const backTaken = () =>
  backListeners
    .slice(navigatorListeners)
    .reverse()
    .some((fn) => fn() === true);

const form: { lock?: BusyLock } = {};
let sent: number;

function Form() {
  const lock = useBusyLock();
  useLayoutEffect(() => {
    form.lock = lock;
  });
  const send = lock.guard(() => {
    lock.lock();
    sent++;
  });
  return (
    <BusyBoundary lock={lock} testID="form">
      <TextInput testID="field" onSubmitEditing={send} />
      <Pressable testID="send" onPress={send}>
        <Text>send</Text>
      </Pressable>
    </BusyBoundary>
  );
}

function Shell() {
  return (
    <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page" initialParams={initialPageParams()}>
          {() => <Text>home page</Text>}
        </Stack.Screen>
        <Stack.Screen name="dialog" options={modal}>
          {({ route }) => <DialogRoute id={route.params.id} />}
        </Stack.Screen>
        <Stack.Screen name="sheet" options={modal}>
          {({ route }) => <SheetRoute id={route.params.id} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(async () => {
  sent = 0;
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, fn) => {
    backListeners.push(fn);
    return {
      remove: () => {
        backListeners = backListeners.filter((f) => f !== fn);
      },
    };
  });
  render(<Shell />);
  await frame();
  navigatorListeners = backListeners.length;
});
afterEach(() => jest.restoreAllMocks());

async function openForm(sheet: boolean) {
  act(() => {
    void Navigator.showDialog(() => <Form />, { barrierDismissible: true, sheet });
  });
  await frame();
}

describe.each([
  ['dialog', false, 'dialog-barrier'],
  ['sheet', true, 'sheet-barrier'],
])('a busy form on a %s', (_kind, sheet, barrier) => {
  it('ignores its button, its done action, the barrier and the back key until released', async () => {
    await openForm(sheet);
    expect(backTaken()).toBe(false);

    fireEvent.press(screen.getByTestId('send'));
    await frame();
    fireEvent.press(screen.getByTestId('send'));
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(sent).toBe(1);
    expect(backTaken()).toBe(true);
    fireEvent.press(screen.getByTestId(barrier));
    await frame();
    expect(screen.getByTestId('form')).toBeTruthy();

    act(() => form.lock?.release());
    await frame();
    expect(backTaken()).toBe(false);
    fireEvent.press(screen.getByTestId(barrier));
    await frame();
    expect(screen.queryByTestId('form')).toBeNull();
  });
});

it('a kept lock outlives release() and ends with its form', async () => {
  await openForm(false);
  fireEvent.press(screen.getByTestId('send'));
  act(() => form.lock?.keep());
  act(() => form.lock?.release());
  await frame();
  fireEvent.press(screen.getByTestId('send'));
  expect(sent).toBe(1);
  expect(form.lock?.isBusy()).toBe(true);
  expect(backTaken()).toBe(true);

  act(() => Navigator.pop());
  await frame();
  expect(screen.queryByTestId('form')).toBeNull();
  expect(backListeners).toHaveLength(navigatorListeners);
});
