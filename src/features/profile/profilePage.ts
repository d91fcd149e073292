/*
 * Holds the state behind the account page and turns the bloc's answers into flags, toasts and
 * redraws. Taps add events to the bloc; the answers come back through onProfileState, which drops
 * those of a session that is no longer current, updates the fields and then rebuilds. Wallet and
 * balance requests take their identity from the session store when they are built. The page also
 * remembers whether it raised the loader overlay, because choosing a preferred wallet spans
 * several events and the player may leave in between.
 */
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import {
  NetWorkConnected,
  NetWorkNotConnected,
  type NetworkState,
} from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { Loader } from '@/core/feedback/loader';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator } from '@/core/navigation/navigator';
import { decodeJson, isJsonObject } from '@/core/network/json';
import { AuthBloc, UpdateUserInfo, appAuthBloc } from '@/core/session/authBloc';
import { fetchHeaderInfo } from '@/core/session/balanceRefresh';
import { RegistrationResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils, UserInfo, isCurrentSession } from '@/core/session/sessionStore';
import { profileImagePlatform } from '@/platform/profileImage';
import type { ImageSource } from '@/platform/profileImage';
import { WalletDialog } from '@/ui/alert/WalletDialog';
import { GetBalanceRequest } from './models/getBalanceRequest';
import type { SendVerificationEmailRequest } from './models/profileModels';
import type { GetAvailableWalletResponse } from './models/getAvailableWalletResponse';
import {
  GetAvailableWallet,
  GetAvailableWalletError,
  GetAvailableWalletSuccess,
  GetBalance,
  GetBalanceError,
  GetBalanceSuccess,
  GetPlayerProfileData,
  type ProfileBloc,
  type ProfileState,
  SendVerificationEmailError,
  SendVerificationEmailLink,
  SendVerificationEmailSuccess,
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
  sessionOf,
} from './profileBloc';
import { pickProfileImageFromSource } from './profilePhoto';
import { PageState } from '@/ui/frame/pageState';

/** The account page's tiles, by index. */
export const PROFILE_TILES = [
  { icon: 'assets/images/tickets.png', title: 'My Tickets' },
  { icon: 'assets/images/wallet_two.png', title: 'My Wallet' },
  { icon: 'assets/images/transaction.png', title: 'My Transactions' },
  { icon: 'assets/images/msg.png', title: 'Inbox' },
  { icon: 'assets/images/refer_a_frnd.png', title: 'Refer a Friend' },
] as const;

/** The identity the wallet and balance requests carry. */
export function walletRequest(): GetBalanceRequest {
  // The store is read on each call, so a request built after a new login carries the new id and
  // token. Build one per event and do not keep it.
  return new GetBalanceRequest({
    domainName: AppConstants.domainName,
    playerId: SharedPrefUtils.getStringValue('playerId'),
    playerToken: SharedPrefUtils.getStringValue('playerToken'),
  });
}

/**
 * The result of showToast is dropped with `void`, so a state change never waits for a toast.
 */
const toast = (context: ScreenContext, message: string, type: ToastType) =>
  void ShowToast.showToast(context, message, { type });

/** The account page's state and reactions; the screen draws it and forwards taps. */
export class ProfilePageState extends PageState<ProfileBloc> {
  /**
   * Read from UserInfo in begin() and again after an upload; the check made on reconnecting uses
   * this copy.
   */
  mProfilePhotoUrl = '';
  /**
   * Undefined until the first list arrives, and openPreferredWallet does nothing until then. A
   * later error keeps the last list.
   */
  availableWallets: GetAvailableWalletResponse | undefined;
  /**
   * Remembers a lost connection, so that a connected state with no loss before it brings neither a
   * toast nor a second image check.
   */
  wasOffline = false;
  isPhotoUploading = false;
  /**
   * The three image flags work together: a check sets running, its answer clears running and sets
   * done, and valid tells which answer came. Done stays true during a repeated check, so running
   * is what marks that one.
   */
  isImageCheckDone = false;
  isImageUrlValid = false;
  isImageCheckRunning = false;
  isVerificationEmailSending = false;
  /** The refresh button turns. */
  isRefreshSpinning = false;
  /** Grows with every new photo, so that each view loads it afresh. */
  photoVersion = 0;
  /**
   * True from the moment a wallet is chosen until hideLoader() or dispose() takes the overlay
   * down.
   */
  private showedLoader = false;

  constructor(
    bloc: ProfileBloc,
    context: ScreenContext,
    rebuild: () => void,
    /** Opens the e-mail code dialog. */
    private readonly openEmailDialog: () => void = () => undefined,
  ) {
    super(bloc, context, rebuild);
  }

  /** The "Verify" chip (built hidden): asks for a code by e-mail. */
  onVerifyEmail(request: SendVerificationEmailRequest): void {
    this.isVerificationEmailSending = true;
    this.bloc.add(new SendVerificationEmailLink(request, undefined, this.context));
    this.rebuild();
  }

  protected begin(): void {
    // The address must be read first, because the VerifyImageUrl event below is built with the
    // field's value.
    this.mProfilePhotoUrl = UserInfo.getProfilePhotoUrl;
    NetworkSingleton.instance.setNetworkListener(this.context);
    this.bloc.add(new VerifyImageUrl(this.context, this.mProfilePhotoUrl));
    this.bloc.add(new GetPlayerProfileData(this.context));
    this.bloc.add(new GetAvailableWallet(walletRequest(), this.context));
  }

  /** The screen leaves: an overlay it showed goes with it. */
  dispose(): void {
    // Hides the overlay only if this page raised it, so that leaving does not take down one shown
    // by other code.
    if (this.showedLoader) Loader.hide();
    this.showedLoader = false;
  }

  /**
   * Clears the flag together with the overlay; otherwise dispose() would later hide a loader that
   * is no longer this page's.
   */
  private hideLoader(): void {
    Loader.hide();
    this.showedLoader = false;
  }

  onProfileState(state: ProfileState): void {
    // An answer for a session that has ended or changed changes nothing.
    if (!isCurrentSession(sessionOf(state))) return;
    if (state instanceof GetAvailableWalletSuccess) {
      // This branch also ends a change of preferred wallet: the loader raised by the dialog stays
      // up until the reloaded list arrives here.
      this.hideLoader();
      this.isRefreshSpinning = false;
      this.availableWallets = state.response;
    } else if (state instanceof GetAvailableWalletError) {
      this.hideLoader();
      toast(this.context, state.occurredErrorDescriptionMsg, ToastType.ERROR);
    } else if (state instanceof GetBalanceSuccess) {
      // A refresh sends a wallet and a balance request. Whichever succeeds first stops the button,
      // even if the other is still running.
      this.isRefreshSpinning = false;
      this.storeBalance(state);
    } else if (state instanceof GetBalanceError) {
      this.isRefreshSpinning = false;
      toast(this.context, state.occurredErrorDescriptionMsg, ToastType.ERROR);
    } else if (state instanceof SetDefaultWalletSuccess) {
      // The loader is left up on purpose of the flow: the new list is requested here, and its
      // answer hides it.
      this.bloc.add(new GetAvailableWallet(walletRequest(), this.context));
      void fetchHeaderInfo(this.context);
    } else if (state instanceof SetDefaultWalletError) {
      this.hideLoader();
    } else if (state instanceof VerifyImageUrlLoading) {
      this.isImageCheckRunning = true;
    } else if (state instanceof VerifyImageUrlSuccess) {
      this.isImageCheckRunning = false;
      this.isImageCheckDone = true;
      this.isImageUrlValid = true;
    } else if (state instanceof VerifyImageUrlError) {
      this.isImageCheckRunning = false;
      this.isImageCheckDone = true;
      this.isImageUrlValid = false;
    } else if (state instanceof UploadProfilePhotoSuccess) {
      this.isPhotoUploading = false;
      // No new check is needed: UploadProfilePhotoLogic reports success only after the new address
      // has served an image.
      this.isImageUrlValid = true;
      this.mProfilePhotoUrl = UserInfo.getProfilePhotoUrl;
      // Eviction comes before the version grows, so that the reload caused by the new version does
      // not find the old picture in the cache under the same address.
      profileImagePlatform().evictCached(this.mProfilePhotoUrl);
      this.photoVersion += 1;
    } else if (state instanceof UploadProfilePhotoError) {
      this.isPhotoUploading = false;
      toast(this.context, state.occurredErrorDescriptionMsg, ToastType.ERROR);
    } else if (state instanceof SendVerificationEmailSuccess) {
      this.isVerificationEmailSending = false;
      // Only the first request opens the code dialog; the answer to a resend just shows its toast.
      if (!state.resend) this.openEmailDialog();
      toast(this.context, state.response.errorMessage ?? '', ToastType.SUCCESS);
    } else if (state instanceof SendVerificationEmailError) {
      this.isVerificationEmailSending = false;
      toast(this.context, state.occurredErrorDescriptionMsg, ToastType.ERROR);
    }
    // Reached by states without a branch too; only an answer of another session skips the redraw.
    this.rebuild();
  }

  /** Copies the new balances into the stored record and hands it to the session holder. */
  private storeBalance(state: GetBalanceSuccess): void {
    // Without a stored record, a JSON object or a wallet bean in it there is nothing to update,
    // and the method ends quietly.
    const text = SharedPrefUtils.getUserStringValue('registrationResponse');
    if (text === '') return;
    const json = decodeJson(text);
    if (!isJsonObject(json)) return;
    const record = RegistrationResponse.fromJson(json);
    const bean = record.playerLoginInfo?.walletBean;
    if (!bean) return;
    const wallet = state.response.wallet;
    bean.cashBalance = wallet?.cashBalance;
    bean.bonusBalance = wallet?.bonusBalance;
    bean.totalBalance = wallet?.totalBalance;
    bean.withdrawableBal = wallet?.withdrawableBal;
    // An AuthBloc found through the context is preferred; the app-wide one is the fallback.
    const auth = this.context.find(AuthBloc) ?? appAuthBloc();
    // `bean` is part of `record`, so the balances set above travel with it. The answer's own token
    // is used first, the stored one only when it has none.
    auth.add(new UpdateUserInfo(record, state.sessionToken ?? SharedPrefUtils.playerToken));
  }

  onNetworkState(state: NetworkState): void {
    if (state instanceof NetWorkNotConnected) {
      this.wasOffline = true;
    } else if (state instanceof NetWorkConnected && this.wasOffline) {
      this.wasOffline = false;
      toast(this.context, texts.internetAvailable, ToastType.SUCCESS);
      // A check made while offline may have failed because of the connection alone, so the same
      // address is tried again.
      this.bloc.add(new VerifyImageUrl(this.context, this.mProfilePhotoUrl));
    }
  }

  /**
   * Two independent events: nothing here relies on which answer comes first.
   */
  private reloadWallets(): void {
    this.bloc.add(new GetAvailableWallet(walletRequest(), this.context));
    this.bloc.add(new GetBalance(walletRequest(), this.context));
  }

  onRefresh(): void {
    this.isRefreshSpinning = true;
    this.reloadWallets();
    this.rebuild();
  }

  /** The wallet tile and button: the wallet page, then fresh wallets and balance. */
  openWallet(): void {
    // Checked here rather than in onTile, so that the button and the tile share the rule.
    if (!UserInfo.isLoggedIn) {
      void showLoginDialog();
      return;
    }
    void Navigator.pushAndWait('my_wallet_screen').then(() => {
      // The account page may itself have gone by the time the wallet page closes, so nothing is
      // requested for an unmounted screen.
      if (this.context.mounted) this.reloadWallets();
    });
  }

  /**
   * The cases follow the order of PROFILE_TILES, so both must change together: index 2 is "My
   * Transactions" and opens transaction_screen. An index outside 0 to 4 does nothing.
   */
  onTile(index: number): void {
    switch (index) {
      case 0:
        Navigator.pushNamed('ticket_screen');
        break;
      case 1:
        this.openWallet();
        break;
      case 2:
        Navigator.pushNamed('transaction_screen');
        break;
      case 3:
        Navigator.pushNamed('inbox_screen');
        break;
      case 4:
        if (UserInfo.isLoggedIn) Navigator.pushNamed('refer_a_friend_screen');
        else void showLoginDialog();
        break;
      default:
        break;
    }
  }

  /** The star: the preferred-wallet dialog, once a wallet list has come. */
  openPreferredWallet(): void {
    const wallets = this.availableWallets;
    if (!wallets) return;
    // The callback runs on a choice, not on opening, so closing the dialog without choosing raises
    // no loader and sends no event.
    WalletDialog.showWalletSelectionDialog(this.context, wallets, (walletType, bonusId) => {
      Loader.show(this.context);
      this.showedLoader = true;
      this.bloc.add(new SetDefaultWallet(this.context, walletType, bonusId));
    });
  }

  /** The edit chip: the form, then a redraw with the record it left. */
  openEditProfile(): void {
    void Navigator.pushAndWait('edit_profile_screen').then(() => {
      if (this.context.mounted) this.rebuild();
    });
  }

  /** A camera or gallery pick from the photo sheet (within the tap, for the browser's sake). */
  pickPhoto(source: ImageSource): Promise<void> {
    // The callback runs only once the picture has passed the type check and been compressed, so a
    // cancelled or refused pick never sets the uploading flag.
    return pickProfileImageFromSource(source, (file) => {
      this.isPhotoUploading = true;
      this.bloc.add(new UploadProfilePhoto(file, this.context));
      this.rebuild();
    });
  }
}
