/*
 * Turns withdrawal events into cashier requests and reports their outcome as states. The
 * constructor routes an event by its class to a handler, which describes its request as a frame
 * and hands it to run. That method emits the loading state, builds the body, sends it through
 * WithdrawalLogic and ends in the frame's success or error state. Bodies that need the player's id
 * and token read them from the stored session while being built, so the session must be
 * initialised before such an event is added.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ApiFamily } from '@/core/messages/responseCodes';
import { FormatException, type JsonObject, JsonTypeError } from '@/core/network/json';
import { type ReplyCause, exceptionText, runRequest } from '@/core/network/mappings';
import type { Result } from '@/core/network/result';
import { errorText } from '@/core/network/textForm';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { debugLog } from '@/core/utils/log';
import { PaymentOptionsRequest, parsePlayerId } from '../deposit/models/paymentOptionsRequest';
import {
  ConvertToPgCurrencyRequest,
  type ConvertToPgCurrencyResponse,
} from './models/convertToPgCurrency';
import {
  ScanWithdrawalRequest,
  WithdrawalInputs,
  WithdrawalRequest,
} from './models/withdrawalRequest';
import { WithdrawalLogic } from './withdrawalLogic';

/** A scan account: the session record's alias contains "scan" (a missing one counts as ""). */
export function isScanAlias(): boolean {
  // The match is case-sensitive and may sit anywhere in the alias, as in "scan-uat...". It is
  // evaluated on each call, so a changed session record takes effect with the next request.
  return (UserInfo.registrationResponse?.ramPlayerInfo?.aliasName ?? '').includes('scan');
}

/**
 * The handlers below work from the subclasses' own fields and do not read the context.
 */
export abstract class WithdrawalEvent {
  constructor(readonly context: ScreenContext) {}
}

/** Asks the cashier for the withdrawal's payment options. */
export class PaymentOptionsApiEvent extends WithdrawalEvent {}

/** Asks for a quote of `amount` in `currency` for one sub-type. */
export class ConvertToPgCurrencyApiEvent extends WithdrawalEvent {
  constructor(
    context: ScreenContext,
    readonly currency: string,
    readonly amount: number,
    readonly paymentTypeId: number,
    readonly subTypeId: number,
  ) {
    super(context);
  }
}

/** The ordinary withdrawal; `amount` is a text holding a whole number ("100"). */
export class WithdrawalRequestApiEvent extends WithdrawalEvent {
  constructor(
    context: ScreenContext,
    readonly amount: string,
    readonly currency: string,
    readonly paymentTypeId: number,
    readonly subTypeId: number,
    readonly accNum: string,
    readonly name: string,
  ) {
    super(context);
  }
}

/** A scan account's withdrawal of its whole balance; `amount` a decimal text ("25.0"). */
export class ScanWithdrawalInitiateRequestApiEvent extends WithdrawalEvent {
  constructor(
    context: ScreenContext,
    readonly amount: string,
    readonly currency: string,
    readonly paymentTypeId: number,
    readonly subTypeId: number,
  ) {
    super(context);
  }
}

export abstract class WithdrawalState {}

/**
 * The code is -1 when no body could be built or no usable reply arrived, the reply's own code when
 * it had one, and undefined when the reply carried none.
 */
abstract class WithdrawalErrorState extends WithdrawalState {
  constructor(
    readonly occurredErrorDescriptionMsg: string,
    readonly errorCode?: number,
  ) {
    super();
  }
}

export class WithdrawalInitial extends WithdrawalState {}
/** The options or the quote are being fetched. */
export class WithdrawalLoading extends WithdrawalState {}
export class PaymentOptionsSuccess extends WithdrawalState {
  /** The cashier's answer exactly as it came. */
  constructor(readonly response: JsonObject) {
    super();
  }
}
export class PaymentOptionsError extends WithdrawalErrorState {}
/**
 * Carries the decoded model, whereas the options' success passes on the raw JSON.
 */
export class ConvertToPgCurrencySuccess extends WithdrawalState {
  constructor(readonly response: ConvertToPgCurrencyResponse) {
    super();
  }
}
export class ConvertToPgCurrencyError extends WithdrawalErrorState {}
/** A withdrawal request (ordinary or scan) is under way. */
export class WithdrawalRequestLoading extends WithdrawalState {}
/**
 * Holds nothing of the reply: its class alone tells the listener how the request ended.
 */
export class WithdrawalRequestSuccess extends WithdrawalState {}
export class WithdrawalRequestError extends WithdrawalErrorState {}
export class ScanWithdrawalRequestSuccess extends WithdrawalState {}
export class ScanWithdrawalRequestError extends WithdrawalErrorState {}

/** An answer's "errorCode": a whole number or none; anything else is a type error. */
function integerCode(reply: unknown): number | undefined {
  // The reply may be undefined when a request ended without data; that counts as having no code.
  const code = (reply as JsonObject | undefined)?.errorCode;
  if (code === undefined || code === null) return undefined;
  // 302 passes, while the text "302" or a fraction such as 1.5 falls through to the type error.
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  throw new JsonTypeError('errorCode', 'int?', code);
}

/** The stored player id as an integer, or undefined when it is not a whole number. */
const storedPlayerId = () => parsePlayerId(SharedPrefUtils.getStringValue('playerId'));
/**
 * Read when a body is built rather than kept, so a request carries the token stored at that
 * moment.
 */
const storedPlayerToken = () => SharedPrefUtils.getStringValue('playerToken');

/** A text holding a number, as a number; anything else is a format error. */
function decimalOf(text: string): number {
  // Surrounding blanks are allowed: " 100 " gives 100.
  const n = Number(text.trim());
  // The empty text needs its own test because Number('') is 0 and would pass as an amount. The
  // finite check rejects both NaN, as from "abc", and an overflow such as "1e999".
  if (text.trim() === '' || !Number.isFinite(n)) {
    throw new FormatException(`Invalid double: ${text}`);
  }
  return n;
}

/** Without a usable stored player id a handler sends nothing. */
class NoPlayerId extends Error {}

/**
 * What differs between the requests. Building is kept apart from sending so that a failure in
 * build is known to have happened before anything went out.
 */
interface Frame<M> {
  loading: WithdrawalState;
  /** Builds the request body; may throw (`NoPlayerId` included). */
  build: () => JsonObject;
  /**
   * Receives exactly the body that build returned.
   */
  call: (body: JsonObject) => Promise<Result<M>>;
  success: (model: M) => WithdrawalState;
  error: (message: string, code: number | undefined) => WithdrawalState;
}

/**
 * The withdraw tab's holder (options, quote, scan request) and the confirmation
 * dialog's (the ordinary request). Events run concurrently.
 */
export class WithdrawalBloc extends Bloc<WithdrawalEvent, WithdrawalState> {
  /**
   * An event class without a registration here has no handler. As events run concurrently, the
   * states of two requests may interleave, so a listener cannot take the next state to belong to
   * the event it added last.
   */
  constructor() {
    super(new WithdrawalInitial());
    this.on(PaymentOptionsApiEvent, (_e, emit) => this._onWithdrawalPaymentOptionApiEvent(emit));
    this.on(WithdrawalRequestApiEvent, (e, emit) => this._onWithdrawalRequestApiEvent(e, emit));
    this.on(ScanWithdrawalInitiateRequestApiEvent, (e, emit) =>
      this._onScanWithdrawalInitiateRequestApiEvent(e, emit),
    );
    this.on(ConvertToPgCurrencyApiEvent, (e, emit) => this._onConvertToPgCurrencyApiEvent(e, emit));
  }

  private _onWithdrawalPaymentOptionApiEvent(emit: Emit<WithdrawalState>): Promise<void> {
    return this.run<JsonObject>(emit, {
      loading: new WithdrawalLoading(),
      build: () => {
        const playerId = storedPlayerId();
        if (playerId === undefined) throw new NoPlayerId();
        // The domain depends on the kind of account, so a scan account is offered the options of
        // its own domain.
        return new PaymentOptionsRequest({
          domainName: isScanAlias() ? AppConstants.scanDomainName : AppConstants.domainName,
          playerId,
          txnType: 'WITHDRAWAL',
          playerToken: storedPlayerToken(),
        }).toJson();
      },
      call: (body) => WithdrawalLogic.callPaymentOptionsApi(body),
      success: (reply) => new PaymentOptionsSuccess(reply),
      error: (message, code) => new PaymentOptionsError(message, code),
    });
  }

  private _onConvertToPgCurrencyApiEvent(
    e: ConvertToPgCurrencyApiEvent,
    emit: Emit<WithdrawalState>,
  ): Promise<void> {
    return this.run<ConvertToPgCurrencyResponse>(emit, {
      loading: new WithdrawalLoading(),
      // Takes nothing from the stored session, so a missing player id does not stop a quote at
      // this point. The event's one currency fills both currency fields, and aliasName is given
      // the domain name, not the player's alias.
      build: () =>
        new ConvertToPgCurrencyRequest({
          amount: e.amount,
          reqAmtCurrencyCode: e.currency,
          pgCurrencyCode: e.currency,
          aliasName: AppConstants.domainName,
          paymentTypeId: e.paymentTypeId,
          subTypeId: e.subTypeId,
        }).toJson(),
      call: (body) => WithdrawalLogic.callConvertToPgCurrencyApi(body),
      success: (reply) => new ConvertToPgCurrencySuccess(reply),
      error: (message, code) => new ConvertToPgCurrencyError(message, code),
    });
  }

  private _onWithdrawalRequestApiEvent(
    e: WithdrawalRequestApiEvent,
    emit: Emit<WithdrawalState>,
  ): Promise<void> {
    return this.run(emit, {
      loading: new WithdrawalRequestLoading(),
      build: () => {
        const playerId = storedPlayerId();
        if (playerId === undefined) throw new NoPlayerId();
        // The event's amount is a text, so "100" becomes the number 100 here; a text that is no
        // number throws and ends in the error state unsent. The account number goes out twice, at
        // the top level and inside withdrawalInputs.
        return new WithdrawalRequest({
          amount: decimalOf(e.amount),
          currencyCode: e.currency,
          pgCurrencyCode: e.currency,
          domainName: AppConstants.domainName,
          merchantCode: AppConstants.merchantCode,
          paymentTypeId: e.paymentTypeId,
          playerId,
          playerToken: storedPlayerToken(),
          subTypeId: e.subTypeId,
          accNum: e.accNum,
          withdrawalInputs: new WithdrawalInputs({ account_number: e.accNum, name: e.name }),
        }).toJson();
      },
      call: (body) => WithdrawalLogic.callWithdrawalRequestApi(body),
      success: () => new WithdrawalRequestSuccess(),
      error: (message, code) => new WithdrawalRequestError(message, code),
    });
  }

  private _onScanWithdrawalInitiateRequestApiEvent(
    e: ScanWithdrawalInitiateRequestApiEvent,
    emit: Emit<WithdrawalState>,
  ): Promise<void> {
    return this.run(emit, {
      loading: new WithdrawalRequestLoading(),
      build: () => {
        const playerId = storedPlayerId();
        if (playerId === undefined) throw new NoPlayerId();
        // This body wants texts where the ordinary one wants numbers: the amount is passed on as
        // it stands, without the check of decimalOf, and the ids 1 and 2 become "1" and "2". The
        // scan domain is used without looking at the alias, so the sender decides whether the
        // account is a scan account.
        return new ScanWithdrawalRequest({
          amount: e.amount,
          currencyCode: e.currency,
          domainName: AppConstants.scanDomainName,
          merchantCode: AppConstants.merchantCode,
          subTypeId: String(e.subTypeId),
          paymentTypeId: String(e.paymentTypeId),
          pgCurrencyCode: e.currency,
          userAgent: AppConstants.scanUserAgent,
          playerToken: storedPlayerToken(),
          playerId,
        }).toJson();
      },
      // Both kinds of withdrawal use the same call; they differ in their bodies and in the states
      // they end in.
      call: (body) => WithdrawalLogic.callWithdrawalRequestApi(body),
      success: () => new ScanWithdrawalRequestSuccess(),
      error: (message, code) => new ScanWithdrawalRequestError(message, code),
    });
  }

  /** The handlers' one frame: loading, build, send, then success or error. */
  private async run<M>(emit: Emit<WithdrawalState>, f: Frame<M>): Promise<void> {
    // Comes before the build, so even a request that is never sent yields two states, loading and
    // then error. A listener that shows a spinner on the first can rely on the second to end it.
    emit(f.loading);
    let body: JsonObject;
    try {
      body = f.build();
    } catch (e) {
      // Nothing is sent: the handler still ends in its error state.
      debugLog('error------->', errorText(e));
      // A missing player id gets the general text, since its exception has no message of its own;
      // other failures are described by exceptionText.
      emit(
        e instanceof NoPlayerId
          ? f.error(texts.somethingWentWrong, -1)
          : f.error(exceptionText(e), -1),
      );
      return;
    }
    // Kept outside the request because onError is given a message and a cause but not the reply,
    // whose code it needs. It stays undefined if the call throws.
    let reply: unknown;
    await runRequest<M>({
      request: async () => {
        const result = await f.call(body);
        reply = result.data;
        return result;
      },
      // Tells runRequest that the holder was closed while the request was out, when no listener is
      // left to serve.
      isStale: () => this.isClosed,
      family: ApiFamily.CASHIER,
      // A code of the wrong type throws here instead of passing for a success.
      code: (m) => integerCode(m as JsonObject),
      message: (m) => (m as { errorMsg?: unknown }).errorMsg,
      log: { messageWhenGiven: true, exception: 'error------->' },
      onSuccess: (m) => emit(f.success(m)),
      onError: (message: string, cause: ReplyCause) => {
        // The cause is tested first for a reason: after an exception the reply may hold the very
        // code that integerCode rejects, and reading it again would throw inside this callback. A
        // refusal with 302 yields 302, a network fault -1.
        const code = cause === 'networkFault' || cause === 'exception' ? -1 : integerCode(reply);
        emit(f.error(message, code));
      },
    });
  }
}
