/*
 * Shows the payment types and sub-types on offer, collects the inputs of the chosen one and
 * follows the deposit until the balance rises. A plain state object holds what the tab knows; the
 * component feeds it bloc states and redraws when it asks. Choosing a type and then a sub-type
 * decides which fields appear, and an accepted form opens the payment page. The result of that
 * page leads to a header refresh, a QR dialog or a waiting dialog that polls the balance. Both
 * dialogs note the cash balance first, because success is recognised only by comparing a later
 * balance with it.
 */
import { MaterialIcons } from '@/core/utils/materialIcons';
import React, { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ScreenContext, useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import {
  NetWorkConnected,
  NetWorkNotConnected,
  NetworkBloc,
  type NetworkState,
} from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import type { JsonObject } from '@/core/network/json';
import { fetchHeaderInfo } from '@/core/session/balanceRefresh';
import { SharedPrefUtils, UserInfo, isCurrentSession } from '@/core/session/sessionStore';
import { currencyFormatting } from '@/core/utils/currency';
import { hideKeyboard } from '@/core/utils/device';
import { LoadingIndicator } from '@/ui/frame/LoadingIndicator';
import { appLifecycle } from '@/platform/appLifecycle';
import {
  GetBalance,
  GetBalanceSuccess,
  ProfileBloc,
  type ProfileState,
  GetBalanceRequest,
} from '@/features/profile';
import { assetSource } from '@/ui/assets/appAssets';
import { StaticPicture } from '@/ui/assets/StaticPicture';
import {
  type FieldSpec,
  type FormKit,
  KeshoDropdown,
  KeyboardType,
  KitFields,
  KitForm,
  PrimaryButton,
  type TextEditingController,
  useFormKit,
} from '@/ui/form';
import type { WalletTabProps } from '../walletTabs';
import {
  DepositBloc,
  DepositLoading,
  PaymentOptionsApiEvent,
  PaymentOptionsError,
  PaymentOptionsSuccess,
  type DepositState,
} from './depositBloc';
import {
  type DepositInput,
  INPUT_LIMITS,
  accountNameLabel,
  amountText,
  balanceRose,
  reformatExpiry,
  shownInputs,
  validateInput,
} from './depositForm';
import { DEPOSIT_SUCCESSFUL, type DepositResult } from './depositPage';
import {
  type PaymentOptionsResponse,
  firstDisplayCode,
  readPaymentOptions,
} from './models/paymentOptionsResponse';
import { openPaymentPage, preloadPaymentPage } from './paymentPage';
import { StatusTimerDialog, WAIT_SECONDS } from './StatusTimerDialog';

const green = argb(0xff009460);
const grey = argb(0xff9e9e9e);
/**
 * With this error code the tab still stops loading and shows the options as unavailable, but it
 * raises no toast of its own.
 */
const SESSION_EXPIRED = 1109;
export const DEFAULT_DISPLAY_CODE = 'By Card';

/** The chosen sub-type and what the tab keeps of it and its type. */
export interface ChosenSubType {
  /**
   * Position within the selected type's sub-types. The grid highlights by it, so it has meaning
   * only together with that type.
   */
  index: number;
  id: string;
  /**
   * The display form, with underscores turned into blanks: "MOBILE_MONEY" becomes "MOBILE MONEY".
   */
  name: string;
  currency: string;
  /**
   * Kept as text, '' when the type has none, because the payment request compares it with '1' as a
   * string.
   */
  payTypeId: string;
  /**
   * Both limits come from the type, not the sub-type, and both ends are included.
   */
  minValue: number;
  maxValue: number;
}

/**
 * The form kit is built with these keys, and the state reads a controller for each of them. An
 * input left out here would have no controller to read or clear.
 */
const INPUTS: DepositInput[] = ['amount', 'accountNo', 'accountCode', 'cvv', 'expiry', 'userName'];

/** What the tab takes of its form kit: the inputs' controllers and the lock. */
type DepositKit = Pick<FormKit<DepositInput>, 'text' | 'lock'>;

/** The sub-type tile's picture: "assets/icons/" + its name in lower case without "_" and blanks. */
export const subTypeIconPath = (name: string) =>
  `assets/icons/${name.toLowerCase().replace(/[_ ]/g, '')}.png`;

/** A Base64 text that decodes, else undefined (no image). */
export function qrImageFromBase64(text: string): string | undefined {
  // Line breaks and blanks inside the text are dropped first, so wrapped Base64 passes the length
  // check.
  const compact = text.replace(/\s/g, '');
  // Complete groups of four are required, with at most two "=" at the end. "QUJD" and "QUI=" pass;
  // "QUJDR" has five characters and gives undefined.
  if (compact === '' || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) {
    return undefined;
  }
  return `data:image/png;base64,${compact}`;
}

/** The cash balance of the session record, 0 when absent. */
const recordCash = () =>
  UserInfo.registrationResponse?.playerLoginInfo?.walletBean?.cashBalance ?? 0;

/** What the deposit tab keeps while it is shown. */
export class DepositTabState {
  /**
   * The kit's own controllers, not copies: clearing one here empties the field on screen.
   */
  readonly controllers: Record<DepositInput, TextEditingController>;
  paymentTypes: PaymentOptionsResponse[] = [];
  payTypeMap: JsonObject | undefined;
  /**
   * Display code of the selected type. The sub-types are looked up by it on each read, so it can
   * outlast a reload of the list.
   */
  selected: string | undefined;
  chosen: ChosenSubType | undefined;
  /**
   * Seen only while there are no payment types; a list that is already filled takes precedence on
   * screen.
   */
  unavailable = false;
  /**
   * Set by a lost connection, so that a "connected" state counts as a return only after a loss.
   */
  offline = false;
  /**
   * Cash balance noted when a dialog opens. Every later balance answer is measured against it.
   */
  rememberedCash = 0;
  /**
   * Route id of the open waiting dialog, undefined when there is none. The QR dialog is not
   * recorded here.
   */
  private waitDialog: string | undefined;
  /** Held from "PROCEED" until the deposit page has gone. */
  private readonly lock: DepositKit['lock'];

  /**
   * The fields are plain properties that React does not watch, so a method that changes what is
   * shown must call rebuild itself. The wallet's props come through a function and are read when
   * needed.
   */
  constructor(
    private readonly context: ScreenContext,
    private readonly deposit: DepositBloc,
    private readonly profile: ProfileBloc,
    private readonly props: () => WalletTabProps,
    private readonly rebuild: () => void,
    kit: DepositKit,
  ) {
    this.controllers = kit.text;
    this.lock = kit.lock;
  }

  /**
   * Subscribes, asks for the payment options and returns the function that ends the lifecycle and
   * amount subscriptions, which the component's effect uses as its cleanup.
   */
  start(): () => void {
    // Coming back to the app refreshes the header, since the balance may have changed while it was
    // in the background.
    const lifecycle = appLifecycle().subscribe((state) => {
      if (state === 'resumed' && this.context.mounted) void fetchHeaderInfo(this.context);
    });
    NetworkSingleton.instance.setNetworkListener(this.context);
    this.deposit.add(new PaymentOptionsApiEvent(this.context));
    // Typing an amount is the sign that the payment page will soon be needed, so its loading
    // starts here, ahead of "PROCEED".
    const amount = this.controllers.amount.addListener(() => {
      preloadPaymentPage();
      this.rebuild();
    });
    return () => {
      lifecycle();
      amount();
    };
  }

  /**
   * The first "connected" state does nothing, because start() has already asked for the options.
   * Only a loss followed by a return shows the toast and asks again.
   */
  onNetworkState(state: NetworkState): void {
    if (state instanceof NetWorkNotConnected) {
      this.offline = true;
    } else if (state instanceof NetWorkConnected && this.offline) {
      this.offline = false;
      void ShowToast.showToast(this.context, texts.internetAvailable, { type: ToastType.SUCCESS });
      this.deposit.add(new PaymentOptionsApiEvent(this.context));
    }
  }

  /**
   * Each outcome, success or error, must end the loading state that DepositLoading began, or the
   * wallet would go on showing it.
   */
  onDepositState(state: DepositState): void {
    const { onLoading } = this.props();
    if (state instanceof DepositLoading) {
      onLoading(true);
    } else if (state instanceof PaymentOptionsSuccess) {
      const reading = readPaymentOptions(state.response);
      this.paymentTypes = reading.paymentTypes;
      this.payTypeMap = reading.payTypeMap;
      const first = firstDisplayCode(reading.paymentTypes, DEFAULT_DISPLAY_CODE);
      // Without a usable code the earlier selection is left alone instead of being overwritten
      // with undefined.
      if (first !== undefined) {
        this.selected = first;
        this.unavailable = false;
      }
      onLoading(false);
      // A reading can carry both payment types and an error. The types it did yield are already
      // stored and stay on screen, while the toast reports the problem.
      if (reading.error !== undefined) {
        this.unavailable = true;
        void ShowToast.showToast(this.context, texts.somethingWentWrong, { type: ToastType.ERROR });
      } else if (reading.paymentTypes.length === 0) {
        // Nothing to offer: say so rather than spin.
        this.unavailable = true;
      }
      this.rebuild();
    } else if (state instanceof PaymentOptionsError) {
      onLoading(false);
      this.unavailable = true;
      if (state.errorCode !== SESSION_EXPIRED) {
        void ShowToast.showToast(this.context, state.occurredErrorDescriptionMsg, {
          type: ToastType.ERROR,
        });
      }
      this.rebuild();
    }
  }

  /**
   * Takes balance answers from the profile bloc, whoever asked for them. An answer for another
   * session is ignored, and so is one that does not exceed the remembered cash; the waiting dialog
   * then stays open and keeps polling.
   */
  onProfileState(state: ProfileState): void {
    if (!(state instanceof GetBalanceSuccess) || !isCurrentSession(state.sessionToken)) return;
    if (!balanceRose(state.response, this.rememberedCash)) return;
    this.props().onLoading(false);
    void fetchHeaderInfo(this.context);
    // Removed by its id, so a route that lies above the dialog is not closed by mistake. Clearing
    // the id keeps a second answer from removing it again.
    if (this.waitDialog !== undefined) {
      Navigator.removeRoute(this.waitDialog);
      this.waitDialog = undefined;
    }
    void ShowToast.showToast(this.context, DEPOSIT_SUCCESSFUL, { type: ToastType.SUCCESS });
  }

  /** The sub-types of the selected type: the first type with that display code. */
  get subTypes() {
    // A selection that matches no type, or a type without sub-types, gives an empty grid.
    return this.paymentTypes.find((t) => t.payTypeDispCode === this.selected)?.subTypeMap ?? [];
  }

  /**
   * Dropping the chosen sub-type hides the form, which belonged to the previous type. Only the
   * amount is cleared here; the other inputs are emptied when the next sub-type is chosen.
   */
  pickType(displayCode: string | undefined): void {
    this.controllers.amount.clear();
    this.chosen = undefined;
    this.selected = displayCode;
    this.rebuild();
  }

  /**
   * Copies what the payment needs out of the type and its sub-type, so the deposit no longer
   * depends on the list, which a reconnect may replace.
   */
  chooseSubType(index: number): void {
    const type = this.paymentTypes.find((t) => t.payTypeDispCode === this.selected);
    const sub = type?.subTypeMap?.[index];
    // An index outside the current list, or a selection without a type, changes nothing.
    if (!type || !sub) return;
    this.chosen = {
      index,
      id: sub.id,
      name: (sub.value ?? '').replace(/_/g, ' '),
      currency: sub.currency ?? 'USD',
      payTypeId: type.payTypeId === undefined ? '' : String(type.payTypeId),
      minValue: type.minValue ?? 0,
      maxValue: type.maxValue ?? 0,
    };
    hideKeyboard();
    // The new choice is already in place, so a redraw set off by clearing the amount shows the new
    // sub-type's fields. Without the clearing, text typed for one sub-type would reach the next.
    this.resetForm();
    this.rebuild();
  }

  resetForm(): void {
    for (const c of Object.values(this.controllers)) c.clear();
  }

  /** A shown input's message ('' when filled). */
  check(input: DepositInput): string {
    // The sub-type's id goes along because the rules for an input can depend on it; '' stands in
    // while nothing is chosen.
    return validateInput(input, this.controllers[input].text, this.chosen?.id ?? '');
  }

  /** "PROCEED" once the inputs pass: a sub-type and (vouchers aside) an amount in range, else a toast. */
  mayProceed(): boolean {
    // The sub-type is checked before the amount, because the limits come with it. Each refusal
    // shows one toast and returns false.
    const chosen = this.chosen;
    if (!chosen || chosen.id === '') {
      void ShowToast.showToast(this.context, 'Please Select Payment Type', {
        type: ToastType.ERROR,
      });
      return false;
    }
    if (chosen.id !== '5') {
      const amount = Number.parseInt(amountText(this.controllers.amount.text), 10);
      // Written as a negated range so that NaN, which fails every comparison, is refused too. With
      // limits 10 and 500, the amounts 10 and 500 pass, while 501 and a text without a leading
      // number are refused.
      if (!(chosen.minValue <= amount && amount <= chosen.maxValue)) {
        void ShowToast.showToast(
          this.context,
          `Amount range should be in between ${currencyFormatting(chosen.minValue)} to ${currencyFormatting(chosen.maxValue)}`,
          { type: ToastType.ERROR },
        );
        return false;
      }
    }
    return true;
  }

  /** Opens the payment page for the accepted inputs; the form's lock goes with the page. */
  proceed(): void {
    // Each way out must release the lock, including the one where nothing is chosen; otherwise the
    // form would stay locked.
    const chosen = this.chosen;
    if (!chosen) {
      this.lock.release();
      return;
    }
    // finally covers both a finished and a failed page, so a failure does not leave the lock held.
    void this.callDepositApi(chosen).finally(() => this.lock.release());
  }

  /**
   * Opens the page with the inputs as they stand at the call, waits until it has gone, then resets
   * the tab and acts on the result. undefined only refreshes the header, an object whose qrCode
   * contains "QR=" opens the QR dialog, and any other result starts the waiting dialog.
   */
  async callDepositApi(chosen: ChosenSubType): Promise<void> {
    const c = this.controllers;
    // The texts are read before the wait, so the clearing below cannot affect what is sent. The
    // code comes from accountCode for pay type '1' and from cvv for the others.
    const result: DepositResult = await openPaymentPage({
      amount: amountText(c.amount.text),
      currencyCode: chosen.currency,
      paymentTypeId: chosen.payTypeId,
      subTypeId: chosen.id,
      accountNumber: c.accountNo.text.trim(),
      accountName: c.userName.text.trim(),
      code: (chosen.payTypeId === '1' ? c.accountCode.text : c.cvv.text).trim(),
      cardExpiry: c.expiry.text.trim(),
    });
    // The tab may have gone while the page was open; then there is nothing left to reset and no
    // dialog to show.
    if (!this.context.mounted) return;
    this.props().onDone();
    c.amount.clear();
    this.chosen = undefined;
    this.rebuild();
    if (result === undefined) {
      void fetchHeaderInfo(this.context);
    } else if (
      typeof result === 'object' &&
      typeof result.qrCode === 'string' &&
      result.qrCode.includes('QR=')
    ) {
      // The marker is cut off and the rest is taken as the image: "QR=QUJD" passes on "QUJD".
      this.showQrDialog(result.qrCode.replace('QR=', ''), result.reference);
    } else {
      this.openWait();
    }
  }

  /**
   * Built anew for every poll, so the player id and token are those stored at that moment.
   */
  private balanceRequest(): GetBalance {
    return new GetBalance(
      new GetBalanceRequest({
        domainName: AppConstants.domainName,
        playerId: SharedPrefUtils.getStringValue('playerId'),
        playerToken: SharedPrefUtils.getStringValue('playerToken'),
      }),
      this.context,
    );
  }

  private openWait(): void {
    // Noted before the dialog can poll. Taken later, the baseline might already contain the
    // deposit, and the rise would go unnoticed.
    this.rememberedCash = recordCash();
    // The dialog's close callback is created before the route id exists, so it reads the id from
    // this object when it is called.
    const route = { id: '' };
    void Navigator.showDialog(
      () => (
        <StatusTimerDialog
          seconds={WAIT_SECONDS}
          onPoll={() => this.profile.add(this.balanceRequest())}
          close={() => Navigator.removeRoute(route.id)}
        />
      ),
      {
        barrierDismissible: false,
        label: 'StatusTimerDialog',
        // The id is kept twice: route.id for the dialog's own close, and waitDialog so that a
        // risen balance can close it from outside.
        onRoute: (id) => {
          route.id = id;
          this.waitDialog = id;
        },
      },
    ).then(() => {
      // Runs once the dialog has gone, however it was closed. The comparison keeps a late end of
      // this dialog from erasing the id of a newer one.
      if (this.waitDialog === route.id) this.waitDialog = undefined;
    });
  }

  /**
   * Notes the balance as the waiting dialog does, but does not poll: the balance is asked for
   * once, when the player closes the dialog. A text that is not valid Base64 leaves out the
   * picture, and the reference code can still be shown.
   */
  showQrDialog(qrCode: string, reference: string | undefined): void {
    this.rememberedCash = recordCash();
    const image = qrImageFromBase64(qrCode);
    const route = { id: '' };
    void Navigator.showDialog(
      () => (
        <View testID="qr-dialog" style={styles.qrDialog}>
          <Text style={styles.qrHeading}>Scan to Make Payment</Text>
          {image !== undefined && (
            <Image
              testID="qr-image"
              source={{ uri: image }}
              resizeMode="contain"
              style={styles.qrImage}
            />
          )}
          {reference !== undefined && (
            <Text style={styles.qrCode}>{`Scan QR or Use Code: ${reference}.`}</Text>
          )}
          {/* Last, so that it lies above the heading. */}
          <Pressable
            testID="qr-dialog-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.qrClose}
            onPress={() => {
              // Asked for before the dialog goes; the answer arrives in onProfileState, which
              // shows the success toast if the cash has risen since the dialog opened.
              this.profile.add(this.balanceRequest());
              Navigator.removeRoute(route.id);
            }}
          >
            <MaterialIcons name="close" size={26} color="#000000" />
          </Pressable>
        </View>
      ),
      {
        barrierDismissible: false,
        label: 'QrDialog',
        // Only the local id is filled in. With waitDialog untouched, a risen balance does not
        // close this dialog by itself.
        onRoute: (id) => {
          route.id = id;
        },
      },
    );
  }
}

const inputTestId = (input: DepositInput) => `deposit-${input}`;

/**
 * Looks the label up by input rather than position, and gives undefined for one the sub-type does
 * not show.
 */
const inputLabel = (chosen: ChosenSubType, input: DepositInput) =>
  shownInputs(chosen.id, chosen.name).find((s) => s.input === input)?.label;

/** The chosen sub-type's inputs above the amount. */
function shownFields(tab: DepositTabState, chosen: ChosenSubType): FieldSpec<DepositInput>[] {
  // Keeps the order shownInputs gives. All fields but the account number bring up the number
  // keyboard, and only the expiry is reformatted while it is typed.
  return shownInputs(chosen.id, chosen.name).map(({ input }) => ({
    key: input,
    kind: 'underline',
    testID: inputTestId(input),
    keyboardType: input === 'accountNo' ? KeyboardType.text : KeyboardType.number,
    inputFormatters: input === 'expiry' ? [reformatExpiry] : undefined,
    maxLength: input === 'expiry' ? INPUT_LIMITS.expiry + 1 : INPUT_LIMITS[input],
    // Reads the text and the chosen id when the check runs, not when the field list was built.
    check: () => tab.check(input),
  }));
}

/** The deposit tab: payment options, the chosen sub-type's inputs and "PROCEED". */
export function DepositScreen(props: WalletTabProps) {
  const deposit = useBloc(DepositBloc);
  const profile = useBloc(ProfileBloc);
  const network = useBloc(NetworkBloc);
  const context = useScreenContext();
  // The count itself is never read; a changed number is enough to make React draw the tab again
  // from the state object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The wallet's callbacks act on its own lasting objects: the first ones serve throughout.
  const kit = useFormKit(INPUTS, 0);
  // Created once per mount. A new object on each render would lose the loaded options, the chosen
  // sub-type and the id of an open dialog.
  const [tab] = useState(
    () => new DepositTabState(context, deposit, profile, () => props, rebuild, kit),
  );

  // start() returns its own cleanup, which React runs when the tab unmounts.
  useEffect(() => tab.start(), [tab]);
  // The three listeners are the way in for everything the blocs report; each one passes the state
  // on and leaves the redraw to the state object.
  useBlocListener(deposit, (s) => tab.onDepositState(s));
  useBlocListener(profile, (s) => tab.onProfileState(s));
  useBlocListener(network, (s) => tab.onNetworkState(s));

  const chosen = tab.chosen;
  return (
    <View style={styles.tab} testID="deposit-screen">
      {tab.paymentTypes.length > 0 ? (
        <View>
          <Text style={styles.caption}>Choose Payment Mode:</Text>
          <KeshoDropdown
            testID="deposit-type"
            items={tab.paymentTypes.map((t) => ({
              value: t.payTypeDispCode,
              label: t.payTypeDispCode ?? '',
            }))}
            value={tab.selected}
            onChanged={(v) => tab.pickType(v)}
          />
          <View style={styles.grid}>
            {tab.subTypes.map((sub, index) => {
              // The tile shows the same blank-separated name that a choice stores, and the icon
              // path is derived from it: "MOBILE_MONEY" looks for assets/icons/mobilemoney.png.
              // Without such an asset the tile shows its text alone.
              const name = (sub.value ?? '').replace(/_/g, ' ');
              const icon = assetSource(subTypeIconPath(name));
              // Compared by position and not by id, so two sub-types sharing an id are not both
              // highlighted.
              const on = chosen?.index === index;
              return (
                <Pressable
                  key={`${sub.id}-${index}`}
                  testID={`deposit-subtype-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  aria-selected={on}
                  onPress={() => tab.chooseSubType(index)}
                  style={[styles.tile, { borderColor: on ? green : grey }]}
                >
                  {icon !== undefined && (
                    <StaticPicture source={icon} fit="contain" style={styles.tileIcon} />
                  )}
                  <Text numberOfLines={1} style={[styles.tileText, { color: on ? green : grey }]}>
                    {name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : tab.unavailable ? (
        <Text style={styles.unavailable}>Deposit Options Not Available</Text>
      ) : (
        <View style={styles.spinner}>
          <LoadingIndicator />
        </View>
      )}
      {chosen !== undefined && (
        <KitForm kit={kit}>
          <KitFields
            kit={kit}
            fields={shownFields(tab, chosen)}
            wrap={(field, input) => (
              <View style={styles.inputBlock}>
                <Text style={styles.label}>{inputLabel(chosen, input)}</Text>
                {field}
              </View>
            )}
          />
          {/* The account name is built hidden: never typed, never checked. */}
          <View style={styles.hiddenInput} accessibilityElementsHidden>
            <Text>{accountNameLabel(chosen.name)}</Text>
          </View>
          <Text style={styles.label}>Choose Your Amount:</Text>
          <KitFields
            kit={kit}
            fields={[
              {
                key: 'amount',
                kind: 'underline',
                testID: inputTestId('amount'),
                labelText: 'Enter Amount',
                leadingText: chosen.currency,
                keyboardType: KeyboardType.number,
                maxLength: INPUT_LIMITS.amount,
                // The amount has its own field group because it is offered for every sub-type,
                // below the inputs that vary.
                check: () => tab.check('amount'),
              },
            ]}
          />
          <View style={styles.proceed}>
            <PrimaryButton
              testID="deposit-proceed"
              text={'Proceed'.toUpperCase()}
              onTap={kit.submit(() => tab.proceed(), {
                // Runs the sub-type and range checks that span more than one field, and holds
                // proceed() back when they return false.
                accept: () => tab.mayProceed(),
                hideKeyboard: false,
                shrink: false,
              })}
              backgroundColor={green}
              height={52}
            />
          </View>
        </KitForm>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingHorizontal: 20, paddingTop: 16 },
  caption: { fontSize: 15, fontWeight: '600', color: '#000000', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12 },
  tile: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 10,
    marginBottom: 10,
    backgroundColor: '#FFFFFF',
  },
  tileIcon: { width: 28, height: 28, marginRight: 6 },
  tileText: { flex: 1, fontSize: 13, fontWeight: '600' },
  unavailable: { textAlign: 'center', fontSize: 16, color: '#000000', paddingVertical: 30 },
  spinner: { paddingVertical: 30, alignItems: 'center' },
  inputBlock: { marginTop: 12 },
  label: { fontSize: 15, fontWeight: '600', color: '#000000', marginTop: 12 },
  hiddenInput: { display: 'none' },
  proceed: { marginTop: 24 },
  qrDialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 24,
    alignItems: 'center',
    marginHorizontal: 24,
  },
  qrClose: { position: 'absolute', top: 8, right: 8, padding: 4 },
  qrHeading: {
    fontSize: 18,
    fontWeight: '700',
    color: '#000000',
    marginBottom: 16,
    paddingHorizontal: 24,
  },
  qrImage: { width: 200, height: 200 },
  qrCode: { marginTop: 16, fontSize: 15, color: '#000000', textAlign: 'center' },
});
