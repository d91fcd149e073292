/*
 * Draws the side menu: a fixed header above a scrolling list of account shortcuts, link rows, the
 * password and sign-out row and the version. Login state is read from UserInfo during render, so
 * the drawer subscribes to AuthBloc and its re-render makes the sections read it afresh. Tiles and
 * link rows first ask the page's scaffold to close the drawer, then run their action. The action
 * comes from one of two wrappers: one chooses between a route and the sign-in dialog, the other
 * checks the connection before it opens a page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb, theme } from '@/core/config/theme';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator } from '@/core/navigation/navigator';
import { preloadRoute } from '@/core/navigation/routePreload';
import { AuthBloc } from '@/core/session/authBloc';
import { UserInfo } from '@/core/session/sessionStore';
import { isInternetConnect, isMobileDevice } from '@/core/utils/device';
import { useScreenSize } from '@/platform/screenSize';
import { StateAlert } from '../alert/StateAlert';
import { AssetPicture } from '../assets/AssetPicture';
import { useKeshoScaffold } from '../frame/scaffoldContext';
import { cashBalanceText, gold, greetingName, isTarvexPreferred } from '../frame/sessionView';
import { MaterialIcon } from '../icons/MaterialIcon';
import { KeshoVersionCubit, KeshoVersionLoaded } from './keshoVersionCubit';
import { openResultWebView } from './resultPages';
import { _unreadCountSafe, unreadBadgeText } from './unreadBadge';

/** The pictures of the account grid, under assets/icons/account/. */
export type AccountPictureName =
  'user' | 'tickets' | 'wallet' | 'transactions' | 'inbox' | 'high_five';

/**
 * The top and bottom entries are the two gradient stops. The band entry repeats the bottom value,
 * so the strip behind the photo has the colour the drawer ends on; change both to keep that match.
 */
export const drawerColors = {
  top: argb(0xffc3a0ca),
  bottom: argb(0xff57247c),
  band: argb(0xff57247c),
  dark: argb(0xff3e165b),
  photoBackground: argb(0xfffeab3a),
  photoRing: argb(0xff9e1f63),
  defaultPhotoRing: argb(0xff89bd6f),
  badge: argb(0xffff2c57),
} as const;

/**
 * Shared by the link rows that push this route and by the preload list, so the name pushed and the
 * name preloaded cannot drift apart.
 */
const MORE_LINKS_ROUTE = 'more_links_webview_screen';

/** Closes the drawer of the enclosing page (nothing outside one). */
function useCloseDrawer(): () => void {
  // The scaffold is looked up during render because a hook cannot be called from a press handler;
  // the returned function keeps it for the later tap.
  const scaffold = useKeshoScaffold();
  return () => scaffold?.closeDrawer();
}

/** A signed-in player gets `route`; a guest the sign-in dialog. */
function openForPlayer(route: string): () => void {
  return () => {
    // Login is checked at the tap, not when the handler is built, so a tile drawn for a guest
    // opens its route once the player has signed in.
    if (UserInfo.isLoggedIn) Navigator.pushNamed(route);
    else void showLoginDialog();
  };
}

/** Runs `open` when the internet is reachable; otherwise shows the error toast. */
function whenOnline(context: unknown, open: () => void): () => void {
  // Calling whenOnline during render only builds the handler; each press then starts a fresh
  // check. The check is asynchronous, so the press handler returns before either the page or the
  // toast appears.
  return () => {
    void isInternetConnect().then((online) => {
      if (online) open();
      else void ShowToast.showToast(context, texts.noInternetConnection, { type: ToastType.ERROR });
    });
  };
}

/** The profile photo, or the default picture while it loads and when it cannot. */
function Photo() {
  const url = UserInfo.getProfilePhotoUrl;
  // Holds the address that finished loading rather than a flag. If the photo changes from A to B,
  // the stored A no longer equals B, so the default picture and its ring return at once without a
  // reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const isLoaded = url !== '' && loaded === url;
  // The image is mounted but transparent while it loads, since it has to be mounted to report
  // onLoad. The default picture lies in the same disc until then, and comes back if onError clears
  // the stored address. The ring is 74 wide and the disc 70, which leaves a coloured rim of 2 on
  // each side.
  return (
    <View
      testID="drawer-photo"
      style={[
        styles.ring,
        { backgroundColor: isLoaded ? drawerColors.photoRing : drawerColors.defaultPhotoRing },
      ]}
    >
      <View style={styles.disc}>
        {!isLoaded && <AssetPicture path="assets/icons/person_two.webp" width={70} height={70} />}
        {url !== '' && (
          <Image
            source={{ uri: url }}
            style={isLoaded ? styles.photo : styles.hiddenPhoto}
            onLoad={() => setLoaded(url)}
            onError={() => setLoaded(null)}
          />
        )}
      </View>
    </View>
  );
}

/** Photo, greeting and, for a player, the cash balance. */
export function Header() {
  // The returned state is not used; the subscription is there to re-render the header when the
  // auth state changes, so that the UserInfo reads below are repeated.
  useBlocState(useBloc(AuthBloc));
  const isLoggedIn = UserInfo.isLoggedIn;
  const highlight = isTarvexPreferred();
  // One colour serves both the money icon's tint and the amount. With the highlight on, the
  // balance is gold at size 22, otherwise white at size 18. A guest gets no balance row at all.
  const color = highlight ? gold : '#FFFFFF';
  return (
    <View style={styles.header}>
      <View style={styles.band}>
        <Photo />
        <View style={styles.gap20w} />
        <View style={styles.headerColumn}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.greeting}>
            {isLoggedIn ? texts.appBarHi + greetingName() : texts.drawerHiGuest}
          </Text>
          <View style={styles.gap4} />
          {isLoggedIn && (
            <View style={styles.balanceRow}>
              <AssetPicture
                testID="drawer-money-icon"
                path="assets/icons/money_bill.png"
                tintColor={color}
                width={20}
                height={20}
              />
              <Text style={styles.balanceText}> </Text>
              <Text
                testID="drawer-balance"
                style={[styles.balanceText, { color, fontSize: highlight ? 22 : 18 }]}
              >
                {cashBalanceText()}
              </Text>
            </View>
          )}
        </View>
      </View>
      <View style={styles.gap10} />
    </View>
  );
}

/**
 * What the grid hands to one cell. The size comes from outside because the cells wrap, and a row
 * only works out when all its cells share a width computed from the column count.
 */
export interface DrawerGridTileProps {
  image: AccountPictureName;
  label: string;
  onTap: () => void;
  /**
   * The two border flags remove the line at the outer edge of the grid. If both are set, this one
   * wins and the left border stays.
   */
  noRightBorder?: boolean;
  noLeftBorder?: boolean;
  /**
   * Off by default, so the unread count is read only for a tile that asks for it.
   */
  showUnreadBadge?: boolean;
  /** The cell's size, given by the grid. */
  width: number;
  height: number;
}

/** One cell of the account grid. */
export function DrawerGridTile({
  image,
  label,
  onTap,
  noRightBorder = false,
  noLeftBorder = false,
  showUnreadBadge = false,
  width,
  height,
}: DrawerGridTileProps) {
  const closeDrawer = useCloseDrawer();
  const border = noRightBorder
    ? { borderRightWidth: 0 }
    : noLeftBorder
      ? { borderLeftWidth: 0 }
      : null;
  // The picture takes 45% of the width inside the cell's padding (6 on each side, hence 12), held
  // between 20 and 48. A cell 96 wide gives (96 - 12) × 0.45 = 37.8; one 160 wide would give 66.6
  // and is capped at 48.
  const side = Math.min(48, Math.max(20, (width - 12) * 0.45));
  // A count of 0 keeps the badge out of the tree, which is also how a tile without the flag ends
  // up with none.
  const count = showUnreadBadge ? _unreadCountSafe() : 0;
  return (
    <Pressable
      testID={`drawer-tile-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.cell, border, { width, height }]}
      onPress={() => {
        // Close first, then act: by the time onTap pushes a page or asks for the sign-in dialog,
        // the drawer has already been told to close.
        closeDrawer();
        onTap();
      }}
    >
      <View style={{ width: side, height: side }}>
        <AssetPicture path={`assets/icons/account/${image}.png`} width={side} height={side} />
        {count > 0 && (
          <View testID="drawer-unread-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{unreadBadgeText(count)}</Text>
          </View>
        )}
      </View>
      <View style={styles.gap6} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.cellLabel}>
        {label}
      </Text>
      <View style={styles.gap6} />
    </Pressable>
  );
}

/** A section heading; callers pass it in capitals. */
export function DrawerTitle({ text }: { text: string }) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.titleText}>{text}</Text>
    </View>
  );
}

/** One text row with a forward arrow. */
export function DrawerTile({ label, onTap }: { label: string; onTap: () => void }) {
  const closeDrawer = useCloseDrawer();
  return (
    <Pressable
      testID={`drawer-row-${label}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        // Same order as in the grid tile. The link rows pass a whenOnline handler, so the drawer
        // starts to close at once while the connection check is still pending.
        closeDrawer();
        onTap();
      }}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <MaterialIcon name="arrow-forward-ios" size={16} color="#FFFFFF" />
    </Pressable>
  );
}

/** The account grid: six shortcuts, three or four to a row. */
export function MyAccount() {
  const { width: screenWidth } = useScreenSize();
  const phone = isMobileDevice();
  // The border flags below follow from this number. With three columns the first and fourth tiles
  // stand at the left edge and the third and sixth at the right, so those drop their outer line.
  // With four columns only the first tile drops one. Reordering the tiles means moving the flags
  // too.
  const columns = phone ? 3 : 4;
  // The widths assume a drawer that covers 0.8 of the screen; in a narrower one a full row would
  // no longer fit and flexWrap would push its last cell down. A phone 360 wide gives 288 / 3 = 96
  // by 90, and a larger device 800 wide gives 640 / 4 = 160 by 100.
  const cell = { width: (screenWidth * 0.8) / columns, height: phone ? 90 : 100 };
  return (
    <View>
      <DrawerTitle text={texts.drawerMyAccount.toUpperCase()} />
      <View testID="drawer-account-grid" style={styles.grid}>
        <DrawerGridTile
          {...cell}
          image="user"
          label={texts.drawerMyProfile}
          onTap={openForPlayer('my_profile_screen')}
          noLeftBorder
        />
        <DrawerGridTile
          {...cell}
          image="tickets"
          label={texts.drawerMyTickets}
          onTap={openForPlayer('ticket_screen')}
        />
        <DrawerGridTile
          {...cell}
          image="wallet"
          label={texts.drawerMyWallet}
          onTap={openForPlayer('my_wallet_screen')}
          noRightBorder={phone}
        />
        <DrawerGridTile
          {...cell}
          image="transactions"
          label={texts.drawerMyTransactions}
          onTap={openForPlayer('transaction_screen')}
          noLeftBorder={phone}
        />
        <DrawerGridTile
          {...cell}
          image="inbox"
          label={texts.drawerInbox}
          onTap={openForPlayer('inbox_screen')}
          showUnreadBadge
        />
        <DrawerGridTile
          {...cell}
          image="high_five"
          label={texts.drawerReferAFriend}
          onTap={openForPlayer('refer_a_friend_screen')}
          noRightBorder={phone}
        />
      </View>
    </View>
  );
}

/** The result pages and, for a player, the ticket pages. */
export function QuickLinks() {
  const context = useScreenContext();
  // One route serves several pages: the key travels as the single route argument and tells them
  // apart.
  const moreLinks = (key: string) =>
    whenOnline(context, () => Navigator.pushNamed(MORE_LINKS_ROUTE, [key]));
  // Guests do not see the two ticket rows, whereas the account grid shows its tiles to them and
  // leads to sign-in. The login check runs during render and nothing here subscribes to the
  // session, so the rows appear or vanish when the parent drawer re-renders.
  return (
    <View>
      <DrawerTitle text={texts.drawerQuickLinks.toUpperCase()} />
      <DrawerTile
        label={texts.drawerDrawGameResults}
        onTap={whenOnline(context, () => openResultWebView(context, 'DRAW'))}
      />
      <DrawerTile
        label={texts.drawerSoccerLotteryResult}
        onTap={whenOnline(context, () => openResultWebView(context, 'SPORTS'))}
      />
      {UserInfo.isLoggedIn && (
        <>
          <DrawerTile
            label={texts.drawerViewMyLotteryTickets}
            onTap={moreLinks('viewLotteryTickets')}
          />
          <DrawerTile
            label={texts.drawerViewMySoccerTickets}
            onTap={moreLinks('viewSoccerTickets')}
          />
        </>
      )}
    </View>
  );
}

/** The operator's information pages. */
export function MoreLinks() {
  const context = useScreenContext();
  // Keys are handed over unchanged, including the ampersand in the promotion one, so renaming a
  // key here also means renaming it where the route reads it.
  const moreLinks = (key: string) =>
    whenOnline(context, () => Navigator.pushNamed(MORE_LINKS_ROUTE, [key]));
  // These rows do not depend on login, so guests and players get the same four; each still needs a
  // connection.
  return (
    <View>
      <DrawerTitle text={texts.drawerMoreLinks.toUpperCase()} />
      <DrawerTile label={texts.drawerAboutUs} onTap={moreLinks('aboutUs')} />
      <DrawerTile label={texts.drawerFaq} onTap={moreLinks('faq')} />
      <DrawerTile label={texts.drawerTermsOfUse} onTap={moreLinks('termsOfUse')} />
      <DrawerTile label={texts.drawerPromotionTerms} onTap={moreLinks('promotionT&C')} />
    </View>
  );
}

/** The change-password and sign-out row; neither closes the drawer. */
export function ChangePasswordLogout() {
  // The row itself makes no login check and pushes the password page directly. It relies on the
  // drawer rendering it only for a signed-in player. The sign-out half does not touch the session
  // here: its press just shows the alert, which gets the heading and the button text in capitals.
  const context = useScreenContext();
  return (
    <View style={styles.twoButtons}>
      <Pressable
        testID="drawer-change-password"
        accessibilityRole="button"
        style={styles.half}
        onPress={() => Navigator.pushNamed('change_password_screen')}
      >
        <MaterialIcon name="vpn-key" size={22} color={drawerColors.dark} />
        <Text numberOfLines={2} adjustsFontSizeToFit style={styles.halfText}>
          {texts.drawerChangePassword}
        </Text>
      </Pressable>
      <View style={styles.split} />
      <Pressable
        testID="drawer-logout"
        accessibilityRole="button"
        style={styles.half}
        onPress={() =>
          void StateAlert.show(
            context,
            texts.drawerLogout.toUpperCase(),
            texts.alertOk.toUpperCase(),
          )
        }
      >
        <MaterialIcon name="logout" size={22} color={drawerColors.dark} />
        <Text style={styles.halfText}>{texts.drawerLogout}</Text>
      </Pressable>
    </View>
  );
}

/** "Version: <version>+<build>", once it has been read. */
export function KeshoVersion() {
  // Needs a KeshoVersionCubit provider above it; the drawer wraps this component in one that
  // creates the cubit.
  const cubit = useBloc(KeshoVersionCubit);
  const state = useBlocState(cubit);
  // The read starts after the first render and runs once per cubit, as the cubit is the only
  // dependency. Its result arrives through the cubit's state, so the promise itself is not
  // awaited.
  useEffect(() => {
    void cubit.getVersion();
  }, [cubit]);
  // The box keeps its height of 40 while the version is still unknown, so the end of the list does
  // not jump when the text appears.
  return (
    <View style={styles.versionBox}>
      {state instanceof KeshoVersionLoaded && (
        <Text style={styles.versionText}>{`${texts.drawerVersion}: ${state.version}`}</Text>
      )}
    </View>
  );
}

/** The side menu of the tab host. */
// The pages the drawer opens: their code loads while the drawer is shown.
const DRAWER_ROUTES = [
  'ticket_screen',
  'my_wallet_screen',
  'transaction_screen',
  'inbox_screen',
  'refer_a_friend_screen',
  MORE_LINKS_ROUTE,
  'change_password_screen',
];

export function KeshoDrawer() {
  // Subscribes for the re-render alone. The sections are created anew on each render and several
  // read UserInfo without a subscription of their own, so without this line the ticket rows and
  // the sign-out row could stay as they were after a login or logout.
  useBlocState(useBloc(AuthBloc));
  // The empty dependency list limits this to once per mount. forEach returns undefined, which the
  // effect needs: any other non-function result would be taken for a faulty cleanup.
  useEffect(() => DRAWER_ROUTES.forEach(preloadRoute), []);
  // The page that holds the drawer keeps it clear of the system bars.
  return (
    <LinearGradient
      testID="kesho-drawer"
      colors={[drawerColors.top, drawerColors.bottom]}
      style={styles.drawer}
    >
      <Header />
      <ScrollView style={styles.list}>
        <View style={styles.gap10} />
        <MyAccount />
        <View style={styles.gap20} />
        <QuickLinks />
        <View style={styles.gap20} />
        <MoreLinks />
        <View style={styles.gap20} />
        {UserInfo.isLoggedIn && <ChangePasswordLogout />}
        <View style={styles.gap20} />
        <View style={styles.darkBar} />
        <BlocProvider token={KeshoVersionCubit} create={() => new KeshoVersionCubit()}>
          <KeshoVersion />
        </BlocProvider>
        <View style={styles.gap8} />
      </ScrollView>
    </LinearGradient>
  );
}

const white = '#FFFFFF';
/**
 * Shared by the cell borders and the lines under titles and rows, so that they all stay equally
 * thin.
 */
const hairline = 0.5;

/**
 * The components above read these styles only when they render, after the module has been
 * evaluated, so the table may stand last. StyleSheet.create runs at once, though, so white and
 * hairline must be declared before it. Where a theme text style is spread, it comes first and the
 * entries after it win. The photo and hiddenPhoto styles differ only in opacity, so showing a
 * loaded photo moves nothing. The cell padding of 6 is counted in the picture size of
 * DrawerGridTile; change the two together.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  list: { flex: 1 },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap20w: { width: 20 },
  header: { alignSelf: 'stretch' },
  band: {
    backgroundColor: drawerColors.band,
    paddingVertical: 20,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  ring: {
    width: 74,
    height: 74,
    borderRadius: 37,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    backgroundColor: drawerColors.photoBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { position: 'absolute', width: 70, height: 70 },
  hiddenPhoto: { position: 'absolute', width: 70, height: 70, opacity: 0 },
  headerColumn: { flex: 1 },
  greeting: { width: 150, color: white, fontSize: 20, fontWeight: '700', textAlign: 'left' },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { color: white, fontWeight: '500' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    borderColor: white,
    borderWidth: hairline,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: drawerColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: white, fontSize: 10, fontWeight: '600', textAlign: 'center' },
  cellLabel: {
    color: white,
    fontSize: 13,
    fontWeight: '400',
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  titleBox: {
    marginHorizontal: 4,
    borderBottomWidth: hairline,
    borderBottomColor: white,
  },
  titleText: {
    ...theme.headlineSmall,
    padding: 10,
    color: white,
    fontWeight: '600',
    fontSize: 15,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: hairline,
    borderBottomColor: white,
  },
  rowLabel: { flex: 1, color: white, fontSize: 13, fontWeight: '400' },
  twoButtons: {
    height: 50,
    marginHorizontal: 8,
    borderRadius: 5,
    backgroundColor: white,
    flexDirection: 'row',
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  halfText: {
    color: drawerColors.dark,
    fontSize: 14,
    textAlign: 'center',
    marginLeft: 6,
    flexShrink: 1,
  },
  split: { width: 1, backgroundColor: drawerColors.dark },
  darkBar: { height: 10, alignSelf: 'stretch', backgroundColor: drawerColors.dark },
  versionBox: { height: 40, alignItems: 'center', justifyContent: 'center' },
  versionText: { ...theme.bodyLarge, color: white },
});
