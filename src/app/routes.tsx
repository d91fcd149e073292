import React from 'react';

import { MultiBlocProvider, type ProviderSpec } from '../core/bloc/react';
import { NetworkBloc } from '../core/connectivity/networkBloc';
import { ChangePassword } from '../features/changePassword/ChangePassword';
import { ChangePasswordBloc } from '../features/changePassword/changePasswordBloc';
import { DashBoardBloc } from '../features/dashboard/dashBoardBloc';
import { DashBoardScreen } from '../features/dashboard/DashBoardScreen';
import { ForgotPasswordBloc } from '../features/forgotPassword/forgotPasswordBloc';
import { ForgotPasswordScreen } from '../features/forgotPassword/ForgotPasswordScreen';
import { InboxBloc } from '../features/inbox/inboxBloc';
import { InboxScreen } from '../features/inbox/InboxScreen';
import { ReferAFriend } from '../features/refer/ReferAFriend';
import { ReferBloc } from '../features/refer/referBloc';
import { TrackStatusScreen } from '../features/refer/TrackStatusScreen';
import { SignUp } from '../features/signUp/SignUp';
import { SignUpBloc } from '../features/signUp/signUpBloc';
import { SplashBloc } from '../features/splash/splashBloc';
import { SportsTicket } from '../features/ticket/SportsTicket';
import { TicketBloc } from '../features/ticket/ticketBloc';
import { TicketScreen } from '../features/ticket/TicketScreen';
import { TicketWebViewScreen } from '../features/ticket/TicketWebViewScreen';
import { BonusBloc } from '../features/bonus/bonusBloc';
import { MyBonusScreen } from '../features/bonus/MyBonusScreen';
import { MyTransactionScreen } from '../features/transactions/MyTransactionScreen';
import { TransactionBloc } from '../features/transactions/transactionBloc';
import { ProfileBloc } from '../features/profile/profileBloc';
import { MyProfileScreen } from '../features/profile/MyProfileScreen';
import { EditProfileScreen } from '../features/profile/EditProfileScreen';
import { DepositBloc } from '../features/wallet/deposit/depositBloc';
import { WithdrawalBloc } from '../features/wallet/withdrawal/withdrawalBloc';
import { MyWalletScreen } from '../features/wallet/MyWalletScreen';
import { SplashScreen } from '../features/splash/SplashScreen';
import { DateSelectorBloc } from '../ui/dateSelector/dateSelectorBloc';
import { DrawerMoreLinksWebView } from '../ui/webPages/DrawerMoreLinksWebView';
import { Placeholder } from './Placeholder';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

interface RouteDef {
  name: string;
  /** Checks the argument's type and builds the screen. */
  screen: (argument: unknown) => React.ReactElement;
  providers: () => ProviderSpec[];
}

const network = (): ProviderSpec => ({ token: NetworkBloc, create: () => new NetworkBloc() });

function argumentError(name: string, expected: string, got: unknown): Error {
  return new TypeError(`Route "${name}" expects ${expected}, got ${typeof got}`);
}

function flag(name: string, a: unknown): boolean | undefined {
  if (a === undefined || a === null || typeof a === 'boolean') return a ?? undefined;
  throw argumentError(name, 'a flag', a);
}

function text(name: string, a: unknown): string {
  if (a === undefined || a === null) return '';
  if (typeof a === 'string') return a;
  throw argumentError(name, 'a text', a);
}

function list(name: string, a: unknown): (string | undefined)[] {
  if (Array.isArray(a) && a.every((x) => x === undefined || x === null || typeof x === 'string')) {
    return a.map((x) => x ?? undefined);
  }
  throw argumentError(name, 'a list of texts', a);
}

function map(name: string, a: unknown): Record<string, unknown> {
  if (typeof a === 'object' && a !== null && !Array.isArray(a)) return a as Record<string, unknown>;
  throw argumentError(name, 'a map', a);
}

function placeholder(screen: string) {
  return function PlaceholderScreen() {
    return <Placeholder name={screen} />;
  };
}

const dashBoard = (isFromRegistration: boolean | undefined) => (
  <DashBoardScreen isFromRegistration={isFromRegistration} />
);
const signUp = (): ProviderSpec => ({ token: SignUpBloc, create: () => new SignUpBloc() });
const dashBoardProviders = (): ProviderSpec[] => [
  { token: DashBoardBloc, create: () => new DashBoardBloc() },
  network(),
  signUp(),
];

/** The whole list of route names, in the order they are compared. */
const table: RouteDef[] = [
  {
    name: '/',
    screen: () => <SplashScreen />,
    providers: () => [{ token: SplashBloc, create: () => new SplashBloc() }, network()],
  },
  {
    name: 'home_screen',
    screen: (a) => dashBoard(flag('home_screen', a)),
    providers: dashBoardProviders,
  },
  {
    name: 'forgot_password_screen',
    screen: () => <ForgotPasswordScreen />,
    providers: () => [{ token: ForgotPasswordBloc, create: () => new ForgotPasswordBloc() }],
  },
  {
    name: 'signup_screen',
    screen: (a) => <SignUp promoCode={text('signup_screen', a)} />,
    providers: () => [signUp()],
  },
  {
    name: 'my_profile_screen',
    screen: () => <MyProfileScreen isEmbedded={false} />,
    providers: () => [{ token: ProfileBloc, create: () => new ProfileBloc() }, network()],
  },
  {
    name: 'edit_profile_screen',
    screen: () => <EditProfileScreen />,
    providers: () => [{ token: ProfileBloc, create: () => new ProfileBloc() }],
  },
  {
    name: 'ticket_screen',
    screen: () => <TicketScreen isEmbedded={false} />,
    providers: () => [
      { token: DateSelectorBloc, create: () => new DateSelectorBloc() },
      { token: TicketBloc, create: () => new TicketBloc() },
      network(),
    ],
  },
  {
    name: 'transaction_screen',
    screen: () => <MyTransactionScreen isEmbedded={false} />,
    providers: () => [
      { token: DateSelectorBloc, create: () => new DateSelectorBloc() },
      { token: TransactionBloc, create: () => new TransactionBloc() },
      network(),
    ],
  },
  {
    name: 'refer_a_friend_screen',
    screen: () => <ReferAFriend />,
    providers: () => [{ token: ReferBloc, create: () => new ReferBloc() }],
  },
  {
    name: 'change_password_screen',
    screen: () => <ChangePassword />,
    providers: () => [{ token: ChangePasswordBloc, create: () => new ChangePasswordBloc() }],
  },
  {
    name: 'my_wallet_screen',
    screen: (a) => <MyWalletScreen openWithdrawTab={flag('my_wallet_screen', a)} />,
    providers: () => [
      { token: DepositBloc, create: () => new DepositBloc() },
      { token: WithdrawalBloc, create: () => new WithdrawalBloc() },
      { token: ProfileBloc, create: () => new ProfileBloc() },
      network(),
    ],
  },
  {
    name: 'more_links_webview_screen',
    screen: (a) => <DrawerMoreLinksWebView arguments={list('more_links_webview_screen', a)} />,
    providers: () => [],
  },
  {
    name: 'inbox_screen',
    screen: () => <InboxScreen />,
    providers: () => [{ token: InboxBloc, create: () => new InboxBloc() }, network()],
  },
  {
    name: 'ticket_webview_screen',
    screen: (a) => <TicketWebViewScreen arguments={map('ticket_webview_screen', a)} />,
    providers: () => [],
  },
  {
    name: 'sports_ticket',
    screen: (a) => <SportsTicket arguments={map('sports_ticket', a)} />,
    providers: () => [{ token: TicketBloc, create: () => new TicketBloc() }, network()],
  },
  {
    name: 'bonus_screen',
    screen: () => <MyBonusScreen />,
    providers: () => [{ token: BonusBloc, create: () => new BonusBloc() }],
  },
  {
    name: 'track_status_screen',
    screen: () => <TrackStatusScreen />,
    providers: () => [{ token: ReferBloc, create: () => new ReferBloc() }, network()],
  },
];

const fallback: RouteDef = {
  name: '',
  screen: () => dashBoard(false),
  providers: dashBoardProviders,
};

/** The route factory: a screen with fresh providers of its holders for every route name. */
export class KeshoRoute {
  static readonly routeNames: readonly string[] = table.map((r) => r.name);

  router(settings: RouteSettings): React.ReactElement {
    const def = table.find((r) => r.name === settings.name) ?? fallback;
    return (
      <MultiBlocProvider providers={def.providers()}>
        {def.screen(def === fallback ? undefined : settings.arguments)}
      </MultiBlocProvider>
    );
  }
}
