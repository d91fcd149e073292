import React, { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { TotalTextFields } from '@/core/config/enums';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { NetworkBloc } from '@/core/connectivity/networkBloc';
import { doubleToString } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { removeDecimalValueAndFormat } from '@/core/utils/currency';
import { LoadingIndicator } from '@/ui/frame/LoadingIndicator';
import {
  AnimatedSubmitButton,
  BusyBoundary,
  KeshoDropdown,
  KeshoForm,
  KeshoTextField,
  KeyboardType,
  KitFields,
  KitSubmitButton,
  type FieldSpec,
  type FormKit,
  type SubmitButtonControl,
  useFormKit,
  useKeshoForm,
  useSubmitButton,
} from '@/ui/form';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useScreenSize } from '@/platform/screenSize';
import type { WalletTabProps } from '../walletTabs';
import { SubTypeGrid } from './SubTypeGrid';
import { WithdrawalBloc, isScanAlias } from './withdrawalBloc';
import { showWithdrawalDialog } from './WithdrawalDialog';
import { type WithdrawalField, WithdrawalTab, walletBean } from './withdrawalTab';

export const SUBMIT_BUTTON_WIDTH = 300;
export const SCAN_BUTTON_WIDTH = 280;

const GREEN = argb(0xff009460);
const ORANGE = argb(0xfffc512e);
const INK = argb(0xff050505);
const FIELDS: readonly WithdrawalField[] = ['amount', 'accountNo', 'accountName'];

/** The withdraw tab: options, sub-type, amount, quote and confirmation; a scan account's whole-balance withdrawal. */
export function WithdrawalScreen({ onLoading, onDone }: WalletTabProps) {
  const bloc = useBloc(WithdrawalBloc);
  const network = useBloc(NetworkBloc);
  const auth = useBloc(AuthBloc);
  const context = useScreenContext();
  const kit = useFormKit(FIELDS, SUBMIT_BUTTON_WIDTH);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(
    () =>
      new WithdrawalTab({
        bloc,
        context,
        auth,
        amountForm: kit.form,
        rebuild,
        openDialog: (props) => void showWithdrawalDialog(props),
        kit,
      }),
  );
  const { button: submit, lock } = kit;
  const scan = useSubmitButton(SCAN_BUTTON_WIDTH);
  const scanAccount = isScanAlias();

  useLayoutEffect(() => s.attach({ onLoading, onDone, submit, scan, lock }));
  useEffect(() => s.start(), [s]);
  // The balances shown follow the session record.
  useEffect(() => auth.listen(() => rebuild()), [auth]);
  useBlocListener(bloc, (state) => s.onState(state));
  useBlocListener(network, (state) => s.onNetwork(state));

  const bean = walletBean();
  let form: React.ReactNode = null;
  if (s.isSubTypeSelected && scanAccount) {
    form = <ScanBlock tab={s} scan={scan} />;
  } else if (s.isSubTypeSelected) {
    form = <AmountForm tab={s} kit={kit} />;
  }

  let balance: string;
  try {
    balance = removeDecimalValueAndFormat(doubleToString(bean?.withdrawableBal ?? 0));
  } catch {
    balance = '';
  }

  return (
    <BusyBoundary
      testID="withdrawal-screen"
      lock={lock}
      style={styles.page}
      pointerEvents={s.isBusy ? 'none' : 'auto'}
    >
      <Text style={styles.balanceCaption}>{texts.withdrawableBalance}</Text>
      <Text testID="withdrawable-balance" style={styles.balance}>
        {`${bean?.currencyDisplayCode ?? 'USD'} ${balance}`}
      </Text>
      <WithdrawalOptions tab={s} />
      {form}
    </BusyBoundary>
  );
}

/** The payment-type drop-down and the sub-type grid, or "not available", or a spinner. */
function WithdrawalOptions({ tab: s }: { tab: WithdrawalTab }) {
  if (s.paymentOptions.length > 0) {
    return (
      <View>
        <Text style={styles.caption}>{texts.choosePaymentMode}</Text>
        <KeshoDropdown<string | undefined>
          testID="withdraw-payment-type"
          items={s.paymentOptions.map((t) => ({
            value: t.payTypeDispCode,
            label: t.payTypeDispCode ?? 'NA',
          }))}
          value={s.selectedPaymentType}
          onChanged={(code) => s.onChooseType(code)}
        />
        <View style={styles.grid}>
          <SubTypeGrid
            subTypes={s.shownSubTypes}
            selectedIndex={s.selectedSubTypeIndex}
            onTap={(subType, index) => s.onTapSubType(subType, index)}
          />
        </View>
      </View>
    );
  }
  if (s.optionsUnavailable) {
    return <Text style={styles.unavailable}>{texts.withdrawalOptionsNotAvailable}</Text>;
  }
  return (
    <View style={styles.centre}>
      <LoadingIndicator />
    </View>
  );
}

/** A scan account's block: the whole balance, read-only, and "Proceed". */
function ScanBlock({ tab: s, scan }: { tab: WithdrawalTab; scan: SubmitButtonControl }) {
  const { width } = useScreenSize();
  return (
    <View style={styles.scanBlock}>
      <View style={{ width: width * 0.7 }} pointerEvents="none">
        <KeshoTextField
          testID="withdraw-scan-amount"
          labelText={texts.withdrawalAmount}
          keyboardType={KeyboardType.number}
          controller={s.scanAmountController}
          focusNode={s.scanFocusNode}
          prefixIcon={<MaterialIcon name="account-balance-wallet" size={22} color={GREEN} />}
          maxLength={8}
          showCursor={false}
          enabled={false}
          readOnly
        />
      </View>
      <View style={styles.button}>
        <AnimatedSubmitButton
          testID="withdraw-scan-proceed"
          label={texts.proceed}
          capitals={false}
          state={scan.state}
          onStatus={scan.onStatus}
          onPress={() => s.onProceedScan()}
          color={ORANGE}
          borderRadius={10}
        />
      </View>
    </View>
  );
}

const ACCOUNT_LABELS: Partial<Record<WithdrawalField, string>> = {
  accountNo: texts.withdrawalAccountNo,
  accountName: texts.enterAccountName,
};

/** The hidden account fields (their own form: never checked with the amount). */
const accountFields = (s: WithdrawalTab): FieldSpec<WithdrawalField>[] => [
  {
    key: 'accountNo',
    kind: 'underline',
    keyboardType: KeyboardType.text,
    maxLength: 16,
    validator: s.validator(TotalTextFields.accountNo, s.accountNoShakeController),
  },
  {
    key: 'accountName',
    kind: 'underline',
    keyboardType: KeyboardType.text,
    maxLength: 30,
    validator: s.validator(TotalTextFields.userName, s.accountNameShakeController),
  },
];

/** The ordinary form: the hidden account fields, the amount and "PROCEED". */
function AmountForm({ tab: s, kit }: { tab: WithdrawalTab; kit: FormKit<WithdrawalField> }) {
  const accountForm = useKeshoForm();
  return (
    <View>
      {/* The account fields are built hidden: the request carries them empty. */}
      <View style={styles.hidden}>
        <KeshoForm form={accountForm}>
          <KitFields
            kit={kit}
            fields={accountFields(s)}
            wrap={(field, key) => (
              <>
                <Text>{ACCOUNT_LABELS[key]}</Text>
                {field}
              </>
            )}
          />
        </KeshoForm>
      </View>
      <Text style={styles.caption}>{texts.withdrawalAmount}</Text>
      <KeshoForm form={kit.form} autovalidateMode={s.autovalidateMode}>
        <KitFields
          kit={kit}
          fields={[
            {
              key: 'amount',
              kind: 'underline',
              testID: 'withdraw-amount',
              leadingText: s.selectedCurrency,
              labelText: texts.enterAmount,
              keyboardType: KeyboardType.number,
              maxLength: 8,
              validator: s.validator(TotalTextFields.amount, s.amountShakeController),
            },
          ]}
        />
      </KeshoForm>
      <View style={styles.button}>
        <KitSubmitButton
          kit={kit}
          testID="withdraw-submit"
          label={texts.proceed}
          onPress={() => s.onSubmit()}
          color={GREEN}
          borderRadius={10}
        />
      </View>
    </View>
  );
}

/**
 * The hidden style uses display none, so the account fields take no space but stay mounted with
 * their controllers attached.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingVertical: 16 },
  balanceCaption: { color: INK, fontSize: 16, fontStyle: 'italic', textAlign: 'center' },
  balance: {
    color: INK,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 16,
  },
  caption: { color: INK, fontSize: 15, fontWeight: '600', marginTop: 12, marginBottom: 8 },
  grid: { marginTop: 12 },
  unavailable: { color: INK, fontSize: 16, textAlign: 'center', paddingVertical: 24 },
  centre: { alignItems: 'center', paddingVertical: 24 },
  hidden: { display: 'none' },
  scanBlock: { alignItems: 'center', marginTop: 16 },
  button: { marginTop: 24, alignItems: 'center' },
});
