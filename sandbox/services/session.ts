import type { Reply, ServiceRequest } from '../routes';
import type { RegisterService } from './index';

/** The demo player's wallet, as the balance call reports it; tests may change it through the state. */
export const demoWallet = () => ({
  totalBalance: 1234.5,
  cashBalance: 1234.5,
  depositBalance: 1234.5,
  winningBalance: 0.0,
  bonusBalance: 0.0,
  withdrawableBal: 1234.5,
  practiceBalance: 0.0,
  currency: 'USD',
  currencyDisplayCode: 'USD',
  totalDepositBalance: 1234.5,
  totalWithdrawableBalance: 1234.5,
  totalWinningBalance: 0.0,
  defaultWalletType: 'TARVEX',
});

const notLoggedIn: Reply = { body: { errorCode: 203, respMsg: 'Player not logged In' } };

function hasToken(req: ServiceRequest): boolean {
  const body = req.json as { playerToken?: unknown } | undefined;
  return typeof body?.playerToken === 'string' && body.playerToken !== '';
}

/** The balance and sign-out calls of the player-account platform. */
export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    data.balanceWallet = demoWallet();
  });

  routes.add('POST', '/Tarvex/service/rest/getBalance', (req) =>
    hasToken(req)
      ? { body: { errorCode: 0, respMsg: '', wallet: state.data.balanceWallet } }
      : notLoggedIn,
  );

  routes.add('POST', '/Tarvex/service/rest/playerLogout', (req) =>
    hasToken(req) ? { body: { errorCode: 0, respMsg: 'Success' } } : notLoggedIn,
  );
};
