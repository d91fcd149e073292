/*
 * Turns registration events into API requests and emits the outcome as states. Each handler builds
 * a body, runs it through runRequest with a staleness check, and maps the result to its own
 * success or error state; an exception ends in the availability error whichever handler ran. Both
 * registration handlers finish in signIn, which passes the reply to the session holder before the
 * success state goes out. The class keeps no fields of its own: the screen context and the values
 * to send arrive with the event.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ApiFamily, fetchResponseCodeMsg } from '@/core/messages/responseCodes';
import { TextCastError, givenText, runRequest } from '@/core/network/mappings';
import type { ResultCase } from '@/core/network/result';
import { AuthBloc, UserLogin, startsSession } from '@/core/session/authBloc';
import type { RegistrationResponse } from '@/core/session/sessionRecord';
import { debugLog } from '@/core/utils/log';
import { CheckAvailabilityRequest } from './models/checkAvailabilityRequest';
import type { RegistrationRequest } from './models/registrationRequest';
import { scanRegistrationBody } from './models/scanRegistrationBody';
import { SendRegOtpRequest } from './models/sendRegOtpRequest';
import type { SendRegOtpData } from './models/sendRegOtpResponse';
import { SignUpLogic } from './signUpLogic';
import { clientOfflineText } from '@/core/network/replyPolicies';

export abstract class SignUpEvent {}

/** Are this mobile number and user name still free? Both trimmed by the sender. */
export class CheckMobileNoAvailabilityBeforeRegisteringEvent extends SignUpEvent {
  constructor(
    readonly mobileNo: string,
    readonly userName: string,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/**
 * The sender builds the whole request; the handler only turns it into JSON and uses the context
 * for the staleness check and the session.
 */
export class RegistrationEvent extends SignUpEvent {
  constructor(
    readonly context: ScreenContext,
    readonly registrationRequest: RegistrationRequest,
  ) {
    super();
  }
}

/** Asks for a registration code by text message. */
export class SendRegOtpEvent extends SignUpEvent {
  constructor(
    readonly mobileNo: string,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/** Registers (or signs in) the player a scanned QR code names. */
export class RegistrationUsingScan extends SignUpEvent {
  constructor(
    readonly userName: string,
    readonly currencyCode: string,
    readonly countryCode: string,
    readonly context: ScreenContext,
  ) {
    super();
  }
}

/**
 * The three error states have the same shape, so TypeScript's structural typing does not tell them
 * apart; a listener has to use instanceof.
 */
export abstract class SignUpState {}
export class SignUpInitial extends SignUpState {}
/**
 * Belongs to the availability check alone: both registration handlers emit RegistrationLoading,
 * and sending a code emits no loading state.
 */
export class SignUpLoading extends SignUpState {}
export class CheckMobileNoAvailabilitySuccess extends SignUpState {}
/** The availability check failed; also every handler's exception. */
export class CheckMobileNoAvailabilityError extends SignUpState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
export class RegistrationLoading extends SignUpState {}
export class RegistrationSuccess extends SignUpState {
  constructor(readonly response: RegistrationResponse) {
    super();
  }
}
export class RegistrationError extends SignUpState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}
/**
 * `data` is undefined when the answer carried no details, so a listener has to check it before
 * reading.
 */
export class SendRegOtpSuccess extends SignUpState {
  constructor(readonly data: SendRegOtpData | undefined) {
    super();
  }
}
export class SendRegOtpError extends SignUpState {
  constructor(readonly occurredErrorDescriptionMsg: string) {
    super();
  }
}

/** The codes whose refusal shows the server's own message. */
const OWN_MESSAGE_CODES = new Set([422, 10614]);

/**
 * Picks the text for a refused registration. Code 422 with the message "Name taken" gives "Name
 * taken"; code 500, or no code at all, goes to the lookup by code instead.
 */
function registrationRefusal(reply: RegistrationResponse): string {
  if (reply.errorCode !== undefined && OWN_MESSAGE_CODES.has(reply.errorCode)) {
    const message = givenText(reply.errorMessage);
    // For these codes a missing message does not fall back to the lookup: the function throws and
    // leaves without a text.
    if (message === undefined) {
      throw new TextCastError(null);
    }
    return message;
  }
  return fetchResponseCodeMsg(ApiFamily.RAM, reply.errorCode);
}

/** The registration holder: availability, registration, send-code and scan registration. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  /**
   * Each handler is registered by event class and wrapped in an arrow function, which keeps `this`
   * bound when the base class calls it.
   */
  constructor() {
    super(new SignUpInitial());
    this.on(CheckMobileNoAvailabilityBeforeRegisteringEvent, (e, emit) =>
      this._onCheckMobileNoAvailabilityEvent(e, emit),
    );
    this.on(RegistrationEvent, (e, emit) => this._onRegistrationEvent(e, emit));
    this.on(SendRegOtpEvent, (e, emit) => this._onSendRegOtpEvent(e, emit));
    this.on(RegistrationUsingScan, (e, emit) => this._onRegistrationUsingScanEvent(e, emit));
  }

  /** A reply whose screen has gone changes nothing. */
  private staleFor(context: ScreenContext) {
    // Returns a function rather than a boolean, so the test is made at the moment runRequest asks
    // and not once when the request starts.
    return () => this.isClosed || !context.mounted;
  }

  /** The handler's own error state, or the availability error for an exception. */
  private static errorState(make: (message: string) => SignUpState) {
    // A refused code request, for example, gives SendRegOtpError, while an exception in that same
    // run gives CheckMobileNoAvailabilityError.
    return (message: string, cause: ResultCase | 'exception') =>
      cause === 'exception' ? new CheckMobileNoAvailabilityError(message) : make(message);
  }

  /**
   * Hands the new session to the session holder before anyone hears of the success; a success
   * without a player or a token would store an empty session, and ends in the error state.
   */
  private static signIn(
    context: ScreenContext,
    reply: RegistrationResponse,
    emit: (state: SignUpState) => void,
  ): void {
    if (!startsSession(reply)) {
      debugLog('Registration reply without player or token');
      emit(new RegistrationError(texts.somethingWentWrong));
      return;
    }
    // The holder is looked up only when the reply is in. Without one the session could not be
    // handed over, so this throws before a success is emitted.
    const auth = context.find(AuthBloc);
    if (!auth) throw new Error('No AuthBloc above the registration');
    auth.add(new UserLogin(reply));
    emit(new RegistrationSuccess(reply));
  }

  private async _onCheckMobileNoAvailabilityEvent(
    event: CheckMobileNoAvailabilityBeforeRegisteringEvent,
    emit: (state: SignUpState) => void,
  ): Promise<void> {
    emit(new SignUpLoading());
    const error = SignUpBloc.errorState((m) => new CheckMobileNoAvailabilityError(m));
    await runRequest({
      request: () =>
        SignUpLogic.callCheckAvailabilityApi(
          new CheckAvailabilityRequest({
            mobileNo: event.mobileNo,
            userName: event.userName,
            domainName: AppConstants.domainName,
          }).toJson(),
        ),
      isStale: this.staleFor(event.context),
      family: ApiFamily.RAM,
      // The server's own text is used for a refusal here, with no lookup by code.
      refusalText: (reply) => reply.respMsg,
      onSuccess: () => emit(new CheckMobileNoAvailabilitySuccess()),
      onError: (message, cause) => emit(error(message, cause)),
    });
  }

  private async _onRegistrationEvent(
    event: RegistrationEvent,
    emit: (state: SignUpState) => void,
  ): Promise<void> {
    emit(new RegistrationLoading());
    const error = SignUpBloc.errorState((m) => new RegistrationError(m));
    await runRequest({
      request: () => SignUpLogic.callRegistrationApi(event.registrationRequest.toJson()),
      isStale: this.staleFor(event.context),
      family: ApiFamily.RAM,
      refusalText: registrationRefusal,
      ...clientOfflineText,
      // A reply can reach this point and still lack a player or token; signIn then emits
      // RegistrationError itself, without going through onError.
      onSuccess: (reply) => SignUpBloc.signIn(event.context, reply, emit),
      onError: (message, cause) => emit(error(message, cause)),
    });
  }

  private async _onSendRegOtpEvent(
    event: SendRegOtpEvent,
    emit: (state: SignUpState) => void,
  ): Promise<void> {
    // No loading state is emitted first, so the previous state stands until the answer arrives.
    const error = SignUpBloc.errorState((m) => new SendRegOtpError(m));
    await runRequest({
      request: () =>
        SignUpLogic.callSendRegOtpApi(
          new SendRegOtpRequest({
            aliasName: AppConstants.domainName,
            mobileNo: event.mobileNo,
          }).toJson(),
        ),
      isStale: this.staleFor(event.context),
      family: ApiFamily.RAM,
      ...clientOfflineText,
      onSuccess: (reply) => emit(new SendRegOtpSuccess(reply.data)),
      onError: (message, cause) => emit(error(message, cause)),
    });
  }

  private async _onRegistrationUsingScanEvent(
    event: RegistrationUsingScan,
    emit: (state: SignUpState) => void,
  ): Promise<void> {
    emit(new RegistrationLoading());
    const error = SignUpBloc.errorState((m) => new RegistrationError(m));
    // Read once, because the request body and the alias written onto the reply must name the same
    // host.
    const scanDomainName = AppConstants.scanDomainName;
    await runRequest({
      request: () =>
        SignUpLogic.callRegistrationWithScannerApi(
          scanRegistrationBody({
            countryCode: event.countryCode,
            currencyCode: event.currencyCode,
            userName: event.userName,
            scanDomainName,
          }),
        ),
      isStale: this.staleFor(event.context),
      family: ApiFamily.RAM,
      // Codes 422 and 10614 get no special treatment in this handler: the text comes from the
      // lookup whatever the code.
      refusalText: (reply) => fetchResponseCodeMsg(ApiFamily.RAM, reply.errorCode),
      ...clientOfflineText,
      onSuccess: (reply) => {
        // The alias marks the session as a scan account for the other features.
        if (reply.ramPlayerInfo) reply.ramPlayerInfo.aliasName = scanDomainName;
        // Comes after the alias is set, since UserLogin and RegistrationSuccess both carry this
        // same reply object; their receivers would otherwise see it unmarked. A reply without
        // ramPlayerInfo goes on without an alias.
        SignUpBloc.signIn(event.context, reply, emit);
      },
      onError: (message, cause) => emit(error(message, cause)),
    });
  }
}
