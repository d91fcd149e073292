import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { createContext, useContext, useLayoutEffect, useState } from 'react';

import { useBloc, useScreenContext } from '../core/bloc/react';
import { theme } from '../core/config/theme';
import { NetworkSingleton } from '../core/connectivity/networkSingleton';
import { LoaderOverlay, ToastHost } from '../core/feedback/Overlays';
import {
  Navigator,
  type StackParams,
  afterNextFrame,
  initialPageParams,
  navigatorKey,
  onNavigationStateChange,
  routeEntry,
} from '../core/navigation/navigator';
import { AppStarted, AuthBloc } from '../core/session/authBloc';
import { UserInfo } from '../core/session/sessionStore';
import { ChatHead } from '../ui/chat/ChatHead';
import { useChatHeadVisible } from '../ui/chat/chatHeadController';
import { DialogRoute, SheetRoute } from '../ui/dialog/DialogRoute';
import { GuidedTourOverlay } from '../ui/tour/GuidedTourOverlay';
import { RouteErrorBoundary } from '../ui/frame/RouteErrorBoundary';
import { ScreenColumn } from '../ui/frame/ScreenColumn';
import { setBackKeyDefault } from '../platform/backKey';
import { KeshoRoute } from './routes';

export interface Locale {
  languageCode: string;
  countryCode: string;
  toString(): string;
}

export interface KeshoVindoAppState {
  keshoRoute: KeshoRoute;
  locale: Locale;
}

const appLocale: Locale = {
  languageCode: 'en',
  countryCode: 'UK',
  toString: () => 'en_UK',
};

/** The app's language code: the locale's text form up to the first "_". */
export const appLanguageCode = () => appLocale.toString().split('_')[0];

const ShellContext = createContext<KeshoVindoAppState | null>(null);

export function useKeshoVindoApp(): KeshoVindoAppState {
  const s = useContext(ShellContext);
  if (!s) throw new Error('No app shell above this screen');
  return s;
}

const Stack = createStackNavigator<StackParams>();

type PageProps = { route: { params: StackParams['page'] } };
type DialogProps = { route: { params: StackParams['dialog'] } };

function RoutedPage({ params }: { params: StackParams['page'] }) {
  const { keshoRoute } = useKeshoVindoApp();
  const entry = routeEntry(params.id);
  return keshoRoute.router({ name: params.name, arguments: entry?.argument });
}

// Each route keeps its own render errors: it shows the error page, the others go on.
const PageScreen = ({ route }: PageProps) => (
  <RouteErrorBoundary route={route.params.name ?? ''}>
    <RoutedPage params={route.params} />
  </RouteErrorBoundary>
);

const dialogLabel = (id: string) => `[${routeEntry(id)?.dialog?.label ?? 'dialog'}]`;

const DialogScreen = ({ route }: DialogProps) => (
  <RouteErrorBoundary route={dialogLabel(route.params.id)}>
    <DialogRoute id={route.params.id} />
  </RouteErrorBoundary>
);
const SheetScreen = ({ route }: DialogProps) => (
  <RouteErrorBoundary route={dialogLabel(route.params.id)}>
    <SheetRoute id={route.params.id} />
  </RouteErrorBoundary>
);

const navTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: '#FFFFFF' },
};

// A card fills the window instead of growing to its content (on web the stack
// would otherwise let the document scroll the page), so the bars stay put and
// the scroll views between them are bounded.
const card = { flex: 1, minHeight: 0, overflow: 'hidden' as const };

const modal = {
  presentation: 'transparentModal' as const,
  cardStyle: { ...card, backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  animation: 'fade' as const,
};

/** The chat button while it is shown; its own component, so that showing it redraws nothing else. */
function ChatHeadSlot({ chatHead }: { chatHead?: React.ReactNode }) {
  const visible = useChatHeadVisible();
  return visible ? (chatHead ?? <ChatHead />) : null;
}

/** The app shell: the one navigator, its route table and the overlays above it. */
export function KeshoVindoApp({ chatHead }: { chatHead?: React.ReactNode }) {
  const auth = useBloc(AuthBloc);
  const context = useScreenContext();
  const [state] = useState<KeshoVindoAppState>(() => {
    if (UserInfo.isLoggedIn) UserInfo.setRegistrationResponse();
    return { keshoRoute: new KeshoRoute(), locale: appLocale };
  });
  const [firstRoute] = useState(initialPageParams);

  // A layout effect, so that the shell registers with the watcher before the
  // screens below it do (their effects run after it).
  useLayoutEffect(() => setBackKeyDefault(Navigator.popForBackKey), []);
  useLayoutEffect(() => {
    afterNextFrame(() => auth.add(new AppStarted()));
    NetworkSingleton.instance.setNetworkListener(context);
  }, [auth, context]);

  return (
    <ShellContext.Provider value={state}>
      <ScreenColumn>
        <NavigationContainer
          ref={navigatorKey}
          theme={navTheme}
          onStateChange={onNavigationStateChange}
        >
          <Stack.Navigator
            screenOptions={{ headerShown: false, cardStyle: card }}
            initialRouteName="page"
          >
            <Stack.Screen name="page" component={PageScreen} initialParams={firstRoute} />
            <Stack.Screen name="dialog" component={DialogScreen} options={modal} />
            <Stack.Screen name="sheet" component={SheetScreen} options={modal} />
          </Stack.Navigator>
        </NavigationContainer>
        <LoaderOverlay />
        <ToastHost />
        <GuidedTourOverlay />
        <ChatHeadSlot chatHead={chatHead} />
      </ScreenColumn>
    </ShellContext.Provider>
  );
}
