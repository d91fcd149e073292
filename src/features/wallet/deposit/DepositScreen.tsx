import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useScreenContext } from '@/core/bloc/react';
import { LoadingIndicator } from '@/core/utils/LoadingIndicator';
import type { WalletTabProps } from '../walletTabs';
import {
  DepositBloc,
  DepositLoading,
  PaymentOptionsApiEvent,
  PaymentOptionsError,
  PaymentOptionsSuccess,
} from './depositBloc';

/** The deposit tab. */
export function DepositScreen({ onLoading }: WalletTabProps) {
  const bloc = useBloc(DepositBloc);
  const context = useScreenContext();
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => bloc.add(new PaymentOptionsApiEvent(context)), [bloc, context]);
  useBlocListener(bloc, (state) => {
    if (state instanceof DepositLoading) onLoading(true);
    else if (state instanceof PaymentOptionsSuccess) onLoading(false);
    else if (state instanceof PaymentOptionsError) {
      onLoading(false);
      setUnavailable(true);
    }
  });

  return (
    <View style={styles.area} testID="deposit-screen">
      {unavailable ? <Text>Deposit Options Not Available</Text> : <LoadingIndicator />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { padding: 20, alignItems: 'center' },
});
