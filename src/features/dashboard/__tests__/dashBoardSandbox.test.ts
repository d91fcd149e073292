/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import { AppConstants } from '@/core/config/constants';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import type { RegistrationResponse } from '@/core/session/sessionRecord';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { DashBoardLogic } from '../dashBoardLogic';
import { CheckBonusStatusPlayerRequest } from '../models/checkBonusStatusPlayerRequest';

const env = sandboxForTests();

beforeEach(async () => {
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerToken: 'tok-5', playerId: '55' }) }),
  );
});

/**
 * The body is built from the arguments, while the stored session stays at 'tok-5' and '55', so a
 * case can make the two disagree.
 */
const check = (token: string, id: number) =>
  DashBoardLogic.callCheckBonusStatusPlayerApi(
    new CheckBonusStatusPlayerRequest({
      aliasName: AppConstants.domainName,
      playerToken: token,
      playerId: id,
    }).toJson(),
  );

describe('the bonus-status check against the sandbox', () => {
  it('succeeds for the stored player', async () => {
    const result = await check('tok-5', 55);
    expect(result.kind).toBe('responseSuccess');
    // Looks up the request the sandbox received, which shows the host and headers as they were
    // really sent.
    const req = env.sandbox.log().find((r) => r.path === '/player/checkBonusStatusPlayer');
    expect(req?.host).toMatch(/^bonus-uat\./);
    // Header names are in lower case here, unlike in the client, since HTTP treats them without
    // regard to case.
    expect(req?.headers).toMatchObject({ merchantcode: 'QUARVELO', playerid: '55' });
  });

  // Each row changes one value and keeps the other valid, so every code can be put down to a
  // single mismatch: 12010 for the token, 12151 for the player.
  it.each<[string, string, number, number]>([
    ['another token', 'tok-6', 55, 12010],
    ['another player', 'tok-5', 56, 12151],
  ])('%s in the body is a response failure', async (_name, token, id, code) => {
    const result = await check(token, id);
    expect(result.kind).toBe('responseFailure');
    // The failure still carries the parsed reply, from which the code can be read.
    expect((result.data as RegistrationResponse).errorCode).toBe(code);
  });
});
