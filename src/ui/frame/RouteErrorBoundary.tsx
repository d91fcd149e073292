import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { Navigator } from '@/core/navigation/navigator';
import { debugLog } from '@/core/utils/log';

const HOME_ROUTE = 'home_screen';
const BACK_TO_LOBBY = 'Back to the lobby';
const MAX_TEXT = 200;

/** An error's first line, at most 200 characters: what the error page shows and the log keeps. */
export function shortErrorText(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = error.message || error.name;
  else {
    try {
      text = String(error);
    } catch {
      text = typeof error;
    }
  }
  const line = text.split('\n', 1)[0].trim() || 'Unknown error';
  return line.length > MAX_TEXT ? `${line.slice(0, MAX_TEXT - 1)}…` : line;
}

/** The page a route shows in place of a screen that failed to render. */
export function RouteErrorPage({ text }: { text: string }) {
  return (
    <ScrollView
      testID="route-error-page"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.title}>{texts.somethingWentWrong}</Text>
      <Text style={styles.message}>{text}</Text>
      <Pressable
        testID="route-error-home"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => Navigator.pushNamedAndRemoveAll(HOME_ROUTE)}
      >
        <Text style={styles.buttonText}>{BACK_TO_LOBBY}</Text>
      </Pressable>
    </ScrollView>
  );
}

interface Props {
  /** The route's name, for the log. */
  route: string;
  children: React.ReactNode;
}

/** Keeps a render error inside its route: the route shows the error page, the app goes on. */
export class RouteErrorBoundary extends React.Component<Props, { error: { text: string } | null }> {
  override state = { error: null as { text: string } | null };

  static getDerivedStateFromError(error: unknown) {
    return { error: { text: shortErrorText(error) } };
  }

  override componentDidCatch(error: unknown) {
    debugLog(`Render error on route "${this.props.route}": `, shortErrorText(error));
  }

  override render() {
    if (this.state.error) return <RouteErrorPage text={this.state.error.text} />;
    return this.props.children;
  }
}

const purple = argb(0xff57247c);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: purple, textAlign: 'center' },
  message: { marginTop: 12, fontSize: 14, color: '#000000', textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: purple,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
