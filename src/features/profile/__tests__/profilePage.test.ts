/*
 * Tests the state object behind the account page without rendering it. The bloc is a stub that
 * just records the events added to it, so the tests play its part by passing states to
 * `onProfileState`, then check the page's fields, the toasts, the overlay and the next events. The
 * last block follows a picked photo through the extension check and compression up to the upload
 * event. Session, toasts and loader are shared module state, so the setup hook resets them before
 * each test.
 */
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { NetWorkConnected, NetWorkNotConnected } from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { Loader } from '@/core/feedback/loader';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import * as loginDialog from '@/core/navigation/loginDialog';
import { Navigator } from '@/core/navigation/navigator';
import { encodeJson } from '@/core/network/json';
import { AuthBloc, UpdateUserInfo } from '@/core/session/authBloc';
import * as balance from '@/core/session/balanceRefresh';
import { GetBalanceResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { type FakeProfileImage, installFakeProfileImage } from '@/platform/profileImageFake';
import { PlatformException } from '@/platform/profileImage';
import { WalletDialog } from '@/ui/alert/WalletDialog';
import { GetAvailableWalletResponse } from '../models/getAvailableWalletResponse';
import {
  DefaultBonusWalletExpired,
  GetAvailableWallet,
  GetAvailableWalletError,
  GetAvailableWalletSuccess,
  GetBalance,
  GetBalanceError,
  GetBalanceSuccess,
  GetPlayerProfileData,
  GetPlayerProfileDataError,
  type ProfileBloc,
  type ProfileEvent,
  SetDefaultWallet,
  SetDefaultWalletError,
  SetDefaultWalletSuccess,
  UploadProfilePhoto,
  UploadProfilePhotoError,
  UploadProfilePhotoSuccess,
  VerifyImageUrl,
  VerifyImageUrlError,
  VerifyImageUrlLoading,
  VerifyImageUrlSuccess,
} from '../profileBloc';
import { ProfilePageState } from '../profilePage';
import { compressImage, extensionOf } from '../profilePhoto';
import { flush } from '../../../../jest/flush';

const RECORD = encodeJson({
  playerLoginInfo: {
    playerId: 1042,
    commonContentPath: 'http://c/',
    avatarPath: 'avatar/a.png',
    walletBean: { cashBalance: 1.0, withdrawableBal: 1.0, currencyDisplayCode: 'USD' },
  },
  playerToken: 'tok-1',
});

/**
 * Events the page has sent, oldest first. It is replaced before every test.
 */
let sent: ProfileEvent[];
let page: ProfilePageState;
let ctx: ScreenContext;
let auth: AuthBloc;
let images: FakeProfileImage;
/**
 * Puts type and message in one string, such as 'ERROR:No connection', so one comparison covers
 * both. A toast without a type starts with a bare colon.
 */
const toasts = () => currentToasts().map((t) => `${t.type ?? ''}:${t.message}`);
const kinds = () => sent.map((e) => e.constructor);

beforeEach(async () => {
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({
        playerId: '1042',
        playerToken: 'tok-1',
        registrationResponse: RECORD,
      }),
    }),
  );
  UserInfo.setRegistrationResponse();
  // Keeps the page from subscribing to real connectivity. Network states are handed to
  // `onNetworkState` directly instead.
  jest.spyOn(NetworkSingleton.instance, 'setNetworkListener').mockImplementation(() => undefined);
  // Resolves at once without a request, and lets a test check that the header balance was asked
  // for.
  jest.spyOn(balance, 'fetchHeaderInfo').mockResolvedValue();
  sent = [];
  auth = new AuthBloc();
  jest.spyOn(auth, 'add');
  ctx = rootScreenContext(((t: unknown) => (t === AuthBloc ? auth : undefined)) as never);
  // Stores events without handling them, so no state comes back unless a test supplies it.
  const bloc = { add: (e: ProfileEvent) => sent.push(e) } as unknown as ProfileBloc;
  page = new ProfilePageState(bloc, ctx, () => undefined);
  images = installFakeProfileImage();
  // Toasts and the loader outlive a page object, so leftovers from an earlier test would distort
  // the lists compared here.
  currentToasts().forEach((t) => dismissToast(t.id));
  Loader.hide();
});
afterEach(() => jest.restoreAllMocks());

const wallets = () =>
  GetAvailableWalletResponse.fromJson({
    errorCode: 0,
    wallet: [{ walletType: 'TARVEX', isDefault: 'Y' }],
  });

describe('the account page', () => {
  // The order matters to the later assertions, which pick events by position. The list is compared
  // whole, so a GetBalance at start would fail.
  it('starts with the photo check, the profile read and the wallet list, and no balance', () => {
    page.start();
    expect(kinds()).toEqual([VerifyImageUrl, GetPlayerProfileData, GetAvailableWallet]);
    expect((sent[0] as VerifyImageUrl).url).toBe('http://c/avatar/a.png');
    expect((sent[2] as GetAvailableWallet).request.toJson()).toMatchObject({
      playerId: '1042',
      playerToken: 'tok-1',
    });
  });

  // Each row gives a state, the fields expected afterwards and the toasts shown. Refused wallets,
  // balances and uploads are announced, while a refused profile read or an invalid image stays
  // silent.
  it.each<[string, () => object, Partial<ProfilePageState>, string[]]>([
    ['wallets', () => new GetAvailableWalletSuccess(wallets()), { isRefreshSpinning: false }, []],
    [
      'wallets refused',
      () => new GetAvailableWalletError('No connection'),
      { isRefreshSpinning: true },
      ['ERROR:No connection'],
    ],
    [
      'balance refused',
      () => new GetBalanceError('Something went wrong'),
      { isRefreshSpinning: false },
      ['ERROR:Something went wrong'],
    ],
    [
      'expired bonus wallet',
      () => new DefaultBonusWalletExpired(1304),
      { isRefreshSpinning: true },
      [],
    ],
    ['profile refused', () => new GetPlayerProfileDataError('x'), { isRefreshSpinning: true }, []],
    [
      'image check',
      () => new VerifyImageUrlLoading(),
      { isImageCheckRunning: true, isImageCheckDone: false },
      [],
    ],
    [
      'image valid',
      () => new VerifyImageUrlSuccess(),
      { isImageCheckRunning: false, isImageCheckDone: true, isImageUrlValid: true },
      [],
    ],
    [
      'image invalid',
      () => new VerifyImageUrlError(),
      { isImageCheckDone: true, isImageUrlValid: false },
      [],
    ],
    [
      'upload refused',
      () => new UploadProfilePhotoError('Something went wrong'),
      { isPhotoUploading: false },
      ['ERROR:Something went wrong'],
    ],
  ])('the listener on %s', (_c, state, fields, shown) => {
    // Set before the state arrives so the two outcomes can be told apart: false in a row means the
    // listener stopped the spinner, true means it left it running.
    page.isRefreshSpinning = true;
    page.onProfileState(state() as never);
    expect(page).toMatchObject(fields);
    expect(toasts()).toEqual(shown);
  });

  it('a preferred-wallet pick shows the overlay until the new list; a refusal hides it at once', () => {
    let pick: (type: string, id: number) => void = () => undefined;
    // Takes the place of the dialog and keeps the callback the page passes in, so calling `pick`
    // acts as the player's choice.
    jest
      .spyOn(WalletDialog, 'showWalletSelectionDialog')
      .mockImplementation((_c, _w, fn) => (pick = fn));
    // No wallet list has arrived yet, so there is nothing to choose from and the dialog must stay
    // closed.
    page.openPreferredWallet();
    expect(WalletDialog.showWalletSelectionDialog).not.toHaveBeenCalled();
    page.onProfileState(new GetAvailableWalletSuccess(wallets()));
    page.openPreferredWallet();
    pick('BONUS', 17);
    expect(Loader.isShown).toBe(true);
    expect(sent.at(-1)).toMatchObject({ walletType: 'BONUS', bonusId: 17 });
    expect(sent.at(-1)).toBeInstanceOf(SetDefaultWallet);
    // Success alone does not end the wait. The page asks for the wallets again and keeps the
    // overlay up until the new list arrives, so the old preference is not shown in between.
    page.onProfileState(new SetDefaultWalletSuccess(0));
    expect([Loader.isShown, sent.at(-1)?.constructor]).toEqual([true, GetAvailableWallet]);
    expect(balance.fetchHeaderInfo).toHaveBeenCalled();
    page.onProfileState(new GetAvailableWalletSuccess(wallets()));
    expect(Loader.isShown).toBe(false);

    // Reuses the callback captured earlier. A refusal brings no new list, so the overlay has to go
    // down here or it would stay up.
    pick('TARVEX', 0);
    page.onProfileState(new SetDefaultWalletError('x'));
    expect([Loader.isShown, toasts()]).toEqual([false, []]);
    // A screen that leaves hides the overlay it showed.
    pick('TARVEX', 0);
    // Disposed while a choice is still unanswered. The overlay is shared and not part of the page,
    // so the page has to take it down itself.
    page.dispose();
    expect(Loader.isShown).toBe(false);
  });

  // Cash goes from 1 to 7.5 and withdrawable from 1 to 5. The update carries the current token, so
  // it stays tied to the session it was read under.
  it('a new balance is copied into the stored record and handed on with the session', () => {
    const response = GetBalanceResponse.fromJson({
      errorCode: 0,
      wallet: { cashBalance: 7.5, withdrawableBal: 5 },
    });
    page.onProfileState(new GetBalanceSuccess(response));
    const update = (auth.add as jest.Mock).mock.calls[0][0] as UpdateUserInfo;
    expect(update.response.playerLoginInfo?.walletBean).toMatchObject({
      cashBalance: 7.5,
      withdrawableBal: 5,
      bonusBalance: undefined,
    });
    expect(update.sessionToken).toBe('tok-1');
  });

  it('an uploaded photo takes the new address and is loaded afresh', () => {
    page.isPhotoUploading = true;
    // Stands in for the bloc, which has stored the new path by the time it reports success. The
    // page reads its new address from this record, since the success state is built without one.
    SharedPrefUtils.registrationResponse = RECORD.replace('avatar/a.png', 'avatar/b.jpg');
    UserInfo.setRegistrationResponse();
    page.onProfileState(new UploadProfilePhotoSuccess());
    expect(page).toMatchObject({
      isPhotoUploading: false,
      isImageUrlValid: true,
      mProfilePhotoUrl: 'http://c/avatar/b.jpg',
      photoVersion: 1,
    });
    // The address is evicted from the image cache, and `photoVersion` moves to 1, so a picture
    // cached under the same address is not shown again.
    expect(images.evicted).toEqual(['http://c/avatar/b.jpg']);
  });

  // Being connected at first is not a reconnection, so nothing is sent. After a loss, the first
  // connected state triggers the toast and the check, and a second one in a row is ignored.
  it('offline then online toasts once and repeats only the photo check', () => {
    page.onNetworkState(new NetWorkConnected());
    expect(sent).toEqual([]);
    page.onNetworkState(new NetWorkNotConnected());
    page.onNetworkState(new NetWorkConnected());
    page.onNetworkState(new NetWorkConnected());
    expect(kinds()).toEqual([VerifyImageUrl]);
    expect(toasts()).toEqual(['SUCCESS:Internet Available']);
  });

  // Tile 0 opens without a session, while signed-out taps on 1 and 4 lead to the sign-in dialog.
  // Index 7 matches no tile and does nothing.
  it.each<[boolean, number, string | undefined, boolean]>([
    [true, 0, 'ticket_screen', false],
    [true, 2, 'transaction_screen', false],
    [true, 3, 'inbox_screen', false],
    [true, 4, 'refer_a_friend_screen', false],
    [false, 0, 'ticket_screen', false],
    [false, 1, undefined, true],
    [false, 4, undefined, true],
    [true, 7, undefined, false],
  ])('signed in %s, tile %i opens %s (sign-in dialog %s)', (signedIn, index, route, dialog) => {
    // An empty token is what marks the player as signed out. The stored record is left in place.
    if (!signedIn) SharedPrefUtils.playerToken = '';
    const push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue('id');
    const login = jest.spyOn(loginDialog, 'showLoginDialog').mockResolvedValue(undefined);
    page.onTile(index);
    expect(push.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    expect(login).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it('a return from the wallet asks for the wallets, then the balance', async () => {
    let back: (v: unknown) => void = () => undefined;
    // The promise stays pending until `back` is called, which stands for the player leaving the
    // wallet screen.
    jest.spyOn(Navigator, 'pushAndWait').mockReturnValue(new Promise((r) => (back = r)));
    page.openWallet();
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    // Checked while the wallet is still open: the refresh must wait for the return, because
    // amounts read earlier could be out of date by then.
    expect(sent).toEqual([]);
    back(undefined);
    await flush({ turn: 'timer', turns: 5, act: 'none' });
    expect(kinds()).toEqual([GetAvailableWallet, GetBalance]);
  });
});

describe('the photo pick', () => {
  // The extra timer turns let work that goes on after `pickPhoto` resolves finish before the
  // events and toasts are read.
  const pick = async () => {
    await page.pickPhoto('gallery');
    await flush({ turn: 'timer', turns: 5, act: 'none' });
  };

  // The extension is the lowercased text after the last dot, so 'a.b.gif' gives 'gif', and a name
  // without a dot gives the whole name. 'jpeg' is refused even though 'jpg' is accepted.
  it.each<[string, string, boolean]>([
    ['x.JPG', 'jpg', true],
    ['x.png', 'png', true],
    ['a.b.gif', 'gif', true],
    ['x.jpeg', 'jpeg', false],
    ['x.webp', 'webp', false],
    ['x', 'x', false],
  ])('%s has extension %s, accepted %s', async (name, ext, accepted) => {
    expect(extensionOf(name)).toBe(ext);
    images.picked = { path: `/p/${name}`, name };
    await pick();
    expect(sent.length).toBe(accepted ? 1 : 0);
    expect(toasts()).toEqual(
      accepted
        ? ['INFO:Please wait your profile photo is updating ..']
        : ['ERROR:Image Should be jpg,gif and png'],
    );
  });

  it('a small picture is still compressed at 85, and only the copy is uploaded', async () => {
    // Fixes the clock because the name of the compressed copy contains the current time in
    // milliseconds.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    images.picked = { path: '/p/x.jpg', name: 'x.jpg' };
    // 700 × 1024 is 716,800 bytes, already under the 819,200 limit at the first quality, so one
    // compression is enough.
    images.sizeAt = () => 700 * 1024;
    await pick();
    expect(images.compressions.map((c) => [c.quality, c.targetPath])).toEqual([
      [85, '/tmp/cache/profile_1700000000123.jpg'],
    ]);
    const upload = sent[0] as UploadProfilePhoto;
    expect(upload).toBeInstanceOf(UploadProfilePhoto);
    expect([upload.file.path, upload.file.name]).toEqual([
      '/tmp/cache/profile_1700000000123.jpg',
      'profile_1700000000123.jpg',
    ]);
    expect(page.isPhotoUploading).toBe(true);
  });

  it('six attempts, each from the picked picture, then the size toast', async () => {
    // Only the last attempt comes close, and 819,201 is one byte over the limit, so all six
    // qualities are tried and the result is undefined.
    images.sizeAt = (q) => (q === 35 ? 819_201 : 2_000_000);
    const picked = { path: '/p/x.jpg', name: 'x.jpg' };
    expect(await compressImage(picked)).toBeUndefined();
    expect(images.compressions.map((c) => c.quality)).toEqual([85, 75, 65, 55, 45, 35]);
    // Every attempt starts from the picked file, so quality losses do not add up. All six also
    // write to one target path, so attempts do not leave a trail of copies.
    expect(images.compressions.every((c) => c.file === picked)).toBe(true);
    expect(new Set(images.compressions.map((c) => c.targetPath)).size).toBe(1);
    // Exactly 819,200 bytes is accepted, so the limit is inclusive. The search stops at quality 45
    // and returns that copy.
    images.sizeAt = (q) => (q === 45 ? 819_200 : 2_000_000);
    expect((await compressImage(picked))?.size).toBe(819_200);
  });

  // A cancelled picker is a normal choice and stays silent, while the other three outcomes each
  // show one toast. The refused camera is told apart from a general failure by its exception.
  it.each<[string, () => void, string[]]>([
    ['a cancelled picker', () => (images.picked = null), []],
    [
      'no copy written',
      () => ((images.picked = { path: '/p/x.png', name: 'x.png' }), (images.sizeAt = () => null)),
      ['ERROR:Image Size should be less then 2MB'],
    ],
    [
      'a refused camera',
      () => (images.picked = new PlatformException('camera_access_denied')),
      ['ERROR:Camera permission is denied. Please enable it from app settings.'],
    ],
    [
      'another failure',
      () => (images.picked = new Error('boom')),
      ['ERROR:Something went wrong while accessing the camera.'],
    ],
  ])('%s', async (_c, arrange, shown) => {
    // Sets up the fake before the pick, since the picker result and the copy size are read during
    // it.
    arrange();
    await pick();
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(shown);
  });
});
