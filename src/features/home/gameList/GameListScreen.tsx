// What the three full game lists share: the titled page, the empty text, the grid that
// follows the window's shape, the card, and what a tap on a card does.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { UserInfo } from '@/core/session/sessionStore';
import { isInternetConnect } from '@/core/utils/device';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import type { GamePageGame } from '@/ui/webPages/gameTypes';
import { openGamePage } from '@/ui/webPages/openPages';
import { useScreenSize } from '@/platform/screenSize';

const WHITE = '#FFFFFF';
const RED = argb(0xfff44336);

/** The grid's shape for a window: 4 columns when it is wider than high, otherwise 2. */
export function gridShape(width: number, height: number): { columns: number; cellRatio: number } {
  return width > height ? { columns: 4, cellRatio: 1.5 } : { columns: 2, cellRatio: 0.85 };
}

/**
 * A tap on a card: without a connection the error toast; a guest gets the sign-in dialog;
 * a signed-in player the game page, `delayMs` after the check.
 */
export async function openGameFromList(
  context: ScreenContext,
  game: GamePageGame,
  delayMs: number,
): Promise<void> {
  if (!(await isInternetConnect())) {
    void ShowToast.showToast(context, texts.noInternetConnection, { type: ToastType.ERROR });
    return;
  }
  if (!UserInfo.isLoggedIn) {
    void showLoginDialog();
    return;
  }
  const open = () => {
    if (context.mounted) void openGamePage(context, game);
  };
  if (delayMs > 0) setTimeout(open, delayMs);
  else open();
}

export interface GameListScreenProps<T> {
  title: string;
  emptyText: string;
  games: readonly T[];
  renderCard: (game: T, index: number) => React.ReactElement;
}

/** A full-list page: the titled frame with the grid of cards, or the empty text. */
export function GameListScreen<T>({ title, emptyText, games, renderCard }: GameListScreenProps<T>) {
  const { width, height } = useScreenSize();
  const { columns, cellRatio } = gridShape(width, height);
  const body =
    games.length === 0 ? (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    ) : (
      <FlatList
        key={`grid-${columns}`}
        testID="game-list-grid"
        data={games}
        numColumns={columns}
        keyExtractor={(_game, index) => String(index)}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <View
            testID={`game-list-cell-${index}`}
            style={{ width: `${100 / columns}%`, aspectRatio: cellRatio }}
          >
            {renderCard(item, index)}
          </View>
        )}
      />
    );
  return (
    <SafeAreaView style={styles.safe}>
      <KeshoScaffold showAppBar title={title} backgroundColor={WHITE} body={body} />
    </SafeAreaView>
  );
}

export interface GameCardProps {
  picture: React.ReactNode;
  name: string;
  nameStyle: TextStyle;
  /** One line, cut with an ellipsis; otherwise the name wraps. */
  singleLine?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A white rounded card: the picture above, the game's name under it; all of it is tappable. */
export function GameCard({ picture, name, nameStyle, singleLine, onPress, testID }: GameCardProps) {
  return (
    <View style={styles.card}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ borderless: false }}
        style={styles.cardPress}
      >
        <View style={styles.picture}>{picture}</View>
        <Text
          style={[styles.name, nameStyle]}
          numberOfLines={singleLine ? 1 : undefined}
          ellipsizeMode={singleLine ? 'tail' : undefined}
        >
          {name}
        </Text>
      </Pressable>
    </View>
  );
}

export const nameStyles = StyleSheet.create({
  wrapping: { color: '#000000', fontSize: 16, fontWeight: '700' },
  centredLine: { color: '#000000', fontSize: 14, fontWeight: '700', textAlign: 'center' },
});

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: WHITE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: RED, fontSize: 16, textAlign: 'center' },
  grid: { padding: 10 },
  card: {
    flex: 1,
    margin: 6,
    borderRadius: 10,
    backgroundColor: WHITE,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardPress: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  picture: { flex: 1, alignSelf: 'stretch' },
  name: { margin: 4 },
});
