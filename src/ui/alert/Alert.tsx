/*
 * Renders the general two-button alert and opens it through `Navigator`. `Alert.show` fills in the
 * option defaults, hands the texts and callbacks to `AlertContent`, and returns the promise of
 * `Navigator.showDialog`. Control leaves by two paths: the confirm button runs the caller's
 * `onConfirm`, while Cancel runs the `close` function supplied by the navigator. `CancelButton` is
 * exported because the sign-out dialog uses the same button.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { Navigator } from '@/core/navigation/navigator';
import { GradientLine } from '../frame/GradientLine';
import { PrimaryButton } from '../form/PrimaryButton';
import { dialogColors, useDialogBox } from './dialogFrame';
import { MaterialIcon } from '../icons/MaterialIcon';

/**
 * The constant and the type share one name, so `AlertType.error` works as a value and `AlertType`
 * as the union 'success' | 'error'. A new entry here widens the union by itself.
 */
export const AlertType = { success: 'success', error: 'error' } as const;
export type AlertType = (typeof AlertType)[keyof typeof AlertType];

/**
 * The `Record` type demands a colour for each `AlertType`, so adding a type without its colour
 * fails to compile.
 */
export const alertTitleColors: Readonly<Record<AlertType, string>> = {
  success: argb(0xff02bc4d),
  error: argb(0xffff2c57),
};

/**
 * The check mark keeps this green for both types; `type` changes nothing but the title's colour.
 */
const checkGreen = argb(0xff4caf50);

/** The white "Cancel" button of the alerts; it runs `onTap` and nothing else. */
export function CancelButton({ onTap }: { onTap: () => void }) {
  return (
    <PrimaryButton
      text={texts.alertCancel}
      onTap={onTap}
      height={52}
      backgroundColor="#FFFFFF"
      textColor={dialogColors.cancel}
      borderColor={dialogColors.cancel}
      hasBorder
    />
  );
}

export interface AlertContentProps {
  title: string;
  subtitle: string;
  buttonText: string;
  onConfirm: () => void;
  type?: AlertType;
  /**
   * Switches on two things together: the gradient line at the top and the Cancel button beside the
   * confirm button.
   */
  isCloseButton?: boolean;
  /** Closes the dialog (the "Cancel" button). */
  close: () => void;
}

/** The general alert's content: check mark, coloured title, subtitle and buttons. */
export function AlertContent({
  title,
  subtitle,
  buttonText,
  onConfirm,
  type = AlertType.error,
  isCloseButton = false,
  close,
}: AlertContentProps) {
  // Laid over `styles.dialog` in the style array, so its values win wherever both set the same
  // property.
  const box = useDialogBox(32);
  return (
    <View testID="alert-dialog" style={[styles.dialog, box]}>
      {isCloseButton && <GradientLine borderRadius={10} />}
      <View style={styles.block}>
        <View style={styles.gap10} />
        <MaterialIcon testID="alert-check-icon" name="check-circle" size={60} color={checkGreen} />
        <View style={styles.gap10} />
        <Text testID="alert-title" style={[styles.title, { color: alertTitleColors[type] }]}>
          {title}
        </Text>
        <View style={styles.gap10} />
        <Text style={styles.subtitle}>{subtitle}</Text>
        <View style={styles.gap20} />
        <View style={styles.row}>
          {isCloseButton && (
            <>
              <View style={styles.half}>
                <CancelButton onTap={close} />
              </View>
              <View style={styles.between} />
            </>
          )}
          <View testID="alert-confirm-slot" style={styles.half}>
            <PrimaryButton
              text={buttonText}
              onTap={onConfirm}
              height={52}
              backgroundColor={dialogColors.confirmFill}
            />
          </View>
        </View>
        <View style={styles.gap10} />
      </View>
    </View>
  );
}

export const Alert = {
  /**
   * Opens the general alert; a tap outside does not close it, the back key does.
   * The confirm button runs `onConfirm` only: the callback closes the alert itself.
   * Resolves when the alert closes.
   */
  show(
    _context: unknown,
    title: string,
    subtitle: string,
    buttonText: string,
    onConfirm: () => void,
    {
      type = AlertType.error,
      isCloseButton = false,
    }: { type?: AlertType; isCloseButton?: boolean } = {},
  ): Promise<unknown> {
    // The arrow around `close` drops whatever a button passes to its handler, so the navigator's
    // `close` is called without a value.
    return Navigator.showDialog(
      (close) => (
        <AlertContent
          title={title}
          subtitle={subtitle}
          buttonText={buttonText}
          onConfirm={onConfirm}
          type={type}
          isCloseButton={isCloseButton}
          close={() => close()}
        />
      ),
      { barrierDismissible: false, label: 'Alert' },
    );
  },
};

/**
 * The `half` slots share what `between` leaves: a row 240 wide gives (240 - 20) / 2 = 110 to each
 * button. Without Cancel, the confirm slot is the sole flex child and takes all 240.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  block: { paddingHorizontal: 50, paddingVertical: 20, alignItems: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 16, color: '#000000', textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  half: { flex: 1 },
  between: { width: 20 },
});
