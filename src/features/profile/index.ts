// What other features use of the profile area: its holder, with the lobby's wallet and
// balance events and states. The screens are opened through the route table, which names
// their files itself: re-exported here they would join the start bundle with the holder.
export {
  DefaultBonusWalletExpired,
  GetAvailableWallet,
  GetAvailableWalletSuccess,
  GetBalance,
  GetBalanceSuccess,
  ProfileBloc,
  type ProfileState,
  SetDefaultWallet,
  SetDefaultWalletError,
  SetDefaultWalletSuccess,
  // The session a state was asked in: the lobby drops the answer of a session it has left.
  sessionOf,
} from './profileBloc';
export { GetAvailableWalletResponse } from './models/getAvailableWalletResponse';
export { GetBalanceRequest } from './models/getBalanceRequest';
