import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { UserInfo } from '@/core/session/sessionStore';
import type { AssetPath } from '../assets/appAssets';
import { AssetPicture } from '../assets/AssetPicture';

export interface KeshoBottomNavigationBarProps {
  /** The tab shown now, 0 to 3; any other value shows every tab unselected. */
  selectedIndex: number;
  /** Asks the owner to show the tab with this index. */
  onTap: (index: number) => void;
}

const grey = argb(0xff707070);

/** A tab's two pictures under assets/icons/bottombar (the names are checked when compiled). */
const tabIcons = <S extends string, O extends string>(selected: S, other: O) =>
  [`assets/icons/bottombar/${selected}.png`, `assets/icons/bottombar/${other}.png`] as const;

export const bottomBarTabs: readonly {
  label: string;
  needsPlayer: boolean;
  /** The tab's picture when selected, and otherwise. */
  icons: readonly [AssetPath, AssetPath];
}[] = [
  { label: texts.bottomBarHome, needsPlayer: false, icons: tabIcons('home_colored', 'home') },
  {
    label: texts.bottomBarMyTransaction,
    needsPlayer: true,
    icons: tabIcons('icon_open_transfer_colored', 'icon_open_transfer'),
  },
  {
    label: texts.bottomBarMyTicket,
    needsPlayer: true,
    icons: tabIcons('subtraction_8_colored', 'subtraction_8'),
  },
  {
    label: texts.bottomBarMyAccount,
    needsPlayer: true,
    icons: tabIcons('account_colored', 'icon_feather_user'),
  },
];

/** The label style: black when selected, grey otherwise. */
export function setTextStyle(isSelected: boolean): TextStyle {
  return { fontSize: 12, fontWeight: '600', color: isSelected ? '#000000' : grey };
}

/**
 * Reports a tap on tab `index` to `onTap`. A guest's tap on a tab that needs a
 * player reports Home instead and opens the sign-in dialog.
 */
export function onBottomBarTap(index: number, onTap: (index: number) => void): void {
  if (!bottomBarTabs[index]?.needsPlayer || UserInfo.isLoggedIn) {
    onTap(index);
    return;
  }
  onTap(0);
  void showLoginDialog();
}

/** The four-tab bar at the bottom of the tab host; the owner switches the tabs. */
export function KeshoBottomNavigationBar({ selectedIndex, onTap }: KeshoBottomNavigationBarProps) {
  return (
    <View testID="bottom-bar" style={styles.strip}>
      <View style={styles.panel}>
        {bottomBarTabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <React.Fragment key={index}>
              {index > 0 && <View style={styles.divider} />}
              <Pressable
                testID={`bottom-bar-tab-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={tab.label.replace('\n', ' ')}
                style={styles.tab}
                onPress={() => onBottomBarTap(index, onTap)}
              >
                <AssetPicture
                  testID={`bottom-bar-icon-${index}`}
                  path={tab.icons[selected ? 0 : 1]}
                  width={20}
                  height={20}
                />
                <View style={styles.gap} />
                <Text style={[setTextStyle(selected), styles.label]}>{tab.label}</Text>
              </Pressable>
            </React.Fragment>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: argb(0xfff7f7f9), alignSelf: 'stretch' },
  panel: {
    height: 70,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  divider: { width: 1, backgroundColor: grey },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 5 },
  label: { textAlign: 'center' },
});
