/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxForTests } from '../../jest/sandboxForTests';
import { demoPlayer, resetPlayer } from '../services/login';
import { BET_PATH } from '../services/operatorPages';

const env = sandboxForTests();
const TARVEX = 'tarvex-uat.keshovindo.test';
const CASHIER = 'cashier-uat.keshovindo.test';
const GAMES = 'games-uat.keshovindo.test';
/**
 * Taken from the login service, so the tokens here follow the sandbox's own players.
 */
const DEMO = demoPlayer().playerToken;
const RUDO = resetPlayer().playerToken;

/**
 * Posts to a service by putting its host first in the path. `form` switches from a JSON text to
 * URL-encoded fields, which the deposit request uses; the reply must be JSON either way.
 */
async function post(host: string, path: string, body: unknown, form = false): Promise<any> {
  const res = await fetch(`${env.origin}/${host}${path}`, {
    method: 'POST',
    headers: { 'content-type': form ? 'application/x-www-form-urlencoded' : 'text/plain' },
    body: form
      ? new URLSearchParams(body as Record<string, string>).toString()
      : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Gives undefined when the reply has no wallet, so a refused request fails the comparison instead
 * of throwing here.
 */
const cash = async (token: string) =>
  (await post(TARVEX, '/Tarvex/service/rest/getBalance', { playerToken: token })).wallet
    ?.cashBalance;
/**
 * The newest row comes first. The dates span all the seeded rows, and the limit of 100 lies above
 * the demo player's 48, so the length is a full count.
 */
const history = async (token: string) =>
  (
    await post(TARVEX, '/Tarvex/service/rest/transactionDetails', {
      playerToken: token,
      txnType: 'ALL',
      fromDate: '01/01/2000',
      toDate: '31/12/2999',
      offset: '0',
      limit: '100',
    })
  ).txnList as { txnType: string; txnAmount: number; balance: number; openingBalance: number }[];
/**
 * Sub-type 1 is credited at once; sub-type 6 replies with a gateway address, and the money follows
 * when that payment is made.
 */
const deposit = (token: string, amount: string, subTypeId = '1') =>
  post(
    CASHIER,
    '/player/payment/depositRequest',
    { amount, playerToken: token, paymentTypeId: '1', subTypeId },
    true,
  );
const withdraw = (token: string, amount: number) =>
  post(CASHIER, '/player/payment/withdrawalRequest', { playerToken: token, amount, subTypeId: 2 });
const bet = (token: string) => post(GAMES, BET_PATH, { playerToken: token, game: 'Lucky Seven' });

describe("each player's money", () => {
  it('deposits, bets and withdrawals move only the paying player and leave rows that add up', async () => {
    expect(await cash(DEMO)).toBe(1234.5);
    expect((await history(DEMO))[0].balance).toBe(1234.5);

    expect((await deposit(RUDO, '60')).status).toBe('SUCCESS');
    expect((await bet(RUDO)).balance).toBe(99);
    expect((await withdraw(RUDO, 20)).errorCode).toBe(0);

    expect(await cash(RUDO)).toBe(76.5); // 40 + 60 - 1 - (20 + 2.50 charge)
    expect(await cash(DEMO)).toBe(1234.5);
    // Read downwards, each row opens at the balance of the row below it: 76.5 from 99, 99 from
    // 100, 100 from 40. The withdrawal's amount includes the charge, 20 + 2.50 = 22.5.
    const rows = await history(RUDO);
    expect(
      rows.slice(0, 3).map((r) => [r.txnType, r.txnAmount, r.openingBalance, r.balance]),
    ).toEqual([
      ['PLR_WITHDRAWAL', 22.5, 99, 76.5],
      ['PLR_WAGER', 1, 100, 99],
      ['PLR_DEPOSIT', 60, 40, 100],
    ]);
    // The row from before this test closes at 40, where the deposit opened.
    expect(rows[3].balance).toBe(40);
    expect((await history(DEMO)).length).toBe(48);
  });

  it('gives a newly registered player empty wallets and no history', async () => {
    // Sent without `post`, because registration here needs a merchant header and a JSON content
    // type.
    const reg = await fetch(`${env.origin}/ram-uat.keshovindo.test/preLogin/registerPlayer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', merchantCode: 'QUARVELO' },
      body: JSON.stringify({ userName: 'tendai', mobileNo: '771112223', password: 'x1234567' }),
    }).then((r) => r.json());
    const token = reg.playerToken as string;
    const wallet = (await post(TARVEX, '/Tarvex/service/rest/getBalance', { playerToken: token }))
      .wallet;
    expect([wallet.cashBalance, wallet.totalBalance, wallet.withdrawableBal]).toEqual([0, 0, 0]);
    expect(await history(token)).toEqual([]);
    expect((await bet(token)).errorCode).toBe(501);
    expect((await withdraw(token, 10)).errorCode).toBe(501);
    // The two refused moves must leave no row behind.
    expect(await history(token)).toEqual([]);
  });

  it('keeps the demo wallet for a seeded test session and for state patches naming no player', async () => {
    // The patch names no player, so it lands in the demo wallet, which a token of no known player
    // reads as well.
    env.sandbox.state.merge({ balanceWallet: { cashBalance: 5 } });
    expect(await cash('a-session-a-test-seeded')).toBe(5);
    expect(await cash(DEMO)).toBe(5);
    // A patch under `accounts` reaches that player alone: rudo goes to 7 while demo stays at 5.
    env.sandbox.state.merge({ accounts: { rudo: { balanceWallet: { cashBalance: 7 } } } });
    expect(await cash(RUDO)).toBe(7);
    expect(await cash(DEMO)).toBe(5);
  });

  it('refuses money moves without a player', async () => {
    expect((await bet('')).errorCode).toBe(203);
    // A dash is what a guest's page address carries in place of a token, so it has to count as no
    // player.
    expect((await bet('-')).errorCode).toBe(203);
    expect((await post(TARVEX, '/Tarvex/service/rest/getBalance', {})).errorCode).toBe(203);
  });

  it('credits a gateway payment to the player who started it', async () => {
    const started = await deposit(RUDO, '25', '6');
    // The payment request below carries this reference and no player token, so the reference alone
    // must lead back to rudo.
    const ref = new URL(started.responseUrl as string).searchParams.get('ref');
    await fetch(`${env.origin}/pay-uat.keshovindo.test/gateway/pay?ref=${ref}`, {
      redirect: 'manual',
    });
    // 40 + 25: the state is reset before each test, so the moves of the first test do not count
    // here.
    expect(await cash(RUDO)).toBe(65);
    expect(await cash(DEMO)).toBe(1234.5);
    expect((await history(RUDO))[0]).toMatchObject({ txnType: 'PLR_DEPOSIT', balance: 65 });
  });
});

// The players the README's "Try it" offers: each row's user name and mobile number sign in
// with its password, to the balance the row names.
it("signs in the README's players as written there", async () => {
  const readme = readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
  const rows = [...readme.matchAll(/^\| `(\w+)` +\| `(\d+)` +\| `([^`]+)` +\| USD ([\d,.]+) /gm)];
  // Also keeps the loop below from passing without a single check, should the pattern stop
  // matching the README's table.
  expect(rows.map((r) => r[1])).toEqual(['demo', 'rudo']);
  const md5 = (t: string) => createHash('md5').update(t).digest('hex');
  for (const [, userName, mobileNo, password, balance] of rows) {
    for (const name of [userName, mobileNo]) {
      // The password goes out hashed, joined to the login token and hashed again, so the README's
      // plain text must lead to the same digest that the sandbox expects.
      const reply = await post('ram-uat.keshovindo.test', '/preLogin/playerLogin', {
        userName: name,
        password: md5(md5(password) + 'login-token'),
        loginToken: 'login-token',
      });
      expect(reply.errorCode).toBe(0);
      // The README writes thousands with a comma, which `Number` would turn into NaN: `1,234.50`
      // becomes 1234.5.
      expect(await cash(reply.playerToken)).toBe(Number(balance.replace(/,/g, '')));
    }
  }
});
