/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { encodeJson } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { installFakeProfileImage } from '@/platform/profileImageFake';
import {
  EditProfile,
  EditProfileSuccess,
  GetPlayerProfileData,
  GetPlayerProfileDataSuccess,
  ProfileBloc,
  type ProfileState,
  UploadProfilePhoto,
  UploadProfilePhotoSuccess,
  VerifyImageUrl,
  VerifyImageUrlSuccess,
} from '../profileBloc';
import { flush } from '../../../../jest/flush';

const TOKEN = 'sandbox-demo-player-token';
/**
 * The sandbox answers real HTTP requests and logs them, so these tests check both what was sent
 * and what came back.
 */
const env = sandboxForTests();
let ctx: ScreenContext;
let auth: AuthBloc;

beforeEach(async () => {
  // The content path starts with the sandbox's own origin, so the photo address built from the
  // record later leads back to the sandbox.
  const record = {
    playerLoginInfo: {
      playerId: 1042,
      commonContentPath: `${env.origin}/content-uat.keshovindo.test/`,
    },
    playerToken: TOKEN,
  };
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({
        playerToken: TOKEN,
        playerId: '1042',
        registrationResponse: encodeJson(record),
      }),
    }),
  );
  UserInfo.setRegistrationResponse();
  auth = new AuthBloc();
  // Stands in for a screen without rendering one: looking up AuthBloc gives the instance above,
  // any other token gives undefined.
  ctx = rootScreenContext(((t: unknown) => (t === AuthBloc ? auth : undefined)) as never);
});

/**
 * Sends one event and waits for a state of the wanted class. Listening starts before the event is
 * added so that no early state is missed. The wait ends after 300 turns of 10 ms, about three
 * seconds, even if the wanted state never comes. The result is the last state seen, so a caller's
 * toBeInstanceOf then fails on the state that did arrive, or on undefined if there was none.
 */
async function answer(bloc: ProfileBloc, event: object, want: unknown): Promise<ProfileState> {
  const seen: ProfileState[] = [];
  const stop = bloc.listen((s) => seen.push(s));
  bloc.add(event as never);
  await flush({
    turn: 'timer',
    ms: 10,
    turns: 300,
    act: 'none',
    until: () => seen.some((s) => s instanceof (want as never)),
  });
  stop();
  return seen[seen.length - 1];
}
/**
 * A function, not a constant, because the record changes during a test and must be read afresh.
 */
const info = () => UserInfo.registrationResponse?.playerLoginInfo;

describe('the sandbox account calls', () => {
  it('read, edit and read again keep the date of birth; the edit is sent as text fields', async () => {
    const bloc = new ProfileBloc();
    expect(
      await answer(bloc, new GetPlayerProfileData(ctx), GetPlayerProfileDataSuccess),
    ).toBeInstanceOf(GetPlayerProfileDataSuccess);
    // Gives work that follows the success state time to finish before the record is inspected.
    await flush({ turn: 'timer', ms: 20, act: 'none' });
    expect([info()?.dob, info()?.firstName, info()?.addressLine1]).toEqual([
      '1990/05/17',
      'Dana',
      '12 Samora Machel Avenue, Harare',
    ]);
    // Destructuring takes the first matching request. The header names are in lower case here, as
    // Node's HTTP server reports them.
    const [read] = env.sandbox.log().filter((r) => r.path === '/postLogin/playerProfile');
    expect([read.headers.merchantcode, read.headers.playerid, read.headers.playertoken]).toEqual([
      'QUARVELO',
      '1042',
      TOKEN,
    ]);

    const edit = new EditProfile(
      'Ann',
      'Bee',
      '9990001234',
      'a@b.test',
      '1 Road',
      '17/05/1990',
      'F',
      ctx,
    );
    expect(await answer(bloc, edit, EditProfileSuccess)).toBeInstanceOf(EditProfileSuccess);
    await flush({ turn: 'timer', ms: 20, act: 'none' });
    const [sent] = env.sandbox
      .log()
      .filter((r) => r.path === '/postLogin/overallUpdatePlayerProfile');
    // Comparing the list of pairs fixes the order of the form fields as well as their values. The
    // date was given as 17/05/1990 and is sent as 1990-05-17.
    expect(sent.parts?.map((p) => [p.name, p.value])).toEqual([
      ['firstName', 'Ann'],
      ['lastName', 'Bee'],
      ['mobileNo', '9990001234'],
      ['gender', 'F'],
      ['dob', '1990-05-17'],
      ['emailId', 'a@b.test'],
      ['addressLine1', '1 Road'],
      ['domainName', expect.any(String)],
      ['merchantPlayerId', '1042'],
    ]);
    // Back in the record the date has slashes again, year first, the same form the first read
    // gave.
    expect([info()?.firstName, info()?.dob, info()?.gender]).toEqual(['Ann', '1990/05/17', 'F']);
  });

  it('an uploaded photo is served under the content host and checks as an image', async () => {
    const images = installFakeProfileImage();
    // Values above 127 would not survive being handled as text, so the comparison at the end also
    // shows that the photo travels as binary.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9, 0x80]);
    // The fake supplies the bytes itself, so no file has to exist at the photo's path.
    images.filePart = async (f) => ({ name: f.name, type: '', blob: new Blob([bytes]) });
    const bloc = new ProfileBloc();
    const photo = { path: '/tmp/profile_1.jpg', name: 'profile_1.jpg' };
    expect(
      await answer(bloc, new UploadProfilePhoto(photo, ctx), UploadProfilePhotoSuccess),
    ).toBeInstanceOf(UploadProfilePhotoSuccess);
    await flush({ turn: 'timer', ms: 20, act: 'none' });
    const [upload] = env.sandbox
      .log()
      .filter((r) => r.path === '/Tarvex/service/rest/uploadAvatar');
    expect(upload.parts?.map((p) => p.name)).toEqual([
      'playerId',
      'playerToken',
      'domainName',
      'isDefaultAvatar',
      'file',
    ]);
    // The file comes fifth, after four text fields, and its size must be the 10 bytes given above.
    expect(upload.parts?.[4]).toMatchObject({ fileName: 'profile_1.jpg', size: bytes.length });
    expect(info()?.avatarPath).toMatch(/^avatar\/1042_\d+\.jpg$/);
    // Must be read after the upload, since the address depends on the avatar path that the upload
    // has just put into the record.
    const url = UserInfo.getProfilePhotoUrl;
    expect(await answer(bloc, new VerifyImageUrl(ctx, url), VerifyImageUrlSuccess)).toBeInstanceOf(
      VerifyImageUrlSuccess,
    );
    // Fetching the address directly proves that the stored bytes are served, not only that the
    // bloc accepted the address.
    const served = await fetch(url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});
