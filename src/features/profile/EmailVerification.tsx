import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '@/core/config/theme';
import { UserInfo } from '@/core/session/sessionStore';
import { emailRequest } from './EmailOtpDialog';
import type { ProfilePageState } from './profilePage';

/**
 * The e-mail line's verification element: a loader while a code is asked for;
 * for an unverified address the "Verify" chip, which is built hidden (never
 * shown, takes no taps).
 */
export function EmailVerification({ page }: { page: ProfilePageState }) {
  if (page.isVerificationEmailSending) {
    return <ActivityIndicator testID="email-verify-loader" style={styles.loader} />;
  }
  const verified = UserInfo.registrationResponse?.playerLoginInfo?.emailVerified;
  if (verified !== undefined && verified !== 'N') return null;
  return (
    <Pressable
      testID="email-verify-chip"
      disabled
      onPress={() => page.onVerifyEmail(emailRequest())}
      style={styles.hidden}
    >
      <Text style={styles.chip}>Verify</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loader: { width: 30, height: 30 },
  hidden: { display: 'none' },
  chip: {
    color: '#FFFFFF',
    backgroundColor: argb(0xff57247c),
    borderRadius: 10,
    paddingHorizontal: 8,
    marginLeft: 6,
  },
});
