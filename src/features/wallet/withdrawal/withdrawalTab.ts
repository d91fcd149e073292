/*
 * Turns a withdrawal tab's touches into bloc events, and the bloc's answers into field changes,
 * toasts and a rebuild. The payment options come first; a tap on a sub-type then copies ids,
 * currency and limits into the fields that `onSubmit` checks before it asks for a quote, and the
 * quote opens the dialog. The scan path has its own amount field but sends the same selected ids.
 * Buttons, loading callback and busy lock belong to the view given to `attach`; until then calls
 * to them are skipped. The function returned by `start` disposes the controllers, so the tab is
 * finished once it has run.
 */
import { ShakeWindow } from '@/ui/form/shakeWindow';
import type { ScreenContext } from '@/core/bloc/react';
import { rootScreenContext } from '@/core/bloc/react';
import { TotalTextFields } from '@/core/config/enums';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import {
  NetWorkConnected,
  NetWorkNotConnected,
  type NetworkState,
} from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { type JsonObject, doubleToString, isJsonObject } from '@/core/network/json';
import { type AuthBloc, UserLogout } from '@/core/session/authBloc';
import { fetchHeaderInfo } from '@/core/session/balanceRefresh';
import { UserInfo } from '@/core/session/sessionStore';
import { hideKeyboard } from '@/core/utils/device';
import {
  AutovalidateMode,
  FocusNode,
  type KeshoFormState,
  type BusyLock,
  type FormKit,
  ShakeController,
  type SubmitButtonControl,
  TextEditingController,
} from '@/ui/form';
import {
  type PaymentOptionsResponse,
  type SubTypeMap,
  firstDisplayCode,
  readPaymentOptions,
} from '../deposit/models/paymentOptionsResponse';
import type { Data } from './models/convertToPgCurrency';
import {
  ConvertToPgCurrencyApiEvent,
  ConvertToPgCurrencyError,
  ConvertToPgCurrencySuccess,
  PaymentOptionsApiEvent,
  PaymentOptionsError,
  PaymentOptionsSuccess,
  ScanWithdrawalInitiateRequestApiEvent,
  ScanWithdrawalRequestError,
  ScanWithdrawalRequestSuccess,
  type WithdrawalBloc,
  WithdrawalLoading,
  type WithdrawalState,
} from './withdrawalBloc';
import type { WithdrawalDialogProps } from './WithdrawalDialog';
import { checkSubmit, idOf } from './withdrawalForm';

/** The display code selected when the first payment type has none. */
export const DEFAULT_PAYMENT_TYPE = 'Mobile Money';
/**
 * An options or quote error with this code shows no toast; the rest of its handling still runs.
 */
const SESSION_EXPIRED = 1109;

/**
 * Reads the session record at each call, so a submit is checked against the balance of that
 * moment. A missing link in the chain gives undefined, which the callers here turn into 0.
 */
export const walletBean = () => UserInfo.registrationResponse?.playerLoginInfo?.walletBean;

/** What the tab's view hands over at every build. */
export interface TabView {
  onLoading: (loading: boolean) => void;
  onDone: () => void;
  submit: SubmitButtonControl;
  scan: SubmitButtonControl;
  /** Held while the quote or the scan withdrawal runs. */
  lock?: BusyLock;
}

/** The amount form's fields and the hidden account fields. */
export type WithdrawalField = 'amount' | 'accountNo' | 'accountName';

export interface TabDeps {
  bloc: WithdrawalBloc;
  context: ScreenContext;
  auth: AuthBloc | undefined;
  amountForm: KeshoFormState;
  rebuild: () => void;
  /** Opens the confirmation dialog. */
  openDialog: (props: WithdrawalDialogProps) => void;
  /** The tab's form kit (its fields' controllers and shake controllers); without one, fields of its own. */
  kit?: Pick<FormKit<WithdrawalField>, 'text' | 'shake'>;
}

/** The withdraw tab's state and what it does with touches and states. */
export class WithdrawalTab {
  /**
   * Taken from the kit or created here; the stop disposes them in both cases.
   */
  readonly amountController: TextEditingController;
  readonly amountShakeController: ShakeController;
  readonly accountNoController: TextEditingController;
  readonly accountNoShakeController: ShakeController;
  readonly accountNameController: TextEditingController;
  readonly accountNameShakeController: ShakeController;
  autovalidateMode: AutovalidateMode = AutovalidateMode.disabled;
  /**
   * Remembers a lost connection, so that a "connected" state with no loss before it neither toasts
   * nor reloads the options.
   */
  wentOffline = false;
  payTypeMap: JsonObject | undefined;
  paymentOptions: PaymentOptionsResponse[] = [];
  selectedSubTypeId: string | undefined;
  selectedPayTypeId: string | undefined;
  selectedCurrency: string | undefined;
  selectedSubTypeIndex: number | undefined;
  /**
   * The limits of the type whose sub-type was tapped last. They are 0 until then, but a submit
   * without a sub-type is refused before the range is looked at.
   */
  minAmount = 0;
  maxAmount = 0;
  selectedPaymentType = DEFAULT_PAYMENT_TYPE;
  quote: Data | undefined;
  isSubTypeSelected = false;
  /**
   * Tells "answered, but nothing usable" apart from "no answer yet", as the list is empty in both
   * cases.
   */
  optionsUnavailable = false;
  isBusy = false;
  readonly scanFocusNode = new FocusNode();
  /** The scan account's whole balance, read when the tab starts ("25.0"). */
  readonly scanAmountController = new TextEditingController(
    doubleToString(walletBean()?.totalBalance ?? 0),
  );
  /** A scan withdrawal is under way: "Proceed" ignores further taps. */
  scanSending = false;
  /**
   * Opened by a submit tap, so that a field failing validation outside that window does not shake.
   */
  private readonly shakeWindow = new ShakeWindow();
  private view: TabView | undefined;

  /**
   * Each controller falls back on its own, so a kit that lacks one field still leaves no
   * controller undefined.
   */
  constructor(private readonly deps: TabDeps) {
    const { kit } = deps;
    this.amountController = kit?.text.amount ?? new TextEditingController();
    this.amountShakeController = kit?.shake.amount ?? new ShakeController();
    this.accountNoController = kit?.text.accountNo ?? new TextEditingController();
    this.accountNoShakeController = kit?.shake.accountNo ?? new ShakeController();
    this.accountNameController = kit?.text.accountName ?? new TextEditingController();
    this.accountNameShakeController = kit?.shake.accountName ?? new ShakeController();
  }

  /**
   * Replaces the view at each build, so an answer that arrives later reaches the newest callbacks
   * and buttons.
   */
  attach(view: TabView): void {
    this.view = view;
  }

  /** Registers for connectivity, asks for the options; returns the stop. */
  start(): () => void {
    const { bloc, context } = this.deps;
    NetworkSingleton.instance.setNetworkListener(context);
    bloc.add(new PaymentOptionsApiEvent(context));
    // Rebuilds when the amount becomes empty, by typing or by `clear`; other edits cause no
    // rebuild from here.
    const unsubscribe = this.amountController.addListener(() => {
      if (this.amountController.text === '') this.deps.rebuild();
    });
    return () => {
      // The listener goes before its controller is disposed.
      unsubscribe();
      this.shakeWindow.dispose();
      this.dispose();
    };
  }

  private dispose(): void {
    this.amountController.dispose();
    this.accountNoController.dispose();
    this.accountNameController.dispose();
    this.scanAmountController.dispose();
    this.amountShakeController.dispose();
    this.accountNoShakeController.dispose();
    this.accountNameShakeController.dispose();
    this.scanFocusNode.dispose();
  }

  private toastError(message: string): void {
    void ShowToast.showToast(this.deps.context, message, { type: ToastType.ERROR });
  }

  /**
   * Keeps `isBusy` and the view's own loading flag in step. It does not rebuild; `onState` does
   * that at its end.
   */
  private loading(loading: boolean): void {
    this.isBusy = loading;
    this.view?.onLoading(loading);
  }

  resetForm(): void {
    this.amountController.clear();
    this.accountNoController.clear();
    this.accountNameController.clear();
  }

  /** After a withdrawal of the dialog: no sub-type chosen, an empty amount. */
  resetFields(): void {
    // Clearing the sub-type is enough to block the next submit: pay type and limits keep their old
    // values, but `checkSubmit` refuses a missing sub-type before it reads them.
    this.selectedSubTypeId = undefined;
    this.selectedSubTypeIndex = undefined;
    this.amountController.clear();
  }

  /**
   * Undoes what `onProceedScan` set (flag, shrunk button, lock), so that a failed scan withdrawal
   * can be tried again.
   */
  resetLoader(): void {
    this.scanSending = false;
    this.view?.scan.reset();
    this.view?.lock?.release();
  }

  /** The payment type shown in the drop-down (the first with that display code). */
  private get shownType(): PaymentOptionsResponse | undefined {
    // No match gives undefined, which becomes an empty sub-type list here and limits of 0 in
    // `onTapSubType`.
    return this.paymentOptions.find((t) => t.payTypeDispCode === this.selectedPaymentType);
  }

  get shownSubTypes(): SubTypeMap[] {
    return this.shownType?.subTypeMap ?? [];
  }

  private readOptions(reply: JsonObject): void {
    this.loading(false);
    this.paymentOptions = [];
    const map = reply.payTypeMap;
    // The raw map is kept beside the parsed list, and dropped when the reply holds anything but an
    // object there.
    this.payTypeMap = isJsonObject(map) ? map : undefined;
    const { paymentTypes, error } = readPaymentOptions(reply);
    this.paymentOptions = paymentTypes;
    this.selectedPaymentType =
      firstDisplayCode(paymentTypes, DEFAULT_PAYMENT_TYPE) ?? this.selectedPaymentType;
    // Must come before the error check: a reply that yields some types and also an error ends with
    // the flag true and the types still listed.
    if (paymentTypes.length > 0) this.optionsUnavailable = false;
    if (error !== undefined) {
      this.optionsUnavailable = true;
      this.toastError(texts.somethingWentWrong);
    } else if (paymentTypes.length === 0) {
      // An empty answer: nothing to choose, rather than a spinner for ever.
      this.optionsUnavailable = true;
    }
  }

  /**
   * Handles one bloc state and rebuilds once at the end; a state of another class returns early
   * without a rebuild.
   */
  onState(state: WithdrawalState): void {
    const { context, auth } = this.deps;
    if (state instanceof WithdrawalLoading) {
      this.loading(true);
    } else if (state instanceof PaymentOptionsSuccess) {
      this.readOptions(state.response);
    } else if (state instanceof PaymentOptionsError) {
      this.optionsUnavailable = true;
      this.loading(false);
      if (state.errorCode !== SESSION_EXPIRED) this.toastError(state.occurredErrorDescriptionMsg);
    } else if (state instanceof ConvertToPgCurrencySuccess) {
      // Stored first, because `openDialog` passes `this.quote` on.
      this.quote = state.response.data;
      this.openDialog();
      this.view?.submit.reset();
      this.view?.lock?.release();
      this.loading(false);
    } else if (state instanceof ConvertToPgCurrencyError) {
      this.view?.submit.reset();
      this.view?.lock?.release();
      this.loading(false);
      if (state.errorCode !== SESSION_EXPIRED) this.toastError(state.occurredErrorDescriptionMsg);
    } else if (state instanceof ScanWithdrawalRequestSuccess) {
      // The money has moved: "Proceed" stays locked while the wallet screen leaves.
      this.view?.scan.reset();
      // Started before the logout event below is added, while the session still counts as logged
      // in. Nothing waits for it.
      if (UserInfo.isLoggedIn) void fetchHeaderInfo(rootScreenContext((t) => context.find(t)));
      this.scanAmountController.text = '0.0';
      Navigator.pop();
      auth?.add(new UserLogout());
      void ShowToast.showToast(context, texts.withdrawal_request_initiated_successfully, {
        type: ToastType.SUCCESS,
      });
    } else if (state instanceof ScanWithdrawalRequestError) {
      // Unlike a success, a failure frees the button, the flag and the lock.
      this.resetLoader();
      this.toastError(state.occurredErrorDescriptionMsg);
    } else {
      return;
    }
    this.deps.rebuild();
  }

  onNetwork(state: NetworkState): void {
    if (state instanceof NetWorkNotConnected) {
      this.wentOffline = true;
    } else if (state instanceof NetWorkConnected && this.wentOffline) {
      // Cleared at once, so a run of offline, connected, connected gives one toast and one new
      // request for the options.
      this.wentOffline = false;
      void ShowToast.showToast(this.deps.context, texts.internetAvailable, {
        type: ToastType.SUCCESS,
      });
      this.deps.bloc.add(new PaymentOptionsApiEvent(this.deps.context));
    }
  }

  private openDialog(): void {
    const { context } = this.deps;
    this.deps.openDialog({
      quote: this.quote,
      // A function, so the dialog reads the amount as it stands when asked; the ids, account
      // number and name are fixed at the moment of opening.
      amountText: () => this.amountController.text,
      currency: this.selectedCurrency ?? 'USD',
      payTypeId: this.selectedPayTypeId,
      subTypeId: this.selectedSubTypeId,
      accNum: this.accountNoController.text,
      name: this.accountNameController.text,
      onFinished: () => {
        // The dialog may finish after the screen has gone, when the controllers cleared below may
        // already be disposed.
        if (!context.mounted) return;
        this.resetFields();
        this.view?.onDone();
        this.isSubTypeSelected = false;
        this.deps.rebuild();
      },
    });
  }

  /** A field's message, or "" when it is filled. */
  validateInput(field: TotalTextFields): string {
    // The default branch answers for the account name and for any other field value passed in.
    switch (field) {
      case TotalTextFields.amount:
        return this.amountController.text.trim() === '' ? texts.pleaseEnterAmount : '';
      case TotalTextFields.accountNo:
        return this.accountNoController.text.trim() === '' ? texts.pleaseEnterYourAccountNo : '';
      default:
        return this.accountNameController.text.trim() === '' ? texts.pleaseEnterAccountName : '';
    }
  }

  /** A field's validator: its message, shaking the field within the window after a tap. */
  validator(field: TotalTextFields, shake: ShakeController): () => string | null {
    // The text is read when the validator runs, not when it is made, so one validator serves later
    // edits too.
    return () => {
      const error = this.validateInput(field);
      return this.shakeWindow.report(error, shake);
    };
  }

  onChooseType(code: string | undefined): void {
    this.isSubTypeSelected = false;
    this.selectedCurrency = 'USD';
    this.selectedSubTypeIndex = undefined;
    // An undefined code leaves the current type selected.
    if (code !== undefined) this.selectedPaymentType = code;
    this.deps.rebuild();
  }

  /**
   * Takes everything a submit needs from the shown type and the tapped sub-type. With pay type 7
   * and limits 10 to 5000, `selectedPayTypeId` becomes "7", and amounts of 10 and 5000 pass while
   * 9 and 5001 are refused.
   */
  onTapSubType(subType: SubTypeMap, index: number): void {
    const type = this.shownType;
    this.isSubTypeSelected = true;
    this.selectedSubTypeId = subType.id;
    // A missing id must stay undefined: `idOf` reads that as "0", whereas `String(undefined)`
    // would give the text "undefined", which is no number.
    this.selectedPayTypeId = type?.payTypeId === undefined ? undefined : String(type.payTypeId);
    this.selectedCurrency = subType.currency ?? 'USD';
    this.selectedSubTypeIndex = index;
    this.maxAmount = type?.maxValue ?? 0;
    this.minAmount = type?.minValue ?? 0;
    this.amountController.clear();
    hideKeyboard();
    // An amount typed for another sub-type may lie outside the new limits, so the user starts from
    // empty fields.
    this.resetForm();
    this.deps.rebuild();
  }

  onSubmit(): void {
    // A second tap during a running quote or scan withdrawal is ignored; a view without a lock has
    // no such guard.
    if (this.view?.lock?.isBusy()) return;
    // Has to precede `validate`, whose validators report through this window and shake only while
    // it is open.
    this.shakeWindow.open();
    if (!this.deps.amountForm.validate()) {
      // From the first failed submit on, fields are validated again as the user edits them.
      this.autovalidateMode = AutovalidateMode.onUserInteraction;
      this.deps.rebuild();
      return;
    }
    // With limits 10 to 5000 and a withdrawable balance of 300, "9" is refused for its range,
    // "301" for the balance with `shrunk` true, and "300" asks for the quote.
    const check = checkSubmit({
      amountText: this.amountController.text,
      selectedSubTypeId: this.selectedSubTypeId,
      selectedPayTypeId: this.selectedPayTypeId,
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
      withdrawable: walletBean()?.withdrawableBal ?? 0,
    });
    if (check.kind === 'invalidForm') return;
    if (check.kind === 'refused') {
      // A refusal after the shrink puts the button back to rest.
      if (check.shrunk) this.view?.submit.reset();
      this.toastError(check.message);
      return;
    }
    // Button and lock are set before the event is added, so the answer's reset and release cannot
    // come too early and leave them stuck.
    this.view?.submit.shrink();
    this.view?.lock?.lock();
    this.deps.bloc.add(
      new ConvertToPgCurrencyApiEvent(
        this.deps.context,
        this.selectedCurrency ?? 'USD',
        check.amount,
        check.paymentTypeId,
        check.subTypeId,
      ),
    );
  }

  onProceedScan(): void {
    if (this.scanSending) return;
    const text = this.scanAmountController.text.trim();
    // `Number('')` is 0, which is why the empty text has its own test below. "25.0" becomes 25
    // here and goes out through `doubleToString`.
    const amount = Number(text);
    // With nothing selected both ids are 0 and pass the test below; text that is not an integer
    // stops the withdrawal.
    const payType = idOf(this.selectedPayTypeId);
    const subType = idOf(this.selectedSubTypeId);
    if (text === '' || !Number.isFinite(amount) || payType === undefined || subType === undefined) {
      this.toastError(texts.somethingWentWrong);
      return;
    }
    // Set before the event is added, so a quick second tap finds it even where the view has no
    // lock.
    this.scanSending = true;
    this.view?.lock?.lock();
    this.view?.scan.shrink();
    this.deps.bloc.add(
      new ScanWithdrawalInitiateRequestApiEvent(
        this.deps.context,
        doubleToString(amount),
        this.selectedCurrency ?? 'USD',
        payType,
        subType,
      ),
    );
  }
}
