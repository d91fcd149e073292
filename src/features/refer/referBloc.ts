/*
 * Turns the events of the refer page into server calls and reports their progress as states.
 * Invitations, status and reminders take the same path: a handler emits its loading state, builds
 * the request from the event, the app settings and the stored session, and hands it to runRequest
 * with callbacks that emit the success or error state. Texts and log lines that the calls share
 * sit in one object that is spread into the options. A changed tick takes a shorter way and emits
 * its state without a request.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { Settings } from '@/core/config/settings';
import { ApiFamily } from '@/core/messages/responseCodes';
import { type RequestOptions, runRequest } from '@/core/network/mappings';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import type { FriendContactModel, TrackStatusResponseModel } from './models/referModels';
import { ReferLogic } from './referLogic';
import { clientOfflineText, failureTexts } from '@/core/network/replyPolicies';

export abstract class ReferEvent {}

/** Invites the friends typed in on the refer page. */
export class InviteNow extends ReferEvent {
  constructor(
    readonly context: ScreenContext,
    readonly referalList: readonly FriendContactModel[],
  ) {
    super();
  }
}

/** Fetches the invited friends' status. */
export class TrackStatus extends ReferEvent {
  constructor(readonly context: ScreenContext) {
    super();
  }
}

/** Sends reminders: one {"emailId"} per chosen friend. */
export class NotifyPlayer extends ReferEvent {
  /**
   * The beans go into the request with their fields unchanged, so their shape here is the shape of
   * the request body.
   */
  constructor(
    readonly context: ScreenContext,
    readonly notificationDataBean: readonly { emailId: string }[],
  ) {
    super();
  }
}

/** A tick changed in the status table: redraw it. */
export class SelectStatus extends ReferEvent {
  constructor(readonly context: ScreenContext) {
    super();
  }
}

/**
 * Consumers tell states apart by instanceof. Several subclasses have the same shape, such as
 * InvitationError and TrackStatusError, so the type checker does not notice when one is emitted in
 * place of the other.
 */
export abstract class ReferState {}
export class ReferInitial extends ReferState {}
export class Inviting extends ReferState {}
export class Invited extends ReferState {
  constructor(readonly response: TrackStatusResponseModel) {
    super();
  }
}
export class InvitationError extends ReferState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
export class TrackingStatus extends ReferState {}
export class TrackedStatus extends ReferState {
  constructor(readonly response: TrackStatusResponseModel) {
    super();
  }
}
export class TrackStatusError extends ReferState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
export class Notifying extends ReferState {}
export class Notified extends ReferState {}
export class NotificationError extends ReferState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
export class SelectStatusState extends ReferState {}

/**
 * A function, not a constant: token and id are read when a request is built, so a bloc created
 * before a sign-in still sends the current ones.
 */
const session = () => ({
  playerToken: SharedPrefUtils.getStringValue('playerToken'),
  playerId: SharedPrefUtils.getStringValue('playerId'),
});

/** What the three calls share: the family, the log lines and the failure texts. */
const common = {
  family: ApiFamily.TARVEX,
  message: (m: { respMsg?: string }) => m.respMsg,
  log: { refusal: 'refer responseFailure: ', failure: 'refer failure: ' },
  ...failureTexts({
    errorObjectAsText: true,
    undescribedFailureText: `${texts.somethingWentWrong} `,
  }),
} as const;

/** Referrals: invitations, the friends' status, reminders and the table's redraw. */
export class ReferBloc extends Bloc<ReferEvent, ReferState> {
  constructor() {
    super(new ReferInitial());
    this.on(InviteNow, (event, emit) =>
      this.call(emit, new Inviting(), {
        ...common,
        request: () =>
          ReferLogic.callInviteFriendApi({
            referalList: event.referalList.map((f) => ({
              firstName: f.firstName,
              lastName: '',
              emailId: f.emailId,
              mobileNo: '',
            })),
            referType: 'mailRefer',
            inviteMode: 'EMAIL',
            domainName: AppConstants.domainName,
            deviceType: 'ALL',
            userAgent: Settings.userAgent,
            ...session(),
          }),
        onSuccess: (r) => emit(new Invited(r)),
        onError: (text) => emit(new InvitationError(text)),
      }),
    );
    this.on(NotifyPlayer, (event, emit) =>
      this.call(emit, new Notifying(), {
        ...common,
        // The list and its beans are copied, so the request body shares no objects with the event.
        request: () =>
          ReferLogic.callNotifyFriendApi({
            notificationDataBean: event.notificationDataBean.map((b) => ({ ...b })),
            domainName: AppConstants.domainName,
            ...session(),
          }),
        // The answer's per-friend outcomes are dropped here; Notified says no more than that the
        // call succeeded.
        onSuccess: () => emit(new Notified()),
        onError: (text) => emit(new NotificationError(text)),
      }),
    );
    // The order of the spreads matters: clientOfflineText comes after the shared options, so where
    // both define a key, its value wins for this call.
    this.on(TrackStatus, (_event, emit) =>
      this.call(emit, new TrackingStatus(), {
        ...common,
        // The status call shows the client's own text for an offline phone.
        ...clientOfflineText,
        request: () =>
          ReferLogic.callTrackStatusApi({
            domainName: AppConstants.domainName,
            deviceType: 'PC',
            userAgent: Settings.userAgent,
            ...session(),
          }),
        onSuccess: (r) => emit(new TrackedStatus(r)),
        onError: (text) => emit(new TrackStatusError(text)),
      }),
    );
    // No request and no loading state: the new instance carries no data and serves as a signal
    // alone.
    this.on(SelectStatus, (_event, emit) => emit(new SelectStatusState()));
  }

  /**
   * Runs one request behind its loading state. It emits no result itself; the callbacks in the
   * options do that. M ties the request's answer to the type that onSuccess receives.
   */
  private async call<M>(
    emit: Emit<ReferState>,
    loading: ReferState,
    options: RequestOptions<M>,
  ): Promise<void> {
    // Must come before the request starts, or the loading state could follow the result and
    // replace it.
    emit(loading);
    await runRequest<M>(options);
  }
}
