/*
 * Answers the calls of the profile screens from the sandbox's shared state. Most handlers resolve
 * the player through `headerPlayer`, while the avatar upload reads the session from its form
 * fields, and the record found is the stored one, so edits are made in place. An upload stores the
 * picture, adds a route for it and points the profile at it, in that order. A reset brings back
 * only the demo picture, though routes added by earlier uploads stay in the table.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Reply, ServiceRequest } from '../routes';
import { formFields } from '../multipart';
import type { StateData } from '../state';
import { contentPathOf } from './content';
import type { RegisterService } from './index';
import { type SandboxPlayer, loginData } from './login';

// The player's profile: read, edit, avatar upload and e-mail verification. The
// profile lives in the signed-in player's `playerLoginInfo` (login.ts), so a later
// sign-in sees the changes. Stored avatars live in `state.data.avatars`.

/** The code the e-mail verification accepts. */
export const DEMO_EMAIL_CODE = '123456';

// The demo player's avatar.
const DEMO_AVATAR = readFileSync(path.join(__dirname, '..', 'public', 'avatar_demo.png'));

/**
 * One stored picture; `type` is sent back as the content type when it is served.
 */
interface Avatar {
  data: Buffer;
  type: string;
}

const avatars = (data: StateData) => data.avatars as Record<string, Avatar>;

/**
 * Anything but a string becomes '', so a missing field simply fails the comparisons below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Looks the name up in lower case, as Node stores incoming header names. A repeated header gives
 * its first value, a missing one ''.
 */
const header = (req: ServiceRequest, name: string) => {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
};

/**
 * One object shared by several handlers, so none of them may change it.
 */
const notSignedIn: Reply = { body: { errorCode: 10353, errorMessage: ' Invalid Session Found.' } };

/**
 * An empty token matches nobody, even if a stored player had an empty one.
 */
function playerOf(data: StateData, token: string): SandboxPlayer | undefined {
  return token === '' ? undefined : loginData(data).players.find((p) => p.playerToken === token);
}

/** The account service's calls carry the session in their headers. */
function headerPlayer(data: StateData, req: ServiceRequest): SandboxPlayer | undefined {
  // Merchant code, token and player id must all agree. The id is stored as a number (1042) and
  // arrives as text, hence the `String` below.
  if (header(req, 'merchantCode') !== 'QUARVELO') return undefined;
  const player = playerOf(data, header(req, 'playerToken'));
  if (!player) return undefined;
  return String(player.playerLoginInfo.playerId) === header(req, 'playerId') ? player : undefined;
}

/**
 * `typeof null` is 'object', so null is excluded separately; other unusable bodies also become an
 * empty record.
 */
const json = (req: ServiceRequest) =>
  typeof req.json === 'object' && req.json !== null ? (req.json as Record<string, unknown>) : {};

export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    data.avatars = { 'demo.png': { data: DEMO_AVATAR, type: 'image/png' } } satisfies Record<
      string,
      Avatar
    >;
  });

  // The picture is looked up on each request, not when the route is added. After a reset, the
  // route of an earlier upload therefore answers 404.
  const serveAvatar = (name: string) => {
    routes.add('GET', `/avatar/${name}`, () => {
      const avatar = avatars(state.data)[name];
      if (!avatar) return { status: 404, body: { error: 'no such avatar' } };
      return { raw: new Uint8Array(avatar.data), contentType: avatar.type };
    });
  };
  serveAvatar('demo.png');

  routes.add('POST', '/postLogin/playerProfile', (req) => {
    const player = headerPlayer(state.data, req);
    // This call wants the token in the body as well, equal to the one in the headers.
    if (!player || text(json(req).playerToken) !== player.playerToken) return notSignedIn;
    const info = player.playerLoginInfo;
    return {
      body: {
        errorCode: 0,
        errorMessage: '',
        playerInfoBean: {
          playerId: info.playerId,
          firstName: info.firstName,
          lastName: info.lastName,
          userName: info.userName,
          gender: info.gender,
          // The account service writes the date year first with dashes.
          dob: text(info.dob).replaceAll('/', '-'),
          mobileNo: info.mobileNo,
          addressLine1: info.addressLine1,
          emailVerified: info.emailVerified,
          avatarPath: info.avatarPath,
          commonContentPath: contentPathOf(req),
        },
        ramPlayerData: {
          playerId: info.playerId,
          mobileNo: info.mobileNo,
          username: info.userName,
          emailId: info.emailId,
        },
        domainName: text(json(req).domainName),
      },
    };
  });

  routes.add('POST', '/postLogin/overallUpdatePlayerProfile', (req) => {
    const player = headerPlayer(state.data, req);
    if (!player) return notSignedIn;
    const f = formFields(req.parts);
    // The date must have the year first with dashes: 1990-05-17 passes, 1990/05/17 is refused.
    // Empty names are refused too, and nothing is stored in either case.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(f.dob ?? '') || !f.firstName || !f.lastName) {
      return { body: { errorCode: 10006, errorMessage: 'Invalid Parameters Found.' } };
    }
    const info = player.playerLoginInfo;
    Object.assign(info, {
      firstName: f.firstName,
      lastName: f.lastName,
      gender: f.gender,
      dob: f.dob,
      emailId: f.emailId,
      addressLine1: f.addressLine1,
    });
    // `info` is the stored object just edited, so the answer shows the new values.
    return {
      body: {
        errorCode: 0,
        errorMessage: '',
        data: {
          latestDocuments: [],
          playerVerificationStatus: { playerId: info.playerId, emailVerified: info.emailVerified },
          playerInfo: {
            playerId: info.playerId,
            gender: info.gender,
            dateOfBirth: info.dob,
            firstName: info.firstName,
            lastName: info.lastName,
            addressOne: info.addressLine1,
          },
          playerMaster: {
            playerId: info.playerId,
            mobileNo: info.mobileNo,
            username: info.userName,
            emailId: info.emailId,
          },
        },
      },
    };
  });

  // Counts across resets, so a name is not used twice while the sandbox runs. The first upload by
  // player 1042 becomes 1042_1.jpg, the next upload by anyone ends in _2.jpg.
  let uploads = 0;
  routes.add('POST', '/Tarvex/service/rest/uploadAvatar', (req) => {
    const f = formFields(req.parts);
    const player = playerOf(state.data, f.playerToken ?? '');
    // `playerId` is compared as text because form fields are text.
    if (!player || String(player.playerLoginInfo.playerId) !== f.playerId) {
      return { body: { errorCode: 203, respMsg: 'Player not logged In' } };
    }
    const file = req.parts?.find((p) => p.name === 'file' && p.data !== undefined);
    if (!file?.data) {
      return { body: { errorCode: 106, respMsg: 'Only multipart content allowed.' } };
    }
    uploads += 1;
    const name = `${f.playerId}_${uploads}.jpg`;
    // The name ends in .jpg whatever was uploaded; the stored type decides how it is served, with
    // JPEG as the fallback.
    avatars(state.data)[name] = { data: file.data, type: file.type || 'image/jpeg' };
    serveAvatar(name);
    // Stored relative to the content path, which depends on the request's host; the answer below
    // gives the full address.
    player.playerLoginInfo.avatarPath = `avatar/${name}`;
    return {
      body: { errorCode: 0, avatarPath: `${contentPathOf(req)}avatar/${name}`, respMsg: 'Success' },
    };
  });

  routes.add('POST', '/postLogin/sendVerficationEmailLink', (req) => {
    const player = headerPlayer(state.data, req);
    if (!player) return notSignedIn;
    // Changes no state, so verification does not depend on this call having come first.
    return { body: { errorCode: 0, errorMessage: 'Verification code sent.' } };
  });

  routes.add('POST', '/postLogin/verifyEmailWithOtp', (req) => {
    const player = headerPlayer(state.data, req);
    if (!player) return notSignedIn;
    if (text(json(req).otp) !== DEMO_EMAIL_CODE) {
      return { body: { errorCode: 10453, errorMessage: 'Otp Verification Failed.' } };
    }
    // The flag is 'Y' or 'N' text, not a boolean, and the profile calls return it as it stands.
    player.playerLoginInfo.emailVerified = 'Y';
    return { body: { errorCode: 0, errorMessage: 'Email verified.' } };
  });
};
