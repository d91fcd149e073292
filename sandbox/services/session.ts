import type { Reply, ServiceRequest } from '../routes';
import { accountOf, walletOf } from './accounts';
import type { RegisterService } from './index';

/** The demo player's wallet, as the balance call reports it; tests may change it through the state. */
export const demoWallet = () => walletOf(1234.5);

const notLoggedIn: Reply = { body: { errorCode: 203, respMsg: 'Player not logged In' } };

const tokenOf = (req: ServiceRequest) => {
  const body = req.json as { playerToken?: unknown } | undefined;
  return typeof body?.playerToken === 'string' ? body.playerToken : '';
};

/** The balance and sign-out calls of the player-account platform. */
export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    data.balanceWallet = demoWallet();
  });

  routes.add('POST', '/Tarvex/service/rest/getBalance', (req) => {
    const account = accountOf(state.data, tokenOf(req));
    return account
      ? { body: { errorCode: 0, respMsg: '', wallet: account.balanceWallet } }
      : notLoggedIn;
  });

  routes.add('POST', '/Tarvex/service/rest/playerLogout', (req) =>
    tokenOf(req) !== '' ? { body: { errorCode: 0, respMsg: 'Success' } } : notLoggedIn,
  );
};
