/*
 * Checks that a form holding its busy lock refuses input and cannot be dismissed, using real
 * dialog and sheet routes in a small navigation shell. The form sends through a guarded callback
 * that takes the lock, and the tests then reach that lock through a shared holder to release or
 * keep it. Sends are counted and the field's text is read from its controller, so ignored actions
 * show up as unchanged values. The back key is a fake whose listener count reveals whether a lock
 * has let go of it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';

import {
  Navigator,
  type StackParams,
  initialPageParams,
  navigatorKey,
  onNavigationStateChange,
} from '@/core/navigation/navigator';
import { setBackKeyDefault } from '@/platform/backKey';
import { type FakeBackKey, installFakeBackKey } from '@/platform/backKeyFake';
import { DialogRoute, SheetRoute } from '@/ui/dialog/DialogRoute';
import { BusyBoundary, type BusyLock, useBusyLock } from '../busyLock';
import { TextEditingController } from '../controllers';
import { KeyboardType } from '../inputFilters';
import { KeshoTextFieldUnderline } from '../KeshoTextFieldUnderline';
import { flush } from '../../../../jest/flush';

const Stack = createStackNavigator<StackParams>();
/**
 * Without a transition, routes appear and go within the short waits used below.
 */
const modal = { presentation: 'transparentModal' as const, animation: 'none' as const };

let backKey: FakeBackKey;
/**
 * The wait after the press gives navigation time to react, so a following check sees the final
 * routes, also when the press was meant to change nothing.
 */
async function pressBack() {
  act(() => {
    backKey.press();
  });
  await flush({ turn: 'timer', ms: 20 });
}

/**
 * Lets a test call the lock from outside the component that owns it.
 */
const form: { lock?: BusyLock } = {};
let sent: number;
let field: TextEditingController;

function Form() {
  const lock = useBusyLock();
  // No dependency list: it runs after each commit, so the holder has the lock from the latest
  // render.
  useLayoutEffect(() => {
    form.lock = lock;
  });
  // The callback takes the lock itself before counting; `guard` is what keeps a second call out
  // while it is held. Button and done key share this one callback.
  const send = lock.guard(() => {
    lock.lock();
    sent++;
  });
  return (
    <BusyBoundary lock={lock} testID="form">
      <KeshoTextFieldUnderline
        testID="field"
        keyboardType={KeyboardType.text}
        maxLength={30}
        controller={field}
        onEditingComplete={send}
      />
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
  // The counter, controller and fake back key must be replaced before rendering, because the form
  // reads `field` as it renders and state from the previous test would leak in.
  sent = 0;
  field = new TextEditingController();
  backKey = installFakeBackKey();
  // Stands in for the app's own back handling: pops the top route if there is one, and answers
  // false on the root page.
  setBackKeyDefault(() => {
    if (!Navigator.canPop()) return false;
    Navigator.pop();
    return true;
  });
  render(<Shell />);
  await flush({ turn: 'timer', ms: 20 });
});
afterEach(() => jest.restoreAllMocks());

async function openForm(sheet: boolean) {
  act(() => {
    void Navigator.showDialog(() => <Form />, { barrierDismissible: true, sheet });
  });
  await flush({ turn: 'timer', ms: 20 });
}

describe.each([
  ['dialog', false, 'dialog-barrier'],
  ['sheet', true, 'sheet-barrier'],
])('a busy form on a %s', (_kind, sheet, barrier) => {
  it('ignores its button, its fields, the barrier and the back key until released', async () => {
    await openForm(sheet);
    // Typed while the lock is free, so it must be accepted; it is the value the later edit must
    // not replace.
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    fireEvent.press(screen.getByTestId('send'));
    await flush({ turn: 'timer', ms: 20 });
    // The form is busy from here on: another press, the done key and an edit must all leave `sent`
    // and the text as they were.
    fireEvent.press(screen.getByTestId('send'));
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('field'), 'typed while busy');
    expect(sent).toBe(1);
    expect(field.text).toBe('typed');
    await pressBack();
    fireEvent.press(screen.getByTestId(barrier));
    await flush({ turn: 'timer', ms: 20 });
    expect(screen.getByTestId('form')).toBeTruthy();

    act(() => form.lock?.release());
    await flush({ turn: 'timer', ms: 20 });
    // A released lock must no longer listen to the back key; the barrier then closes the form as
    // usual.
    expect(backKey.listenerCount).toBe(0);
    fireEvent.press(screen.getByTestId(barrier));
    await flush({ turn: 'timer', ms: 20 });
    expect(screen.queryByTestId('form')).toBeNull();
  });
});

it('a kept lock outlives release() and ends with its form', async () => {
  await openForm(false);
  fireEvent.press(screen.getByTestId('send'));
  // `keep()` comes first, so the `release()` after it must have no effect.
  act(() => form.lock?.keep());
  act(() => form.lock?.release());
  await flush({ turn: 'timer', ms: 20 });
  fireEvent.press(screen.getByTestId('send'));
  expect(sent).toBe(1);
  expect(form.lock?.isBusy()).toBe(true);
  await pressBack();
  expect(screen.getByTestId('form')).toBeTruthy();

  // Popping from code still closes the form, although the back key could not; the lock's back key
  // listener must go with it.
  act(() => Navigator.pop());
  await flush({ turn: 'timer', ms: 20 });
  expect(screen.queryByTestId('form')).toBeNull();
  expect(backKey.listenerCount).toBe(0);
});

it('a route above a busy form keeps its own back key', async () => {
  await openForm(false);
  fireEvent.press(screen.getByTestId('send'));
  await flush({ turn: 'timer', ms: 20 });
  act(() => {
    void Navigator.showDialog(() => <Text>above</Text>);
  });
  await flush({ turn: 'timer', ms: 20 });
  // The first press belongs to the upper route and closes it; the second reaches the busy form and
  // must be swallowed.
  await pressBack();
  expect(screen.queryByText('above')).toBeNull();
  await pressBack();
  expect(screen.getByTestId('form')).toBeTruthy();
});
