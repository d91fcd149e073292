import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { Navigator } from '@/core/navigation/navigator';
import { GradientLine } from '../frame/GradientLine';
import { dialogColors, useDialogBox } from './dialogFrame';

const bonusGreet = require('../../../assets/images/bonus-greet.png');

/**
 * A flash message's title (the text before the first blank) and body (the
 * text after it). A message without a blank is all title, with an empty body.
 */
export function splitFlashMessage(message: string): { title: string; body: string } {
  const blank = message.indexOf(' ');
  if (blank < 0) return { title: message, body: '' };
  return { title: message.slice(0, blank), body: message.slice(blank + 1) };
}

export interface FlashMessageContentProps {
  message: string;
  /** "Ok": the dialog closes first, then the caller hears of it. */
  onOk: () => void;
}

/** The flash-message dialog's content. */
export function FlashMessageContent({ message, onOk }: FlashMessageContentProps) {
  const box = useDialogBox(40);
  const { title, body } = splitFlashMessage(message);
  return (
    <View testID="flash-message-dialog" style={[styles.dialog, box]}>
      <GradientLine borderRadius={10} />
      <Image testID="bonus-greet" source={bonusGreet} resizeMode="cover" style={styles.picture} />
      <View style={styles.gap10} />
      <Text testID="flash-message-title" style={styles.title}>
        {title}
      </Text>
      <View style={styles.gap10} />
      <Text testID="flash-message-body" style={styles.body}>
        {body}
      </Text>
      <View style={styles.gap10} />
      <Pressable accessibilityRole="button" style={styles.ok} onPress={onOk}>
        <Text numberOfLines={2} adjustsFontSizeToFit style={styles.okLabel}>
          {texts.alertOk}
        </Text>
      </Pressable>
      <View style={styles.gap8} />
    </View>
  );
}

export const CustomAlertDialog = {
  /**
   * Opens one flash message; a tap outside or the back key closes it without
   * `onOk`. "Ok" closes it and then calls `onOk(inboxId)`.
   */
  show(_context: unknown, inboxId: string, message: string, onOk: (inboxId: string) => void): void {
    void Navigator.showDialog(
      (close) => (
        <FlashMessageContent
          message={message}
          onOk={() => {
            close();
            onOk(inboxId);
          }}
        />
      ),
      { label: 'CustomAlertDialog' },
    );
  },
};

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
  },
  picture: { width: '100%', aspectRatio: 2 },
  gap10: { height: 10 },
  gap8: { height: 8 },
  title: { color: argb(0xff009460), fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center', paddingHorizontal: 10, alignSelf: 'stretch' },
  ok: {
    width: 100,
    height: 40,
    borderRadius: 67,
    backgroundColor: dialogColors.confirmFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okLabel: { color: '#FFFFFF', fontSize: 17, fontWeight: '800', textAlign: 'center' },
});
