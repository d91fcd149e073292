/*
 * Keeps the sandbox's players and inbox messages, and answers sign-in and inbox requests from
 * them. Each reset rebuilds both from the factory functions here, so changes made by other
 * services last until then. Sign-in checks a digest and hands out the player's fixed token, by
 * which later calls find the player and the inbox finds its messages.
 */
import { createHash } from 'node:crypto';

import type { ServiceRequest } from '../routes';
import type { StateData } from '../state';
import { openAccount, walletOf } from './accounts';
import { contentPathOf } from './content';
import type { RegisterService } from './index';
import { demoTransactions } from './transactions';

/**
 * Lower-case hex; the digest a client sends is compared exactly, so it must use the same case.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A player the sandbox signs in; `password` is the plain password, checked through the digest. */
export interface SandboxPlayer {
  /**
   * Also the key of the player's own account in `accounts`; the demo player's money is kept apart
   * from those.
   */
  userName: string;
  mobileNo: string;
  password: string;
  /**
   * The same at every sign-in, so signing in again does not end an earlier session.
   */
  playerToken: string;
  /**
   * Returned by sign-in and edited in place by the account service. It repeats the user name and
   * mobile number, but sign-in matches only the outer ones.
   */
  playerLoginInfo: Record<string, unknown>;
}

/**
 * Builds a new object on each call, so edits to a stored player cannot leak into the next reset.
 * `accountOf` also calls it, to learn which user name uses the state's shared wallet.
 */
export const demoPlayer = (): SandboxPlayer => ({
  userName: 'demo',
  mobileNo: '9990001234',
  password: 'demo1234',
  playerToken: 'sandbox-demo-player-token',
  playerLoginInfo: {
    playerId: 1042,
    userName: 'demo',
    firstName: 'Dana',
    lastName: 'Demo',
    mobileNo: '9990001234',
    emailId: 'demo@example.test',
    emailVerified: 'Y',
    addressLine1: '12 Samora Machel Avenue, Harare',
    gender: 'M',
    dob: '1990/05/17',
    avatarPath: 'avatar/demo.png',
    referFriendCode: 'DANA1042',
    walletBean: {
      totalBalance: 1234.5,
      cashBalance: 1234.5,
      bonusBalance: 0.0,
      withdrawableBal: 1234.5,
      currency: 'USD',
      currencyDisplayCode: 'USD',
      preferredWallet: 'TARVEX',
    },
  },
});

/** A second player, whose mobile number has the nine digits that the password reset asks for. */
export const resetPlayer = (): SandboxPlayer => ({
  userName: 'rudo',
  mobileNo: '771234567',
  password: 'rudo@2024',
  playerToken: 'sandbox-rudo-player-token',
  playerLoginInfo: {
    playerId: 1077,
    userName: 'rudo',
    firstName: 'Rudo',
    lastName: 'Moyo',
    mobileNo: '771234567',
    emailId: 'rudo@example.test',
    emailVerified: 'N',
    // The sandbox's one stored picture.
    avatarPath: 'avatar/demo.png',
    walletBean: {
      totalBalance: 40.0,
      cashBalance: 40.0,
      bonusBalance: 0.0,
      withdrawableBal: 40.0,
      currency: 'USD',
      currencyDisplayCode: 'USD',
      preferredWallet: 'TARVEX',
    },
  },
});

/**
 * New message objects on each call. Message 301 is the one the reset also marks as a flash
 * message.
 */
export const demoInbox = () => [
  {
    from: 'Kesho Vindo',
    subject: 'Welcome to Kesho Vindo',
    mailSentDate: '01/06/2024 10:00:00',
    status: 'UNREAD',
    contentId: 'Thanks for joining us. Good luck!',
    inboxId: 301,
    stared: false,
  },
  {
    from: 'Kesho Vindo',
    subject: 'Your weekly results',
    mailSentDate: '02/06/2024 18:30:00',
    status: 'READ',
    contentId: 'See the latest draw results in the app.',
    inboxId: 302,
    stared: false,
  },
];

/**
 * Searched from the front, so the first of two players with the same name or number wins.
 */
export interface LoginData {
  players: SandboxPlayer[];
}
interface InboxData {
  /** Messages per player token. */
  messages: Record<string, Record<string, unknown>[]>;
  /** Ids of the messages that are also flash messages, per player token. */
  flash?: Record<string, number[]>;
}

/**
 * Returns the stored object, not a copy; changing a player through it changes the state.
 */
export const loginData = (data: StateData) => data.login as LoginData;
const inboxData = (data: StateData) => data.inbox as InboxData;

/**
 * Non-strings become undefined, which lets callers choose their own default with `??`.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

function signIn(req: ServiceRequest, players: SandboxPlayer[]) {
  const body = (req.json ?? {}) as Record<string, unknown>;
  const userName = text(body.userName);
  const digest = text(body.password);
  const token = text(body.loginToken) ?? '';
  // The `userName` field may hold the mobile number instead: "demo" and "9990001234" find the same
  // player.
  const player = players.find((p) => p.userName === userName || p.mobileNo === userName);
  // The expected digest is the MD5 of the password's MD5 hex followed by the request's
  // `loginToken`. An unknown name and a wrong password get the same answer.
  if (!player || digest !== md5(md5(player.password) + token)) {
    return { body: { errorCode: 406, errorMessage: '' } };
  }
  // The content path is added to a copy because it depends on the request's host and must not end
  // up in the stored profile. A player without an avatar gets no content path.
  return {
    body: {
      errorCode: 0,
      errorMessage: '',
      domainName: text(body.domainName) ?? '',
      // The content path points at this sandbox as the browser reaches it.
      playerLoginInfo:
        player.playerLoginInfo.avatarPath === undefined
          ? player.playerLoginInfo
          : { ...player.playerLoginInfo, commonContentPath: contentPathOf(req) },
      playerToken: player.playerToken,
    },
  };
}

/** Sign-in of the registration-and-account service, and the inbox page of the platform. */
export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    const player = demoPlayer();
    const rudo = resetPlayer();
    data.login = { players: [player, rudo] } satisfies LoginData;
    // `openAccount` keeps an account that already exists, so these 40.00 apply only when there is
    // none under that name.
    openAccount(data, rudo.userName, {
      balanceWallet: walletOf(40),
      transactions: { rows: demoTransactions(new Date(), 40, 2) },
    });
    // Only the demo player has messages; the second player's inbox is empty.
    data.inbox = {
      messages: { [player.playerToken]: demoInbox() },
      flash: { [player.playerToken]: [301] },
    } satisfies InboxData;
  });

  routes.add('POST', '/preLogin/playerLogin', (req) => signIn(req, loginData(state.data).players));

  routes.add('POST', '/Tarvex/service/rest/playerInbox', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const token = text(body.playerToken) ?? '';
    // Any other signed-in player (a session a test seeded) has an empty inbox.
    const messages = token === '' ? undefined : (inboxData(state.data).messages[token] ?? []);
    // Only an empty or missing token is refused.
    if (!messages) return { body: { errorCode: 203, respMsg: 'Player not logged In' } };
    // Counts messages, not pages. It may be a number or numeric text, and a missing one means 0.
    const offset = typeof body.offset === 'number' ? body.offset : Number(body.offset ?? 0);
    const limit = Number(body.limit ?? 30);
    // Null means no filter. An empty list is different: the filter applies and nothing is listed.
    const flash = body.flashMessage === true ? (inboxData(state.data).flash?.[token] ?? []) : null;
    const listed = flash ? messages.filter((m) => flash.includes(m.inboxId as number)) : messages;
    // Cut after filtering, so the offset counts flash messages when only those were asked for.
    // With the demo's two messages, offset 1 and limit 30 give just the second.
    const page = listed.slice(offset, offset + limit);
    // The unread count covers the whole inbox, not the page or the flash filter: the demo player
    // gets 1 even for an offset past the end.
    return {
      body: {
        errorCode: 0,
        respMsg: 'Success',
        plrInboxList: page,
        unreadMsgCount: messages.filter((m) => m.status === 'UNREAD').length,
        contentPath: '',
      },
    };
  });
};
