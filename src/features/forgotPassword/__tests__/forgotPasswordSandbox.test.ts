/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import type { LoginData } from '../../../../sandbox/services/login';
import { rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import {
  ForgotPasswordApiEvent,
  ForgotPasswordBloc,
  ForgotPasswordError,
  type ForgotPasswordState,
  ForgotPasswordSuccess,
  ResetPasswordApiEvent,
  ResetPasswordError,
  ResetPasswordSuccess,
} from '../forgotPasswordBloc';
import { ResetPasswordRequest } from '../models/forgotPasswordRequest';
import { flush } from '../../../../jest/flush';

const env = sandboxForTests();

/**
 * Answers the second state emitted, since a handler emits its loading state first and its result
 * next. The wait ends once two states are in; should the second not come, the answer is undefined
 * and the caller's toBeInstanceOf check fails.
 */
async function outcome(
  bloc: ForgotPasswordBloc,
  event: ForgotPasswordApiEvent | ResetPasswordApiEvent,
) {
  const states: ForgotPasswordState[] = [];
  // Listening has to start before the event is added: a missed loading state would move the result
  // to index 0 and leave index 1 empty.
  const stop = bloc.listen((s) => states.push(s));
  bloc.add(event);
  await flush({ turn: 'timer', ms: 10, turns: 200, act: 'none', until: () => states.length >= 2 });
  stop();
  return states[1];
}

const reset = (otp: string) =>
  new ResetPasswordApiEvent(
    new ResetPasswordRequest({
      otp,
      newPassword: 'fresh#Pass9',
      confirmPassword: 'fresh#Pass9',
      mobileNo: '771234567',
      domainName: AppConstants.domainName,
    }),
    rootScreenContext(),
  );

/**
 * Looks the record up again at each call, so a check made after the reset does not rest on a
 * record fetched before it.
 */
const player = () =>
  (env.sandbox.state.data.login as LoginData).players.find((p) => p.mobileNo === '771234567')!;

describe('password reset against the sandbox', () => {
  it('sends a code to a known number, refuses a wrong code and sets the password', async () => {
    const bloc = new ForgotPasswordBloc();
    expect(
      await outcome(bloc, new ForgotPasswordApiEvent('771234567', rootScreenContext())),
    ).toBeInstanceOf(ForgotPasswordSuccess);
    const sent = env.sandbox.log().find((r) => r.path === '/Tarvex/service/rest/forgotPassword');
    expect(sent?.host).toMatch(/^tarvex/);
    expect(sent?.headers.merchantcode).toBe('QUARVELO');

    const wrong = await outcome(bloc, reset('000000'));
    expect(wrong).toBeInstanceOf(ResetPasswordError);
    expect((wrong as ResetPasswordError).occurredErrorDescriptionMsg).toBe(
      'The OTP you entered is invalid or has expired.',
    );
    // The old password must survive the refused code; the error text alone would not show that the
    // change was held back.
    expect(player().password).toBe('rudo@2024');

    expect(await outcome(bloc, reset('482916'))).toBeInstanceOf(ResetPasswordSuccess);
    expect(player().password).toBe('fresh#Pass9');
    const sentReset = env.sandbox
      .log()
      .filter((r) => r.path === '/Tarvex/service/rest/resetPassword');
    // Both resets are in the log in sending order: index 0 carried the wrong code, index 1 the
    // accepted one. Unlike the code request, callResetPasswordApi hands the repository no
    // merchantCode, hence no such header.
    expect(sentReset[1].headers.merchantcode).toBeUndefined();
  });

  it('refuses an unknown number with the table text, not its own message', async () => {
    const error = await outcome(
      new ForgotPasswordBloc(),
      new ForgotPasswordApiEvent('712345678', rootScreenContext()),
    );
    expect(error).toBeInstanceOf(ForgotPasswordError);
    expect((error as ForgotPasswordError).occurredErrorDescriptionMsg).toBe(
      'Player info not found.',
    );
  });
});
