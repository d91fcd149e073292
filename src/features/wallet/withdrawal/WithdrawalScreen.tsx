import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WalletTabProps } from '../walletTabs';

/** The withdraw tab (not built yet). */
export function WithdrawalScreen(_props: WalletTabProps) {
  return (
    <View style={styles.page} testID="withdrawal-screen">
      <Text style={styles.text}>WithdrawalScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  text: { fontSize: 18, color: '#57247C' },
});
