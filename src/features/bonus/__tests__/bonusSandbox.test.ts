/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import { rootScreenContext } from '@/core/bloc/react';
import {
  BonusBloc,
  BonusLoaded,
  BonusRedeemSuccess,
  type BonusState,
  GetBonus,
  RedeemBonus,
} from '../bonusBloc';
import { PENDING_BONUS_PATH, REDEEM_BONUS_PATH } from '../bonusRepository';
import { useSession } from '../../../../jest/session';
import { flush } from '../../../../jest/flush';

const env = sandboxForTests();
const ctx = rootScreenContext();

/**
 * Waits in timer turns of 10 ms, at most 100 of them, so for about one second, and stops early
 * once the check holds.
 */
const until = (check: () => boolean) =>
  flush({ turn: 'timer', ms: 10, turns: 100, act: 'none', until: check });

let bloc: BonusBloc;
let states: BonusState[];
beforeEach(async () => {
  // The id and token set here are the ones expected back in the query, the headers and the redeem
  // body.
  await useSession({ playerId: '1042', playerToken: 'tok-1042' });
  bloc = new BonusBloc();
  states = [];
  bloc.listen((s) => states.push(s));
});

describe('bonuses against the sandbox', () => {
  it('asks with the query in order and the five headers, and lists the active bonuses', async () => {
    bloc.add(new GetBonus(ctx, 'PENDING'));
    // The busy state comes first, so a second state means that the answer is in.
    await until(() => states.length > 1);
    const [call] = env.sandbox.log().filter((r) => r.path === PENDING_BONUS_PATH);
    expect(call.method).toBe('GET');
    expect(call.host).toMatch(/^bonus/);
    expect(Object.entries(call.query)).toEqual([
      ['playerId', '1042'],
      ['aliasName', 'www-uat.keshovindo.test'],
      ['status', 'PENDING'],
    ]);
    // Header names are compared in lower case although the repository writes merchantCode and the
    // like; HTTP header names ignore case.
    expect(call.headers).toMatchObject({
      'content-type': 'application/json',
      merchantcode: 'QUARVELO',
      merchantid: '1',
      playerid: '1042',
      playertoken: 'tok-1042',
    });
    const loaded = states[1] as BonusLoaded;
    expect(loaded).toBeInstanceOf(BonusLoaded);
    expect(loaded.response.data.map((b) => b.wrStatus)).toEqual(['PENDING', 'PENDING']);
  });

  it('redeems with the body in order, after which the bonus is used', async () => {
    bloc.add(new RedeemBonus(ctx, 501));
    await until(() => states.length > 1);
    const [call] = env.sandbox.log().filter((r) => r.path === REDEEM_BONUS_PATH);
    expect(call.host).toMatch(/^tarvex/);
    // Compared as raw text, so the order of the keys counts and bonusId must stay a number without
    // quotes.
    expect(call.rawBody).toBe(
      '{"playerId":"1042","bonusId":501,"domainName":"www-uat.keshovindo.test","playerToken":"tok-1042"}',
    );
    expect(states[1]).toEqual(new BonusRedeemSuccess(0, 'Bonus redeemed successfully'));

    // Sent only after the redeem has been answered: the bloc runs events side by side, so a list
    // asked for sooner could miss the change. Both events add a busy state and an answer, which
    // puts this answer at index 3.
    bloc.add(new GetBonus(ctx, 'DONE'));
    await until(() => states.length > 3);
    expect((states[3] as BonusLoaded).response.data.map((b) => b.bonusCode)).toEqual([
      'WELCOME100',
      'RELOAD150',
    ]);
  });
});
