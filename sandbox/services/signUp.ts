/*
 * Registers new players and answers for them as signed in, working on the player list that the
 * sign-in data holds in `state.data.login`. Both registration calls end in `newPlayer`, which
 * takes the next id, appends the record and opens an account, and then in `sessionReply`, which
 * shapes the record into a session. The id counter and the one-time code sit in
 * `state.data.signUp`, seeded on registration and after a reset. Handlers read `state.data` on
 * every call, so a changed state shows in the next answer. The casts check nothing at run time:
 * `login.players` must exist before a request arrives.
 */
import { randomBytes } from 'node:crypto';

import type { ServiceRequest } from '../routes';
import { openAccount } from './accounts';
import type { RegisterService } from './index';
import type { SandboxPlayer } from './login';

/**
 * Turns a missing, null or non-string value into '', so the handlers have one case to test for
 * "not given". A mobile number sent as a JSON number therefore counts as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Looks the name up in lower case, the way Node keys incoming headers; an absent header, or one
 * held as an array, reads as ''.
 */
const header = (req: ServiceRequest, name: string) => {
  const v = req.headers[name.toLowerCase()];
  return typeof v === 'string' ? v : '';
};

interface SignUpData {
  /** The next new player's id. */
  nextPlayerId: number;
  /** The code the send-code call reports as sent. */
  otpCode: string;
}

/**
 * Hands out the stored array itself, not a copy, so a push through it is what later lookups
 * search.
 */
const players = (data: Record<string, unknown>) =>
  (data.login as { players: SandboxPlayer[] }).players;
/**
 * Also the live object: the increment of `nextPlayerId` in `newPlayer` has to land in the shared
 * state.
 */
const signUpData = (data: Record<string, unknown>) => data.signUp as SignUpData;

/**
 * Shared by the three `/preLogin` calls, which test the merchant header before they read any
 * input.
 */
const badMerchant = { body: { errorCode: 10106, errorMessage: 'Invalid Merchant Found.' } };

/**
 * Expects the caller to have ruled out duplicates, as nothing here looks for them. Optional
 * details come through the index signature as unknown values; `??` replaces just null and
 * undefined, so an empty `firstName` stays ''.
 */
function newPlayer(
  data: Record<string, unknown>,
  fields: { userName: string; mobileNo: string; password: string; [key: string]: unknown },
): SandboxPlayer {
  const seed = signUpData(data);
  // Takes the id and moves the counter on in one step: after a reset the first player gets 2001
  // and the counter is left at 2002. The same id goes into the token, followed by 16 random hex
  // digits.
  const playerId = seed.nextPlayerId++;
  const player: SandboxPlayer = {
    userName: fields.userName,
    mobileNo: fields.mobileNo,
    password: fields.password,
    playerToken: `sandbox-${playerId}-${randomBytes(8).toString('hex')}`,
    playerLoginInfo: {
      playerId,
      userName: fields.userName,
      firstName: fields.firstName ?? null,
      lastName: fields.lastName ?? null,
      mobileNo: fields.mobileNo,
      emailId: fields.emailId ?? null,
      emailVerified: 'N',
      dob: fields.dob ?? null,
      countryCode: 'ZW',
      referSource: fields.referSource ?? '',
      playerStatus: 'ACTIVE',
      walletBean: {
        totalBalance: 0.0,
        cashBalance: 0.0,
        bonusBalance: 0.0,
        withdrawableBal: 0.0,
        currency: 'USD',
        currencyDisplayCode: 'USD',
        preferredWallet: 'TARVEX',
      },
    },
  };
  // From this push on, the duplicate checks and the scan lookup find the player.
  players(data).push(player);
  openAccount(data, player.userName);
  return player;
}

/** A full session record for a player, as a sign-in answers it. */
function sessionReply(player: SandboxPlayer, domainName: string, aliasName: string) {
  // `playerLoginInfo` is the stored object, so the answer shows what the record holds when it is
  // written out, wallet included. The two names are echoed from the request and are not kept on
  // the player.
  return {
    body: {
      errorCode: 0,
      errorMessage: '',
      domainName,
      profileStatus: 'PARTIAL',
      playerLoginInfo: player.playerLoginInfo,
      ramPlayerInfo: {
        playerId: player.playerLoginInfo.playerId,
        aliasName,
        profileStatus: 'PARTIAL',
        kycStatus: 'NA',
      },
      playerToken: player.playerToken,
    },
  };
}

/**
 * Registration: the platform's availability check against the known players, the
 * registration that creates a player who can then sign in, the send-code call and
 * the scan registration. Tests script other answers.
 */
export const register: RegisterService = (routes, state) => {
  state.onReset((data) => {
    // Puts a fresh object in place, so ids start again at 2001 after a reset. `satisfies` checks
    // its shape here, because the state's values are typed as unknown.
    data.signUp = { nextPlayerId: 2001, otpCode: '482913' } satisfies SignUpData;
  });

  // Changes nothing, so a name or number reported as available is not reserved. The mobile number
  // is compared first: when both are taken the answer is 10517. User names are compared without
  // regard to case.
  routes.add('POST', '/Tarvex/service/rest/checkAvailability', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const known = players(state.data);
    if (known.some((p) => p.mobileNo === text(body.mobileNo))) {
      return { body: { errorCode: 10517, respMsg: 'Mobile number is already registered.' } };
    }
    if (known.some((p) => p.userName.toLowerCase() === text(body.userName).toLowerCase())) {
      return { body: { errorCode: 10518, respMsg: 'User name is already taken.' } };
    }
    return { body: { errorCode: 0, respMsg: 'Available' } };
  });

  routes.add('POST', '/preLogin/registerPlayer', (req) => {
    if (header(req, 'merchantCode') !== 'QUARVELO') return badMerchant;
    const body = (req.json ?? {}) as Record<string, unknown>;
    const userName = text(body.userName);
    const mobileNo = text(body.mobileNo);
    const password = text(body.password);
    // Runs after `text`, so a wrong type is refused just like a missing field.
    if (userName === '' || mobileNo === '' || password === '') {
      return {
        body: { errorCode: 422, errorMessage: 'userName, mobileNo and password are required' },
      };
    }
    const known = players(state.data);
    // Here the name is compared before the number, the reverse of the availability check: when
    // both are taken the answer is 10518. Both tests come before `newPlayer`, so a refusal uses up
    // no id.
    if (known.some((p) => p.userName.toLowerCase() === userName.toLowerCase())) {
      return { body: { errorCode: 10518, errorMessage: 'Username already registered' } };
    }
    if (known.some((p) => p.mobileNo === mobileNo)) {
      return { body: { errorCode: 10517, errorMessage: 'Mobile number already registered' } };
    }
    // The order of the spread matters: the three checked strings come last and replace the raw
    // body values. Other body fields travel along, but `newPlayer` copies just the ones it names.
    const player = newPlayer(state.data, { ...body, userName, mobileNo, password });
    // This form has no separate alias, so the domain name fills both places; the scan registration
    // passes its own `aliasName`.
    return sessionReply(player, text(body.domainName), text(body.domainName));
  });

  routes.add('GET', '/preLogin/sendRegOtp', (req) => {
    if (header(req, 'merchantCode') !== 'QUARVELO') return badMerchant;
    const mobileNo = req.query.get('mobileNo') ?? '';
    // Nine or ten digits and nothing else: "123456789" passes, while a leading "+" or a space
    // gives 10006. A missing parameter has become '' and fails here too.
    if (!/^\d{9,10}$/.test(mobileNo)) {
      return { body: { errorCode: 10006, errorMessage: 'Invalid Parameters Found.' } };
    }
    return {
      body: {
        errorCode: 0,
        errorMessage: '',
        data: {
          mobVerificationExpiry: 120,
          mobVerificationCode: signUpData(state.data).otpCode,
          emailId: null,
          emailVerificationExpiry: null,
          id: 1,
          mobileNo,
          otpActionType: null,
          domainId: 1,
          emailVerificationCode: null,
        },
      },
    };
  });

  routes.add('POST', '/preLogin/registerPlayerWithOtp', (req) => {
    if (header(req, 'merchantCode') !== 'QUARVELO') return badMerchant;
    const body = (req.json ?? {}) as Record<string, unknown>;
    const userName = text(body.userName);
    // Needs the boolean true; the text "true" is refused.
    if (userName === '' || body.hitFromCashier !== true) {
      return { body: { errorCode: 10006, errorMessage: 'Invalid Parameters Found.' } };
    }
    // A scanned player signs in when known and is registered otherwise.
    const player =
      players(state.data).find((p) => p.userName === userName) ??
      newPlayer(state.data, {
        userName,
        mobileNo: '',
        password: randomBytes(12).toString('hex'),
      });
    // A known and a newly made player are answered alike, from the stored record, so a repeated
    // scan finds the player that the first one added.
    return sessionReply(player, text(body.domainName), text(body.aliasName));
  });
};
