import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '@/core/bloc/react';
import { argb } from '@/core/config/theme';
import { PrimaryButton } from '@/ui/form/PrimaryButton';
import { refreshBalance } from '@/ui/webPages/pageKit';

export const WAIT_SECONDS = 60;
export const POLL_EVERY = 10;

/** The remaining seconds as shown: "" before the first tick, else two digits at least. */
export function timerText(seconds: number, elapsed: number): string {
  return elapsed === 0 ? '' : String(seconds - elapsed).padStart(2, '0');
}

export interface StatusTimerDialogProps {
  /** Asked every tenth second. */
  onPoll: () => void;
  seconds: number;
  /** Closes this dialog's own route. */
  close: () => void;
}

/** The wait for a payment the player confirms on the phone: a countdown with polls. */
export function StatusTimerDialog({ onPoll, seconds, close }: StatusTimerDialogProps) {
  const context = useScreenContext();
  const [elapsed, setElapsed] = useState(0);

  useEffect(() => {
    let n = 0;
    const timer = setInterval(() => {
      if (!context.mounted) {
        clearInterval(timer);
        return;
      }
      n += 1;
      setElapsed(n);
      if (n % POLL_EVERY === 0) onPoll();
      if (n >= seconds) {
        clearInterval(timer);
        refreshBalance(context);
        close();
      }
    }, 1000);
    return () => clearInterval(timer);
    // One countdown for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="status-timer-dialog" style={styles.dialog}>
      <Text style={styles.text}>
        Request sent, please check your phone to continue:{' '}
        <Text testID="status-timer-seconds" style={styles.seconds}>
          {`${timerText(seconds, elapsed)} `}
        </Text>
        seconds remaining
      </Text>
      <View style={styles.gap} />
      <PrimaryButton text="Close" onTap={close} height={48} backgroundColor={argb(0xff57247c)} />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 24,
    marginHorizontal: 24,
    maxWidth: 420,
    alignSelf: 'center',
  },
  text: { fontSize: 16, color: '#000000', textAlign: 'center' },
  seconds: { color: argb(0xffe53935), fontWeight: '700' },
  gap: { height: 20 },
});
