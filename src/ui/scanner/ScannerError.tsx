/*
 * Builds what the scanner shows when the camera fails, and the way back from it. Errors that can
 * be retried give a reload button, which opens a permission dialog; its OK closes the dialog and
 * the scanner page and then asks for the camera again. Other errors show just their code.
 */
import { MaterialIcons } from '@/core/utils/materialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cameraPermission, type ScannerException } from '@/platform/scanner';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { Navigator } from '@/core/navigation/navigator';

/**
 * Codes that get the reload button. Both lead to the same permission dialog, so a genericError
 * also ends in a camera request.
 */
const RELOAD_CODES = new Set(['genericError', 'permissionDenied']);

async function askAgain(): Promise<void> {
  const permission = cameraPermission();
  // The settings are opened only on this answer, since the system no longer prompts after a
  // permanent refusal. With other results nothing more happens here.
  if ((await permission.request()) === 'permanentlyDenied') await permission.openAppSettings();
}

function PermissionDialog({ onOk }: { onOk: () => void }) {
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.dialogText}>{texts.needCameraPermission}</Text>
      <Pressable testID="camera-permission-ok" style={styles.action} onPress={onOk}>
        <Text style={styles.actionText}>{texts.scannerPermissionOk}</Text>
      </Pressable>
    </View>
  );
}

function openPermissionDialog(): void {
  void Navigator.showDialog(
    (close) => (
      <PermissionDialog
        onOk={() => {
          // the dialog, then the scanner page
          close();
          Navigator.pop();
          // Not awaited: the request goes on after the dialog that started it has closed, and it
          // touches no component state.
          void askAgain();
        }}
      />
    ),
    { label: 'camera permission' },
  );
}

function AlertIcon() {
  return (
    <View style={styles.icon}>
      <MaterialIcons name="error-outline" size={30} color="#000000" />
    </View>
  );
}

function ScannerErrorView({ error }: { error: ScannerException }) {
  // A code outside the set, say "unsupported", is shown as plain text with nothing to press.
  if (!RELOAD_CODES.has(error.errorCode)) {
    return (
      <View testID="scanner-error" style={styles.fill}>
        <Text>{error.errorCode}</Text>
      </View>
    );
  }
  return (
    <View testID="scanner-error" style={styles.fill}>
      <Pressable testID="scanner-reload" style={styles.column} onPress={openPermissionDialog}>
        <AlertIcon />
        <Text style={styles.reload}>{texts.scannerReload}</Text>
      </Pressable>
    </View>
  );
}

/** What the camera scanner shows in place of the picture when it reports `error`. */
export function ScannerError(_context: unknown, error: ScannerException): React.ReactElement {
  // A plain function with a builder's two arguments, not a component; the context is ignored.
  return <ScannerErrorView error={error} />;
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xfffaaf40),
  },
  column: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  reload: { color: '#000000', fontSize: 24 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
  },
  dialogText: { fontSize: 16, color: '#000000' },
  action: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 8, paddingHorizontal: 8 },
  actionText: { fontSize: 14, fontWeight: '500', color: '#2196F3' },
});
