/*
 * Asks in a bottom sheet whether a message should be deleted and turns the way it closed into a
 * boolean or nothing. Both buttons just run the callbacks passed in, so the caller has to close
 * the sheet with `true` or `false`; that value comes back through the awaited `show` and on to the
 * caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { PrimaryButton } from '@/ui/form/PrimaryButton';
import { BottomSheetTheme, KeshuVindoBottomSheet } from '@/ui/sheet/KeshuVindoBottomSheet';
import type { PlrInboxList } from './models/inboxResponseModel';

const redOrange = argb(0xfffc512e);
const orange = argb(0xfffeab3a);

export const ConfirmationSheet = {
  /**
   * Asks whether to delete `message`; resolves with what the sheet was closed with
   * (nothing when it was dragged down or closed with the back key).
   */
  async show(
    context: unknown,
    message: PlrInboxList,
    onClose: () => void,
    onDelete: () => void,
  ): Promise<boolean | undefined> {
    // Waits for as long as the sheet is open. A message without a subject or a body shows empty
    // text in its place.
    const result = await BottomSheetTheme.show(
      context,
      <KeshuVindoBottomSheet
        title={message.subject ?? ''}
        bottom={
          <View style={styles.buttons}>
            <View style={styles.half}>
              <PrimaryButton
                testID="inbox-sheet-delete"
                text={texts.inboxDelete.toUpperCase()}
                onTap={onDelete}
                textColor={redOrange}
                borderColor={redOrange}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <PrimaryButton
                testID="inbox-sheet-close"
                text={texts.inboxClose.toUpperCase()}
                onTap={onClose}
                backgroundColor={orange}
                borderColor={orange}
              />
            </View>
          </View>
        }
      >
        <Text style={styles.body}>{message.contentId ?? ''}</Text>
      </KeshuVindoBottomSheet>,
    );
    // The sheet's result is checked at run time: anything but a real boolean becomes `undefined`,
    // so a caller has to treat that third outcome as "not deleted".
    return typeof result === 'boolean' ? result : undefined;
  },
};

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', padding: 20 },
  half: { flex: 1 },
  gap: { width: 16 },
  body: { textAlign: 'center', fontSize: 16, color: '#000000' },
});
