import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KESHO_APP_BAR_HEIGHT, appBarColors } from './KeshoAppBar';

/** A white body with the app's spinner: what a page or a tab shows while its code loads. */
export function LoadingBody({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.body}>
      <ActivityIndicator color={appBarColors.background} size="large" />
    </View>
  );
}

/** What a page shows while its code loads: the bar's colour and height over a white page. */
export function PageLoading() {
  return (
    <View testID="page-loading" style={styles.page}>
      <View style={styles.bar} />
      <LoadingBody />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: KESHO_APP_BAR_HEIGHT, backgroundColor: appBarColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
