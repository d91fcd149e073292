import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BlocProvider,
  rootScreenContext,
  useBloc,
  useBlocListener,
  useScreenContext,
} from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { fetchHeaderInfo } from '@/core/session/balanceRefresh';
import { UserInfo } from '@/core/session/sessionStore';
import { isMobileDevice } from '@/core/utils/device';
import { LoadingIndicator } from '@/ui/frame/LoadingIndicator';
import { BusyBoundary, useBusyLock } from '@/ui/form';
import { GradientLine } from '@/ui/frame/GradientLine';
import { useScreenSize } from '@/platform/screenSize';
import type { Data } from './models/convertToPgCurrency';
import {
  WithdrawalBloc,
  WithdrawalRequestApiEvent,
  WithdrawalRequestError,
  WithdrawalRequestLoading,
  WithdrawalRequestSuccess,
} from './withdrawalBloc';
import { chargesLine, idOf, wholeAmount } from './withdrawalForm';

const GREEN = argb(0xff009460);
const INK = argb(0xff050505);
/**
 * Shared by the dialog's corners and the gradient line on top, which must keep the same curve.
 */
const RADIUS = 12;
const DIALOG_LABEL = 'withdrawalDialog';

/** What the confirmation dialog needs of the tab. */
export interface WithdrawalDialogProps {
  /**
   * Without a quote the charge counts as 0 and the tab's own currency is shown.
   */
  quote: Data | undefined;
  /** The amount field's text, read when needed. */
  amountText: () => string;
  /** The chosen sub-type's currency ("USD" when none). */
  currency: string;
  /**
   * Both ids stay optional here; pressing Continue with one that gives no usable id shows an error
   * toast and sends nothing.
   */
  payTypeId: string | undefined;
  subTypeId: string | undefined;
  accNum: string;
  name: string;
  /** The request ended, either way: the tab resets its form and scrolls back. */
  onFinished: () => void;
}

/** Opens the confirmation dialog with a holder of its own, closed with it. */
export function showWithdrawalDialog(props: WithdrawalDialogProps): Promise<unknown> {
  // Filled by onRoute when the dialog's route is made; until then close does nothing, because
  // there is no id to remove.
  let routeId: string | undefined;
  return Navigator.showDialog(
    () => (
      <BlocProvider token={WithdrawalBloc} create={() => new WithdrawalBloc()}>
        {/* Closed by its own route: never a route that came above it (the sign-in dialog). */}
        <WithdrawalDialog {...props} close={() => routeId && Navigator.removeRoute(routeId)} />
      </BlocProvider>
    ),
    { barrierDismissible: false, label: DIALOG_LABEL, onRoute: (id) => (routeId = id) },
  );
}

export function WithdrawalDialog({
  quote,
  amountText,
  currency,
  payTypeId,
  subTypeId,
  accNum,
  name,
  onFinished,
  close,
}: WithdrawalDialogProps & { close: () => void }) {
  const bloc = useBloc(WithdrawalBloc);
  const context = useScreenContext();
  const [isDialogBusy, setDialogBusy] = useState(false);
  // Once "Continue" has sent the request, nothing in the dialog reacts until it is gone.
  const lock = useBusyLock();
  const { width } = useScreenSize();
  const margin = isMobileDevice() ? 32 : 94;
  const charge = quote?.processChargeValue ?? 0;

  const finish = (message: string, type: ToastType) => {
    onFinished();
    if (UserInfo.isLoggedIn) void fetchHeaderInfo(rootScreenContext((t) => context.find(t)));
    close();
    void ShowToast.showToast(context, message, { type });
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof WithdrawalRequestLoading) setDialogBusy(true);
    else if (state instanceof WithdrawalRequestSuccess) {
      finish(texts.successfullyWithdrawal, ToastType.SUCCESS);
    } else if (state instanceof WithdrawalRequestError) {
      finish(texts.withdrawalFailed, ToastType.ERROR);
    }
  });

  const onContinue = lock.guard(() => {
    const amount = wholeAmount(amountText()) ?? 0;
    const withdrawable =
      UserInfo.registrationResponse?.playerLoginInfo?.walletBean?.withdrawableBal;
    if ((withdrawable ?? 0) < amount + charge) {
      void ShowToast.showToast(context, texts.insufficientBalance, { type: ToastType.ERROR });
      return;
    }
    const payType = idOf(payTypeId);
    const subType = idOf(subTypeId);
    if (payType === undefined || subType === undefined) {
      void ShowToast.showToast(context, texts.somethingWentWrong, { type: ToastType.ERROR });
      return;
    }
    lock.keep();
    bloc.add(
      new WithdrawalRequestApiEvent(
        context,
        String(amount),
        currency,
        payType,
        subType,
        accNum.trim(),
        name.trim(),
      ),
    );
  });

  return (
    <BusyBoundary
      testID="withdrawal-dialog"
      lock={lock}
      style={[styles.dialog, { width: Math.max(0, width - 2 * margin) }]}
    >
      <GradientLine borderRadius={RADIUS} />
      <View style={styles.content}>
        <Text style={styles.title}>{texts.withdrawalAmount}</Text>
        <View style={styles.card}>
          <Text style={styles.caption}>{texts.amountToBeDeduct}</Text>
          <Text testID="withdrawal-dialog-total" style={styles.total}>
            {chargesLine(quote?.reqCurrencyCode ?? currency, amountText(), charge)}
          </Text>
        </View>
        {isDialogBusy ? (
          <View style={styles.busy}>
            <LoadingIndicator />
          </View>
        ) : (
          <View style={styles.buttons}>
            <Pressable
              testID="withdrawal-dialog-cancel"
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={lock.guard(close)}
            >
              <Text style={[styles.buttonText, { color: GREEN }]}>{texts.alertCancel}</Text>
            </Pressable>
            <Pressable
              testID="withdrawal-dialog-continue"
              accessibilityRole="button"
              style={[styles.button, styles.continue]}
              onPress={onContinue}
            >
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{texts.continueText}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </BusyBoundary>
  );
}

/**
 * The hidden overflow clips the children to the dialog's rounded corners.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: RADIUS,
    overflow: 'hidden',
    marginVertical: 24,
  },
  content: { padding: 20 },
  title: { color: INK, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  card: {
    marginTop: 16,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(0xffe0e0e0),
  },
  caption: { color: INK, fontSize: 15 },
  total: { color: INK, fontSize: 18, fontWeight: '700', textAlign: 'right', marginTop: 6 },
  busy: { paddingVertical: 16, alignItems: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 2, borderColor: GREEN },
  continue: { backgroundColor: GREEN },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
