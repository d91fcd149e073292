/*
 * Shows the support chat as a full page: the address is built once from the settings and handed to
 * a web view under a purple bar. Back pops the route, which ends the dialog that openSupportChat
 * is waiting for and so brings the floating button back. Without a usable address the page still
 * opens with its bar, and only a log line tells why it is empty.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb } from '@/core/config/theme';
import { Navigator } from '@/core/navigation/navigator';
import { debugLog } from '@/core/utils/log';
import { JavascriptMode } from '@/platform/webView';
import { WebView } from '../webview/WebView';
import { supportChatAddress } from './chatPage';

const BAR = argb(0xff57247c);

/** The support chat page: a titled bar over the help desk's chat window. */
export function ChatWebView() {
  // The function itself is passed, so it runs on the first render only and later renders keep the
  // same address.
  const [address] = useState(supportChatAddress);
  useEffect(() => {
    if (address === undefined) {
      debugLog(
        'Support chat: the help desk address is not https or the chat id is not a number; nothing is loaded',
      );
    }
  }, [address]);
  // Only the top edge is inset, and that area has the bar's colour. Scripts must be allowed,
  // because the inline page inserts the chat window by script.
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.barArea}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => Navigator.pop()}
            style={styles.back}
          >
            <Text style={styles.arrow}>←</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Support Chat
          </Text>
        </View>
      </SafeAreaView>
      <WebView
        initialUrl={address}
        javascriptMode={JavascriptMode.unrestricted}
        javascriptChannels={[]}
        zoomEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  barArea: { backgroundColor: BAR },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: '#FFFFFF', fontSize: 24, lineHeight: 28 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500', marginLeft: 20 },
});
