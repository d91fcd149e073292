/*
 * Shared set-up for the dialog tests, offering two ways to run a dialog. `renderNavigator` mounts
 * a real stack tied to the app's `navigatorKey`, so that `Navigator` calls change actual routes.
 * `captureDialogs` mounts nothing and records the builder and options, leaving the test to render
 * the builder with a close callback of its own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  type DialogBuilder,
  Navigator,
  type StackParams,
  initialPageParams,
  navigatorKey,
  onNavigationStateChange,
} from '@/core/navigation/navigator';
import { DialogRoute } from '@/ui/dialog/DialogRoute';

const Stack = createStackNavigator<StackParams>();

function PageScreen({ route }: { route: { params: StackParams['page'] } }) {
  return <Text>{`page ${route.params.name}`}</Text>;
}

function DialogScreen({ route }: { route: { params: StackParams['dialog'] } }) {
  return <DialogRoute id={route.params.id} />;
}

/** A navigator like the shell's: pages by name, dialogs as transparent routes. */
export async function renderNavigator() {
  // The first page needs its params before it mounts, since `PageScreen` reads `route.params.name`
  // at once.
  const first = initialPageParams();
  const view = render(
    <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="page">
        <Stack.Screen name="page" component={PageScreen} initialParams={first} />
        <Stack.Screen
          name="dialog"
          component={DialogScreen}
          options={{ presentation: 'transparentModal', animation: 'none' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the container finish its start-up updates, so callers must await this function before
  // using `Navigator`.
  await act(async () => {});
  return view;
}

export interface CapturedDialog {
  builder: DialogBuilder;
  options: { barrierDismissible?: boolean; label?: string; sheet?: boolean } | undefined;
}

/** Records what is handed to `Navigator.showDialog` instead of opening it. */
export function captureDialogs(): CapturedDialog[] {
  const opened: CapturedDialog[] = [];
  // The spy stays in place until the test file restores its mocks.
  jest.spyOn(Navigator, 'showDialog').mockImplementation((builder, options) => {
    opened.push({ builder, options });
    // Never settles, so code waiting for the dialog to close does not go on in these tests.
    return new Promise(() => undefined);
  });
  return opened;
}
