/*
 * Checks the reset bloc without rendering anything: which request each event posts, and which
 * states follow each kind of reply. A helper stubs the network with one reply, listens, adds an
 * event and returns the captured call together with the states seen. The same failures are fed to
 * both requests, which shows where their wording differs: a code request reports connection
 * failures and words refusals by a table, while a reset prefers the reply's own message. The
 * remaining tests cover repeated errors, a page that has gone, and the reply model.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { SocketException, errorMap } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';
import {
  ForgotPasswordApiEvent,
  ForgotPasswordBloc,
  ForgotPasswordError,
  ForgotPasswordLoading,
  type ForgotPasswordState,
  ForgotPasswordSuccess,
  ResetPasswordApiEvent,
  ResetPasswordError,
  ResetPasswordLoading,
  ResetPasswordSuccess,
} from '../forgotPasswordBloc';
import { FORGOT_PASSWORD_PATH, RESET_PASSWORD_PATH } from '../forgotPasswordRepository';
import { ResetPasswordRequest } from '../models/forgotPasswordRequest';
import { ForgotPasswordResponse } from '../models/forgotPasswordResponse';
import { flush } from '../../../../jest/flush';
import { captureCalls } from '../../../../jest/apiCalls';

// The network stub is put in place anew by each test, so it must not outlast the test that set it.
afterEach(() => jest.restoreAllMocks());

type Reply = JsonObject | Error;

function answer(reply: Reply) {
  return captureCalls(reply);
}

/**
 * A function, so each run gets its own request object.
 */
const resetRequest = () =>
  new ResetPasswordRequest({
    otp: '482916',
    newPassword: 'new@Pass1',
    confirmPassword: 'new@Pass1',
    mobileNo: '771234567',
    domainName: AppConstants.domainName,
  });

async function run(event: 'code' | 'reset', reply: Reply) {
  const call = answer(reply);
  const bloc = new ForgotPasswordBloc();
  const states: ForgotPasswordState[] = [];
  // Listening starts before the event is added, so the loading state is captured too.
  bloc.listen((s) => states.push(s));
  bloc.add(
    event === 'code'
      ? new ForgotPasswordApiEvent('771234567', rootScreenContext())
      : new ResetPasswordApiEvent(resetRequest(), rootScreenContext()),
  );
  // Waits on timer turns and without act, since no component is rendered; the states are complete
  // only after this.
  await flush({ turn: 'timer', turns: 4, act: 'none' });
  return { call, states };
}

/**
 * Error states give their class name and text, all others the name alone, so a success row needs
 * no text in the tables.
 */
const describeState = (s: ForgotPasswordState) =>
  s instanceof ForgotPasswordError || s instanceof ResetPasswordError
    ? [s.constructor.name, s.occurredErrorDescriptionMsg]
    : [s.constructor.name];

/**
 * Failures in the shape the network client reports them: a reply map carrying an error text, not a
 * thrown error. The 'an exception' rows cover the thrown kind.
 */
const offline = errorMap('No connection');
const refused = errorMap(new SocketException('Connection refused'));
const aborted = errorMap(new SocketException('Software caused connection abort'));
const badStatus = errorMap('Might be status code is not success or response data is null');
const noText = errorMap(null);
/**
 * The last dot demands at least one more character, so this matches only when a detail follows the
 * fixed sentence.
 */
const TECHNICAL = /^Technical issue, Please try again\. ./;
/** A value that is not a text: the technical-issue text alone. */
const ALONE = /^Technical issue, Please try again\.$/;

describe('the code request', () => {
  it('posts the number and domain in order with the merchant code', async () => {
    const { call } = await run('code', { errorCode: 0 });
    const [base, method, path, options] = call.mock.calls[0];
    expect([base, method, path]).toEqual(['tarvexBaseUrl', 'post', FORGOT_PASSWORD_PATH]);
    // Compared as a string because this pins the key order as well as the values.
    expect(JSON.stringify(options?.requestBody)).toBe(
      `{"mobileNo":"771234567","domainName":"${AppConstants.domainName}"}`,
    );
    expect(options?.headers).toEqual({ merchantCode: 'QUARVELO' });
  });

  it.each<[string, Reply, (string | RegExp)[]]>([
    ['a success', { errorCode: 0, respMsg: 'sent' }, ['ForgotPasswordSuccess']],
    [
      'a refusal, by the table and never its own message',
      { errorCode: 508, respMsg: 'No such player' },
      ['ForgotPasswordError', 'Player info not found.'],
    ],
    [
      'a refusal the table lacks',
      { errorCode: 1304, respMsg: 'Other' },
      ['ForgotPasswordError', 'Something went wrong'],
    ],
    ['offline', offline, ['ForgotPasswordError', 'No Internet Connection']],
    ['a socket failure', refused, ['ForgotPasswordError', 'No Internet Connection']],
    ['a connection abort', aborted, ['ForgotPasswordError', 'No Internet Connection']],
    [
      'a bad status',
      badStatus,
      ['ForgotPasswordError', badStatus.occurredErrorDescriptionMsg as string],
    ],
    ['an error map without text', noText, ['ForgotPasswordError', 'Something went wrong']],
    ['a non-text error value', errorMap(42), ['ForgotPasswordError', ALONE]],
    ['a code of another type', { errorCode: '0' }, ['ForgotPasswordError', ALONE]],
    ['a message of another type', { errorCode: 0, respMsg: 5 }, ['ForgotPasswordError', ALONE]],
    ['an exception', new Error('boom'), ['ForgotPasswordError', TECHNICAL]],
  ])('%s', async (_name, reply, expected) => {
    // Rows worth knowing: 508 is worded by the table even though the reply has a message, and a
    // code the table lacks gives "Something went wrong". An errorCode of "0" as text is not taken
    // as success but ends in the technical-issue text, as does a message that is a number.
    const { states } = await run('code', reply);
    expect(states[0]).toBeInstanceOf(ForgotPasswordLoading);
    // Loading and one outcome, nothing more: a failure must not be reported twice.
    expect(states).toHaveLength(2);
    const [name, text] = describeState(states[1]);
    expect(name).toBe(expected[0]);
    // With a string, toMatch passes when the text contains it; the two patterns are stricter about
    // what surrounds the sentence.
    if (expected[1] !== undefined) expect(text).toMatch(expected[1]);
  });
});

describe('the reset', () => {
  it('posts the five keys in order without extra headers', async () => {
    const { call } = await run('reset', { errorCode: 0 });
    const [base, method, path, options] = call.mock.calls[0];
    expect([base, method, path]).toEqual(['tarvexBaseUrl', 'post', RESET_PASSWORD_PATH]);
    expect(JSON.stringify(options?.requestBody)).toBe(
      '{"otp":"482916","newPassword":"new@Pass1","confirmPassword":"new@Pass1",' +
        `"mobileNo":"771234567","domainName":"${AppConstants.domainName}"}`,
    );
    // Unlike the code request, which carries a merchant code header.
    expect(options?.headers).toBeUndefined();
  });

  it.each<[string, Reply, (string | RegExp)[]]>([
    ['a success', { errorCode: 0 }, ['ResetPasswordSuccess']],
    [
      'a refusal with its own message',
      { errorCode: 1302, respMsg: 'Invalid OTP' },
      ['ResetPasswordError', 'Invalid OTP'],
    ],
    [
      'a refusal with an empty message, by the table',
      { errorCode: 508, respMsg: '' },
      ['ResetPasswordError', 'Player info not found.'],
    ],
    ['offline', offline, ['ResetPasswordError', 'Something went wrong']],
    ['a socket failure', refused, ['ResetPasswordError', 'Something went wrong']],
    ['a bad status', badStatus, ['ResetPasswordError', 'Something went wrong']],
    ['a code of another type', { errorCode: '0' }, ['ForgotPasswordError', ALONE]],
    ['an exception', new Error('boom'), ['ForgotPasswordError', TECHNICAL]],
  ])('%s', async (_name, reply, expected) => {
    // The reply's message wins over the table unless it is empty, as the 508 row shows. Connection
    // failures come out as "Something went wrong" here, not as "No Internet Connection".
    const { states } = await run('reset', reply);
    expect(states[0]).toBeInstanceOf(ResetPasswordLoading);
    expect(states).toHaveLength(2);
    const [name, text] = describeState(states[1]);
    // The last two rows expect ForgotPasswordError although a reset was running. A listener must
    // therefore end a reset's busy state on that class too.
    expect(name).toBe(expected[0]);
    if (expected[1] !== undefined) expect(text).toMatch(expected[1]);
  });
});

describe('ForgotPasswordBloc', () => {
  it('delivers two equal errors as two states', async () => {
    // The one stub answers both requests, so the two errors carry equal content.
    answer({ errorCode: 508 });
    const bloc = new ForgotPasswordBloc();
    const errors: ForgotPasswordState[] = [];
    bloc.listen((s) => s instanceof ForgotPasswordError && errors.push(s));
    bloc.add(new ForgotPasswordApiEvent('771234567', rootScreenContext()));
    await flush({ turn: 'timer', turns: 4, act: 'none' });
    bloc.add(new ForgotPasswordApiEvent('771234567', rootScreenContext()));
    await flush({ turn: 'timer', turns: 4, act: 'none' });
    expect(errors).toHaveLength(2);
    // Distinct objects matter: the page shows a toast per state delivered, so two equal errors
    // must arrive as two.
    expect(errors[0]).not.toBe(errors[1]);
  });

  it('drops a reply that arrives after the page has gone', async () => {
    answer({ errorCode: 0 });
    const bloc = new ForgotPasswordBloc();
    const states: ForgotPasswordState[] = [];
    bloc.listen((s) => states.push(s));
    // A plain object in place of a screen context, so the test can flip mounted by hand.
    const context = { mounted: true, find: () => undefined };
    bloc.add(new ForgotPasswordApiEvent('771234567', context));
    // One microtask turn lets the event begin while the page is still mounted; the flag then falls
    // before the remaining turns deliver the outcome.
    await Promise.resolve();
    context.mounted = false;
    await flush({ turn: 'timer', turns: 4, act: 'none' });
    // Just the success is ruled out; the loading state may still have been seen.
    expect(states.some((s) => s instanceof ForgotPasswordSuccess)).toBe(false);
  });

  it('reads and writes both reply keys', () => {
    const m = ForgotPasswordResponse.fromJson({ errorCode: 0, respMsg: 'ok' });
    expect(m.toJson()).toEqual({ errorCode: 0, respMsg: 'ok' });
    // Absent keys are written back as null, and toEqual would not accept undefined in their place.
    expect(ForgotPasswordResponse.fromJson({}).toJson()).toEqual({
      errorCode: null,
      respMsg: null,
    });
  });
});
