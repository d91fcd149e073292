/*
 * Turns the profile area's events into service calls and emits their outcomes as states. Apart
 * from the image check, each handler takes a session guard first and passes its staleness test to
 * `runRequest` with the success and error callbacks. Reading or editing the profile, uploading a
 * photo and refreshing balances also produce a changed session record, which goes to the
 * `AuthBloc` as `UpdateUserInfo` before the success state is emitted. The wallet and e-mail calls
 * leave that record alone. Several success states carry the token of the session that asked, so
 * that listeners can discard late answers.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { ApiFamily, fetchResponseCodeMsg } from '@/core/messages/responseCodes';

import {
  type JsonObject,
  JsonTypeError,
  decodeJson,
  encodeJson,
  isJsonObject,
} from '@/core/network/json';
import { runRequest } from '@/core/network/mappings';
import { AuthBloc, UpdateUserInfo, appAuthBloc } from '@/core/session/authBloc';
import { recordWithBalance } from '@/core/session/balanceRefresh';
import { type GetBalanceResponse, RegistrationResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils, UserInfo, sessionGuard } from '@/core/session/sessionStore';
import { debugLog } from '@/core/utils/log';
import { type ImageFile, profileImagePlatform } from '@/platform/profileImage';
import { EmailVerifyLogic } from './emailVerifyLogic';
import {
  type EditProfileResponse,
  EditProfileRequest,
  type PlayerProfileResponse,
  type SendVerificationEmailRequest,
  type SendVerificationEmailResponse,
  UploadProfilePhotoRequest,
  type UploadProfilePhotoResponse,
  type VerifyEmailWithOtpRequest,
} from './models/profileModels';
import { EditProfileLogic, UploadProfilePhotoLogic } from './profileLogic';
import type { GetAvailableWalletResponse } from './models/getAvailableWalletResponse';
import type { GetBalanceRequest } from './models/getBalanceRequest';
import { WalletLogic } from './walletLogic';
import {
  accountReply,
  clientOfflineText,
  emailReply,
  socketOffline,
} from '@/core/network/replyPolicies';

/**
 * A new event needs its own `on` registration in the bloc's constructor, since handlers are chosen
 * by event class.
 */
export abstract class ProfileEvent {}

/** Refreshes the balances into the session record. */
export class GetBalance extends ProfileEvent {
  constructor(
    readonly request: GetBalanceRequest,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Lists the player's active wallets. */
export class GetAvailableWallet extends ProfileEvent {
  constructor(
    readonly request: GetBalanceRequest,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Makes the wallet of this type (and bonus id, 0 for none) the preferred one. */
export class SetDefaultWallet extends ProfileEvent {
  /**
   * The player's id and token are not part of the event; the handler reads them from the
   * preferences when it builds the request.
   */
  constructor(
    readonly context: ScreenContext,
    readonly walletType: string,
    readonly bonusId: number,
  ) {
    super();
  }
}

/** Sends the edit form; `dob` as "dd/MM/yyyy", `gender` "M" or "F". */
export class EditProfile extends ProfileEvent {
  /**
   * The date is not checked here. It is parsed when the request is built, so a malformed one
   * surfaces there and not at construction.
   */
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly mobileNo: string,
    readonly emailId: string,
    readonly addressLine1: string,
    readonly dob: string,
    readonly gender: string,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Checks that an absolute address serves an image. */
export class VerifyImageUrl extends ProfileEvent {
  constructor(
    readonly context: ScreenContext,
    readonly url: string,
  ) {
    super();
  }
}

/** Asks for an e-mail verification code; `resend` from the code dialog. */
export class SendVerificationEmailLink extends ProfileEvent {
  /**
   * An undefined `resend` counts as false. The flag is not sent to the service; it comes back on
   * the success state so that the screen can tell a first code from a repeated one.
   */
  constructor(
    readonly request: SendVerificationEmailRequest,
    readonly resend: boolean | undefined,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Uploads the picked, compressed photo. */
export class UploadProfilePhoto extends ProfileEvent {
  constructor(
    readonly file: ImageFile,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Sends the e-mail verification code. */
export class VerificationEmailOtp extends ProfileEvent {
  constructor(
    readonly request: VerifyEmailWithOtpRequest,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Reads the profile into the session record. */
export class GetPlayerProfileData extends ProfileEvent {
  constructor(readonly context: ScreenContext) {
    super();
  }
}

/**
 * The base has no members, so TypeScript's structural typing accepts nearly any object as a state.
 * Tell states apart with `instanceof`.
 */
export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {}

/**
 * Shares the message field among the profile, photo and e-mail errors. The wallet and balance
 * errors declare the same field but extend `ProfileState` directly, so a check against this class
 * would not catch them.
 */
abstract class ErrorState extends ProfileState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
export class GetPlayerProfileDataSuccess extends ProfileState {}
export class GetPlayerProfileDataError extends ErrorState {}
/**
 * Emitted at the start of a photo upload as well as of a profile edit, so a listener cannot tell
 * from it which of the two is running.
 */
export class EditProfileLoading extends ProfileState {}
export class EditProfileSuccess extends ProfileState {
  constructor(readonly response: EditProfileResponse) {
    super();
  }
}
export class EditProfileError extends ErrorState {}
export class UploadProfilePhotoSuccess extends ProfileState {}
export class UploadProfilePhotoError extends ErrorState {}
export class VerifyImageUrlLoading extends ProfileState {}
export class VerifyImageUrlSuccess extends ProfileState {}
export class VerifyImageUrlError extends ProfileState {}
export class SendVerificationEmailSuccess extends ProfileState {
  constructor(
    readonly response: SendVerificationEmailResponse,
    readonly resend: boolean,
  ) {
    super();
  }
}
export class SendVerificationEmailError extends ErrorState {}
export class VerifyEmailWithOtpSuccess extends ProfileState {
  constructor(
    readonly response: SendVerificationEmailResponse,
    /** The session the code was checked in. */
    readonly sessionToken?: string,
  ) {
    super();
  }
}
export class VerifyEmailWithOtpError extends ErrorState {}
export class GetAvailableWalletSuccess extends ProfileState {
  constructor(
    readonly response: GetAvailableWalletResponse,
    /** The session the list was asked for. */
    readonly sessionToken?: string,
  ) {
    super();
  }
}
export class GetAvailableWalletError extends ProfileState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
export class SetDefaultWalletSuccess extends ProfileState {
  /**
   * This bloc passes 0 here, the code of a success; refusals arrive as `SetDefaultWalletError`.
   */
  constructor(
    readonly errorCode: number,
    /** The session whose preferred wallet changed. */
    readonly sessionToken?: string,
  ) {
    super();
  }
}
export class SetDefaultWalletError extends ProfileState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
export class GetBalanceSuccess extends ProfileState {
  constructor(
    readonly response: GetBalanceResponse,
    /** The session the balances belong to. */
    readonly sessionToken?: string,
  ) {
    super();
  }
}
/** The preferred wallet was a bonus wallet that has expired. */
export class DefaultBonusWalletExpired extends ProfileState {
  constructor(readonly errorCode: number) {
    super();
  }
}
export class GetBalanceError extends ProfileState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/** The session a success state was asked in, where it carries one. */
export function sessionOf(state: ProfileState): string | undefined {
  // The cast lets any state be asked. Error, loading and initial states have no such field and
  // give undefined, as do successes without one, such as `EditProfileSuccess`. Undefined therefore
  // means "not known", not "another session".
  return (state as { sessionToken?: string }).sessionToken;
}

/** The balance service's code for an expired preferred bonus wallet. */
export const EXPIRED_BONUS_WALLET = 1304;
/**
 * Prefers the `AuthBloc` found from the event's screen and falls back to the app-wide one when the
 * context has none.
 */
const authOf = (context: ScreenContext) => context.find(AuthBloc) ?? appAuthBloc();

/** A fresh copy of the stored session record; throws when none can be decoded. */
export function storedRecord(): RegistrationResponse {
  // Decoding anew gives the handlers an object of their own. They can change its fields without
  // touching the record in `UserInfo` before the update is sent.
  const stored = decodeJson(SharedPrefUtils.registrationResponse);
  if (!isJsonObject(stored)) {
    throw new JsonTypeError('registrationResponse', 'Map<String, dynamic>', stored);
  }
  return RegistrationResponse.fromJson(stored);
}

/**
 * Stricter than the edit form's reading: day and month need two digits and the separator must be a
 * slash, so "5/3/1990" is refused while "05/03/1990" passes.
 */
const DAY_FIRST = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "dd/MM/yyyy" as "yyyy-MM-dd"; any other text, or a day that does not exist, throws. */
export function dayFirstToIso(text: string): string {
  const m = DAY_FIRST.exec(text);
  const [day, month, year] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  // `Date` rolls impossible days over instead of failing, so the parts are compared afterwards.
  // "31/02/2000" becomes 2 March, whose month differs from the one given, and throws.
  const date = new Date(year, month - 1, day);
  if (
    !m ||
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day
  ) {
    throw new Error(`Trying to read dd/MM/yyyy from ${text}`);
  }
  // Uses the matched text, not the numbers, to keep the leading zeros: "05/03/1990" gives
  // "1990-03-05".
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/**
 * The photo's own path in an upload's full address: what follows the first
 * occurrence of the content path, up to the next one. Without a content path
 * the whole address is kept; an address without it throws.
 */
export function ownAvatarPath(avatarPath: string, contentPath: string | undefined): string {
  // Must come before the split: splitting on an empty string would cut the address into single
  // characters, and the second one would be returned.
  if (contentPath === undefined || contentPath === '') return avatarPath;
  // With the content path "/content", the address "/content/a/b.png" splits into "" and
  // "/a/b.png", and the second part is the result. An address without the content path stays in
  // one piece and is refused below.
  const parts = avatarPath.split(contentPath);
  if (parts.length < 2)
    throw new RangeError(`RangeError (index): Invalid value: Only valid value is 0: 1`);
  return parts[1];
}

/** The player's account data: wallets, preferred wallet and balances. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(new ProfileInitial());
    this.on(EditProfile, (event, emit) => this._onProfileEvent(event, emit));
    this.on(UploadProfilePhoto, (event, emit) => this._onUploadProfilePhotoEvent(event, emit));
    this.on(SendVerificationEmailLink, (event, emit) =>
      this._onSendVerificationEmailLinkEvent(event, emit),
    );
    this.on(VerificationEmailOtp, (event, emit) => this._onVerifyEmailOtpEvent(event, emit));
    this.on(GetBalance, (event, emit) => this._onGetBalanceEvent(event, emit));
    this.on(VerifyImageUrl, (event, emit) => this._verifyImageUrlEvent(event, emit));
    this.on(GetAvailableWallet, (event, emit) => this._onGetAvailableWalletEvent(event, emit));
    this.on(SetDefaultWallet, (event, emit) => this._onSetDefaultWalletEvent(event, emit));
    this.on(GetPlayerProfileData, (event, emit) => this._onGetPlayerProfile(event, emit));
  }

  private _onGetPlayerProfile(event: GetPlayerProfileData, emit: Emit<ProfileState>) {
    // Taken before the request starts, so that the token and the staleness test belong to the
    // session that asked, not to the one current when the answer arrives. The other handlers that
    // use a guard rely on the same order.
    const session = sessionGuard();
    return runRequest<PlayerProfileResponse>({
      request: () => EditProfileLogic.callGetPlayerProfileDataApi(),
      ...accountReply,
      isStale: session.isStale,
      onSuccess: (r) => {
        // Starts from the stored record so that fields this answer does not cover, such as the
        // wallet, are kept.
        const record = storedRecord();
        const info = record.playerLoginInfo;
        if (info) {
          // The fields are assigned even when the bean or a value is missing, so the record
          // mirrors the answer and old values do not linger.
          const bean = r.playerInfoBean;
          info.firstName = bean?.firstName;
          info.lastName = bean?.lastName;
          info.addressLine1 = bean?.addressLine1;
          info.gender = bean?.gender;
          info.emailVerified = bean?.emailVerified;
          info.emailId = r.ramPlayerData?.emailId;
          // The record keeps dates with slashes: "1990-03-05" is stored as "1990/03/05". The edit
          // handler does the same.
          info.dob = bean?.dob?.replaceAll('-', '/');
        }
        // Added before the success state is emitted, so the update is already on its way when
        // listeners react. The token tells the `AuthBloc` which session the record belongs to.
        authOf(event.context).add(new UpdateUserInfo(record, session.token));
        emit(new GetPlayerProfileDataSuccess());
      },
      onError: (m) => emit(new GetPlayerProfileDataError(m)),
    });
  }

  private _onProfileEvent(event: EditProfile, emit: Emit<ProfileState>) {
    emit(new EditProfileLoading());
    const session = sessionGuard();
    return runRequest<EditProfileResponse>({
      // The request is built inside the callback so that an error thrown by `dayFirstToIso` arises
      // within `runRequest`, not in the handler itself after the loading state.
      request: () => {
        const request = new EditProfileRequest({
          firstName: event.firstName,
          lastName: event.lastName,
          mobileNo: event.mobileNo,
          gender: event.gender,
          dob: dayFirstToIso(event.dob),
          emailId: event.emailId,
          addressLine1: event.addressLine1,
          domainName: AppConstants.domainName,
          merchantPlayerId: SharedPrefUtils.getStringValue('playerId'),
        });
        return EditProfileLogic.callEditProfileApi(request.toJson());
      },
      ...accountReply,
      isStale: session.isStale,
      onSuccess: (r) => {
        // The record is rebuilt from the service's answer, not from the form, so it holds what was
        // actually saved. The mobile number is the exception, with the form's value as its
        // fallback.
        const record = storedRecord();
        const info = record.playerLoginInfo;
        if (info) {
          // Personal data and account data come in separate blocks: names, gender, address and
          // birth date from `playerInfo`, mobile number and e-mail address from `playerMaster`.
          const player = r.data?.playerInfo;
          const master = r.data?.playerMaster;
          info.firstName = player?.firstName;
          info.lastName = player?.lastName;
          info.gender = player?.gender;
          info.mobileNo = master?.mobileNo ?? event.mobileNo;
          info.emailId = master?.emailId;
          info.addressLine1 = player?.addressOne;
          info.dob = player?.dateOfBirth?.replaceAll('-', '/');
          info.emailVerified = r.data?.playerVerificationStatus?.emailVerified;
        }
        authOf(event.context).add(new UpdateUserInfo(record, session.token));
        emit(new EditProfileSuccess(r));
      },
      onError: (m) => emit(new EditProfileError(m)),
    });
  }

  private _onUploadProfilePhotoEvent(event: UploadProfilePhoto, emit: Emit<ProfileState>) {
    emit(new EditProfileLoading());
    const session = sessionGuard();
    return runRequest<UploadProfilePhotoResponse>({
      // Asynchronous because the platform has to turn the picked image into a form part before the
      // request can be built. Id and token are read after that wait.
      request: async () => {
        const file = await profileImagePlatform().filePart(event.file);
        const request = new UploadProfilePhotoRequest({
          playerId: SharedPrefUtils.getStringValue('playerId'),
          playerToken: SharedPrefUtils.getStringValue('playerToken'),
          domainName: AppConstants.domainName,
          file,
        });
        return UploadProfilePhotoLogic.callUploadProfilePhotoApi(request.toJson());
      },
      family: ApiFamily.TARVEX,
      // Gives `runRequest` the service's own text, which this answer carries in `respMsg`.
      message: (r) => r.respMsg,
      ...socketOffline,
      ...clientOfflineText,
      isStale: session.isStale,
      onSuccess: (r) => {
        const record = storedRecord();
        const info = record.playerLoginInfo;
        // Without a new path the old photo stays in the record; the update and the success state
        // still follow.
        if (r.avatarPath !== undefined && info) {
          // The record keeps the photo's path relative to the content path, while the service
          // answers with the full address. The content path itself comes from the in-memory
          // session record.
          info.avatarPath = ownAvatarPath(
            r.avatarPath,
            UserInfo.registrationResponse?.playerLoginInfo?.commonContentPath,
          );
        }
        authOf(event.context).add(new UpdateUserInfo(record, session.token));
        emit(new UploadProfilePhotoSuccess());
      },
      onError: (m) => emit(new UploadProfilePhotoError(m)),
    });
  }

  private async _verifyImageUrlEvent(event: VerifyImageUrl, emit: Emit<ProfileState>) {
    emit(new VerifyImageUrlLoading());
    // This check does not go through `runRequest` and takes no session guard, since it concerns an
    // address and not the player's data. The result is a plain yes or no, so the states carry no
    // message.
    const valid = await UploadProfilePhotoLogic.isValidImageInUrl(event.url);
    debugLog('isImageUrlValid bloc ------------->>------- ', String(valid));
    emit(valid ? new VerifyImageUrlSuccess() : new VerifyImageUrlError());
  }

  private _onSendVerificationEmailLinkEvent(
    event: SendVerificationEmailLink,
    emit: Emit<ProfileState>,
  ) {
    const resend = event.resend ?? false;
    const session = sessionGuard();
    return runRequest<SendVerificationEmailResponse>({
      request: () => EmailVerifyLogic.callSendVerificationEmailApi(event.request.toJson()),
      ...emailReply,
      isStale: session.isStale,
      onSuccess: (r) => {
        // The service's text is replaced by the app's own message for the code, so listeners can
        // show `errorMessage` as it is.
        r.errorMessage = fetchResponseCodeMsg(ApiFamily.RAM, r.errorCode);
        emit(new SendVerificationEmailSuccess(r, resend));
      },
      onError: (m) => emit(new SendVerificationEmailError(m)),
    });
  }

  private _onVerifyEmailOtpEvent(event: VerificationEmailOtp, emit: Emit<ProfileState>) {
    const session = sessionGuard();
    return runRequest<SendVerificationEmailResponse>({
      request: () => EmailVerifyLogic.callVerifyEmailWithOtpApi(event.request.toJson()),
      ...emailReply,
      isStale: session.isStale,
      onSuccess: (r) => {
        r.errorMessage = fetchResponseCodeMsg(ApiFamily.RAM, r.errorCode);
        // The token lets a listener ignore a confirmation that belongs to a session already left.
        emit(new VerifyEmailWithOtpSuccess(r, session.token));
      },
      onError: (m) => emit(new VerifyEmailWithOtpError(m)),
    });
  }

  private _onGetAvailableWalletEvent(
    event: GetAvailableWallet,
    emit: Emit<ProfileState>,
  ): Promise<void> {
    const session = sessionGuard();
    return runRequest<GetAvailableWalletResponse>({
      // `status` limits the list to active wallets. It stands before the spread, so a key of that
      // name in the request would win, but `GetBalanceRequest` has none.
      request: () =>
        WalletLogic.callGetAvailableWalletApi({ status: 'ACTIVE', ...event.request.toJson() }),
      family: ApiFamily.TARVEX,
      ...clientOfflineText,
      isStale: session.isStale,
      // The list is handed on as it came; nothing of it is stored in the session record.
      onSuccess: (r) => emit(new GetAvailableWalletSuccess(r, session.token)),
      onError: (m) => emit(new GetAvailableWalletError(m)),
    });
  }

  private _onSetDefaultWalletEvent(
    event: SetDefaultWallet,
    emit: Emit<ProfileState>,
  ): Promise<void> {
    const session = sessionGuard();
    return runRequest<JsonObject>({
      // `bonusId` is sent for the cash wallet too, as 0. The session record is not changed here: a
      // caller that needs the new preference in it has to add `GetBalance` afterwards.
      request: () =>
        WalletLogic.callSetDefaultWalletApi({
          domainName: AppConstants.domainName,
          defaultWalletType: event.walletType,
          playerId: SharedPrefUtils.getStringValue('playerId'),
          playerToken: SharedPrefUtils.getStringValue('playerToken'),
          bonusId: event.bonusId,
        }),
      family: ApiFamily.TARVEX,
      message: (r) => r.respMsg,
      ...clientOfflineText,
      isStale: session.isStale,
      // A success is errorCode 0.
      onSuccess: () => emit(new SetDefaultWalletSuccess(0, session.token)),
      onError: (m) => emit(new SetDefaultWalletError(m)),
    });
  }

  private _onGetBalanceEvent(event: GetBalance, emit: Emit<ProfileState>): Promise<void> {
    const session = sessionGuard();
    return runRequest<GetBalanceResponse>({
      // The balance call is found in `EmailVerifyLogic`, beside the e-mail calls, not in
      // `WalletLogic`.
      request: () => EmailVerifyLogic.callGetBalanceApi(event.request.toJson()),
      family: ApiFamily.TARVEX,
      message: (r) => r.respMsg,
      ...clientOfflineText,
      isStale: session.isStale,
      onSuccess: (reply) => {
        // Stored text first, then the in-memory copy, then the `AuthBloc`:
        // `setRegistrationResponse` works from the stored text, so calling it earlier would bring
        // back the old balances. Unlike the profile handlers, this one writes the record itself
        // and does not leave that to the update.
        const record = recordWithBalance(reply.wallet);
        SharedPrefUtils.registrationResponse = encodeJson(record.toJson());
        UserInfo.setRegistrationResponse();
        authOf(event.context).add(new UpdateUserInfo(record, session.token));
        emit(new GetBalanceSuccess(reply, session.token));
      },
      refusalText: (r) => {
        // The expired bonus wallet gets a state of its own, emitted while the refusal's text is
        // being looked up. The text for code 1304 is still returned, so this state does not
        // replace the usual handling of a refusal.
        if (r.errorCode === EXPIRED_BONUS_WALLET) {
          emit(new DefaultBonusWalletExpired(EXPIRED_BONUS_WALLET));
        }
        return fetchResponseCodeMsg(ApiFamily.TARVEX, r.errorCode);
      },
      onError: (m) => emit(new GetBalanceError(m)),
    });
  }
}
