import type { RouteTable } from '../routes';
import { register as session } from './session';
import { register as login } from './login';
import { register as signUp } from './signUp';
import { register as splash } from './splash';
import { register as dashboard } from './dashboard';
import { register as pages } from './pages';
import { register as operatorPages } from './operatorPages';
import { register as ticket } from './ticket';
import { register as home } from './home';
import { register as profile } from './profile';
import { register as transactions } from './transactions';
import { register as bonus } from './bonus';
import { register as cashier } from './cashier';
import { register as password } from './password';
import { register as refer } from './refer';
import { register as withdrawal } from './withdrawal';
import { register as account } from './account';
import type { SandboxState } from '../state';

/**
 * One service file registers its calls: `routes.add(method, path, handler)`, and seeds
 * its data with `state.onReset(data => { ... })` (run at start and after each reset).
 */
export type RegisterService = (routes: RouteTable, state: SandboxState) => void;

/** Every service of the sandbox; add a file's `register` here. */
export const services: RegisterService[] = [
  session,
  login,
  signUp,
  splash,
  dashboard,
  pages,
  operatorPages,
  ticket,
  home,
  profile,
  transactions,
  bonus,
  cashier,
  password,
  refer,
  withdrawal,
  account,
];
