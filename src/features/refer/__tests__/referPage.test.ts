/*
 * Checks the logic behind the referral page without rendering it: the links and texts built from
 * the stored code, the timing of the share lock, and the form that collects friends. The link
 * tests store a session first and then call the builder functions. The form tests replace the
 * bloc's add method, so events are collected in a list instead of being handled, and bloc states
 * are passed to the form by hand.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  facebookShare,
  invitationMail,
  referralCode,
  referralLink,
  socialLink,
  xShareText,
} from '../invitation';
import { FriendContactModel } from '../models/referModels';
import { ReferFormState } from '../ReferAFriend';
import { InvitationError, InviteNow, ReferBloc } from '../referBloc';
import { ShareLock } from '../ReferParts';

const WEB = 'https://www-uat.keshovindo.test';

/**
 * Stores a session whose registration record is itself a JSON string inside the outer JSON, hence
 * the two stringify calls. An undefined code leaves the key out altogether.
 */
async function withCode(code: string | undefined) {
  const playerLoginInfo = code === undefined ? {} : { referFriendCode: code };
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: JSON.stringify({ registrationResponse: JSON.stringify({ playerLoginInfo }) }),
    }),
  );
  UserInfo.setRegistrationResponse();
}

afterEach(() => {
  // Toasts are kept outside the objects a test creates, so any left over would show up in the next
  // test's list.
  for (const t of currentToasts()) dismissToast(t.id);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('links and texts', () => {
  // In 'AB&C#1' the ampersand becomes %26 and the hash %23; left raw, they would end the data
  // value early in the link. A missing code gives 'NA', which encoding leaves as it is.
  it.each([
    ['a code', 'AB&C#1', 'AB%26C%231'],
    ['no code', undefined, 'NA'],
  ])('%s: the referral link, the social link and its two texts', async (_n, code, data) => {
    await withCode(code);
    expect(referralCode()).toBe(code ?? 'NA');
    expect(referralLink()).toBe(`${WEB}/refer-friends?data=${data}`);
    expect(socialLink()).toBe(`${WEB}/refer-friend?data=${data}/`);
    const sentence =
      "J'adore les jeux de vindo. Inscrivez-vous sur www-uat.keshovindo.test pour une expérience extatique.";
    expect(facebookShare()).toEqual({
      text: `${WEB}/refer-friend?data=${data}/`,
      subject: `${sentence} #Guinea`,
    });
    // Here the link has no closing slash, unlike the social link, and a blank separates it from
    // the hashtag.
    expect(xShareText()).toBe(`${sentence} ${WEB}/refer-friend?data=${data} #Guinea`);
  });

  it('a guest without a record gets "NA"', async () => {
    // The store holds no session at all, a different path from a record that merely lacks the
    // code.
    await SharedPrefUtils.init(memoryKeyValueStore());
    UserInfo.setRegistrationResponse();
    expect(referralLink()).toBe(`${WEB}/refer-friends?data=NA`);
  });

  it('the e-mail escapes every value put into it', async () => {
    await withCode('X"1');
    // Puts characters with a meaning in HTML into the domain name, to see them escaped in the
    // visible text. The link further down still starts with WEB, so it does not follow this value.
    jest.spyOn(AppConstants, 'domainName', 'get').mockReturnValue('a<b&c.test');
    const mail = invitationMail();
    expect(mail).toContain('Pour devenir membre de a&lt;b&amp;c.test, cliquez');
    expect(mail).not.toContain('a<b');
    // The quote in the code arrives as %22, so it cannot close the href attribute early.
    expect(mail).toContain(`<a href="${WEB}/refer-friend?data=X%221/"`);
    expect(mail).toContain('<h2 style="color: #444444;">Bonjour,</h2>');
  });
});

describe('the share lock', () => {
  // With the first tap at 0 ms, its unlock falls at 3000. The refused tap at 1000 still schedules
  // an unlock for 4000. The tap at 3000 locks again, and the unlock at 4000 ends that lock after
  // one second instead of three.
  it('lets one tap through per lock; every tap schedules its own unlock 3 s later', () => {
    jest.useFakeTimers();
    const lock = new ShareLock();
    expect(lock.tap()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(lock.tap()).toBe(false);
    jest.advanceTimersByTime(2000); // the first tap's unlock
    expect(lock.tap()).toBe(true);
    jest.advanceTimersByTime(1000); // the second tap's unlock ends this lock early
    expect(lock.isShareLocked).toBe(false);
    lock.dispose();
  });
});

describe('adding and inviting friends', () => {
  let bloc: ReferBloc;
  let sent: InviteNow[];
  let form: ReferFormState;
  const toasts = () => currentToasts().map((t) => t.message);
  const type = (name: string, email: string) => {
    form.nameController.text = name;
    form.emailController.text = email;
  };
  const friends = (e: InviteNow | undefined) => e?.referalList.map((f) => [f.firstName, f.emailId]);

  beforeEach(() => {
    bloc = new ReferBloc();
    sent = [];
    // Nothing reaches the real bloc, so no request starts and no state comes back unless a test
    // supplies one.
    jest.spyOn(bloc, 'add').mockImplementation((e) => void sent.push(e as InviteNow));
    form = new ReferFormState(bloc, rootScreenContext(), () => undefined);
  });

  // The first case has both fields wrong and expects the address message, which fixes the order of
  // the checks: address before name. In each case the list must stay empty.
  it.each([
    ['an invalid address and no name', '', 'ann@', 'Please enter a valid email Id'],
    ['a valid address and no name', '', 'ann@x.test', "Please enter Friend's Name"],
    ['a name and an invalid address', 'Ann', 'ann x.test', 'Please enter a valid email Id'],
    [
      'a blank around the address (not trimmed)',
      'Ann',
      ' ann@x.test',
      'Please enter a valid email Id',
    ],
  ])('"Add More" with %s', (_n, name, email, toast) => {
    type(name, email);
    form.addMore();
    expect(toasts()).toEqual([toast]);
    expect(form.contacts).toEqual([]);
  });

  it('"Add More" lists the friend and empties the fields; "Invite Now" sends the list, fields ignored', () => {
    type('Ann', 'ann@x.test');
    form.addMore();
    type('Bo', 'bo@x.test');
    form.addMore();
    expect(form.contacts).toEqual([
      new FriendContactModel('Ann', 'ann@x.test'),
      new FriendContactModel('Bo', 'bo@x.test'),
    ]);
    expect([form.nameController.text, form.emailController.text]).toEqual(['', '']);
    // Leaves invalid text in the fields on purpose: once the list has friends, sending neither
    // validates nor adds what is typed.
    type('', 'half@');
    form.inviteNow();
    expect(friends(sent[0])).toEqual([
      ['Ann', 'ann@x.test'],
      ['Bo', 'bo@x.test'],
    ]);
    expect(toasts()).toEqual([]);
  });

  it('"Invite Now" with an empty list checks the fields, then sends the one friend', () => {
    type('', 'bad');
    form.inviteNow();
    type('', 'cy@x.test');
    form.inviteNow();
    // Both refusals send nothing, and each adds its own toast, so the list below holds two
    // messages in order.
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['Please enter a valid email Id', "Please enter Friend's Name"]);
    type('Cy', 'cy@x.test');
    form.inviteNow();
    expect(friends(sent[0])).toEqual([['Cy', 'cy@x.test']]);
  });

  it('after a failed invitation the same fields do not add the friend twice; a running one blocks', () => {
    type('Cy', 'cy@x.test');
    form.inviteNow();
    // Simulates the failed answer. The fields keep their text, so the next attempt finds the same
    // friend already listed and must still send one entry, not two.
    form.onState(new InvitationError('Something went wrong'));
    expect(form.nameController.text).toBe('Cy');
    form.inviteNow();
    expect(friends(sent[1])).toEqual([['Cy', 'cy@x.test']]);
    // Sets the running flag directly; the third call must then add no event, so the count stays at
    // two.
    form.isInviting = true;
    form.inviteNow();
    expect(sent).toHaveLength(2);
  });
});
