/*
 * Draws the account page from two sources: the session record in UserInfo and a ProfilePageState
 * that holds the page's flags, wallets and tap handlers. ProfileBody creates that object once,
 * passes it the states of ProfileBloc and NetworkBloc, and redraws when it reports a change or
 * when ProfileBloc or AuthBloc changes state. The header, the wallet card and the tiles receive
 * the same object as a prop and call it on taps, so they hold no page data themselves. Its start
 * and dispose follow the mounting and unmounting of the body.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { NetworkBloc } from '@/core/connectivity/networkBloc';
import { doubleToString } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { UserInfo } from '@/core/session/sessionStore';
import { removeDecimalValueAndFormat } from '@/core/utils/currency';
import { AssetPicture } from '@/ui/assets/AssetPicture';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import { OneLineText } from '@/ui/frame/OneLineText';
import { RoundedContainer } from '@/ui/frame/RoundedContainer';
import { touchArea } from '@/ui/form/touchArea';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useScreenSize } from '@/platform/screenSize';
import { showEmailOtpDialog } from './EmailOtpDialog';
import { EmailVerification } from './EmailVerification';
import type { AvailableWallet } from './models/getAvailableWalletResponse';
import { ProfileBloc } from './profileBloc';
import { PROFILE_TILES, ProfilePageState } from './profilePage';
import { ProfileAvatar } from './ProfileAvatar';

const green = argb(0xff009460);
const purple = argb(0xff57247c);
const grey = argb(0xff757575);

/** A decimal as "1,234.50"; one that cannot be formatted shows as it came. */
function amount(value: number): string {
  // Converted before the try block, so the plain text is at hand if formatting throws. Without the
  // catch, one odd balance would break the drawing of the whole card.
  const text = doubleToString(value);
  try {
    return removeDecimalValueAndFormat(text);
  } catch {
    return text;
  }
}

/**
 * Rejects undefined and the 'NA' marker, and narrows the type to string for the caller. An empty
 * string passes, which is why the e-mail line tests for it separately.
 */
const present = (v: string | undefined): v is string => v !== undefined && v !== 'NA';

/** The player's account page: details, photo, wallets and the account tiles. */
export function MyProfileScreen({ isEmbedded }: { isEmbedded: boolean }) {
  // An embedding page brings its own frame, so just the body is drawn; otherwise the scaffold adds
  // the app bar around the same body.
  if (isEmbedded) return <ProfileBody />;
  return (
    <KeshoScaffold
      showAppBar
      title={texts.drawerMyProfile.toUpperCase()}
      extendBodyBehindAppBar
      showLoginButton
      exitConfirm={false}
      blackTitle={false}
      hideBalance={false}
      showWalletIcon={false}
      body={<ProfileBody />}
    />
  );
}

function ProfileBody() {
  const bloc = useBloc(ProfileBloc);
  const network = useBloc(NetworkBloc);
  const auth = useBloc(AuthBloc);
  const context = useScreenContext();
  // The number itself is not used. The page object keeps its identity while its fields change, so
  // React would see no difference; raising this counter is what causes the redraw.
  const [, setVersion] = useState(0);
  // The initialiser runs at the first render, so one page object serves the body until it
  // unmounts. The callbacks it receives then stay valid, because React keeps `setVersion` the same
  // across redraws.
  const [page] = useState(
    () =>
      new ProfilePageState(
        bloc,
        context,
        () => setVersion((v) => v + 1),
        () => void showEmailOtpDialog(),
      ),
  );
  // The details are read from the session record at every redraw.
  useBlocState(bloc);
  // The returned state is not needed, but the subscription is: a session update, such as the one
  // the e-mail code dialog sends, has to redraw the details.
  useBlocState(auth);
  useBlocListener(bloc, (state) => page.onProfileState(state));
  useBlocListener(network, (state) => page.onNetworkState(state));
  // `page` stays the same object across redraws, so they do not start it again; the cleanup
  // disposes of it when the body goes away.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  // While a verification e-mail is being requested, the view takes no touches, which stops
  // scrolling as well as the buttons and tiles inside.
  return (
    <RoundedContainer
      child={
        <View style={styles.fill} pointerEvents={page.isVerificationEmailSending ? 'none' : 'auto'}>
          <ScrollView testID="profile-scroll" contentContainerStyle={styles.content}>
            <Header page={page} />
            <WalletCard page={page} />
            <Tiles page={page} />
          </ScrollView>
        </View>
      }
    />
  );
}

function Header({ page }: { page: ProfilePageState }) {
  // The user name is limited to 0.47 of the width: on a screen 400 wide it gets at most 188 and is
  // then cut to one line.
  const { width } = useScreenSize();
  // Without a session record the fields are undefined: the name and e-mail lines are left out, the
  // user name reads 'NA' and the address '--'.
  const info = UserInfo.registrationResponse?.playerLoginInfo;
  const email = info?.emailId;
  const address = info?.addressLine1;
  return (
    <View style={styles.header}>
      <View style={styles.photoColumn}>
        <ProfileAvatar page={page} />
        <View style={styles.chipSpace}>
          <Pressable
            testID="edit-profile-chip"
            accessibilityRole="button"
            onPress={() => page.openEditProfile()}
            style={touchArea(Infinity, 22)}
          >
            <View style={styles.chip}>
              <AssetPicture path="assets/icons/icon_feather_edit_4.png" width={12} height={12} />
              <Text style={styles.chipText}>Edit profile</Text>
            </View>
          </Pressable>
        </View>
      </View>
      <View style={styles.details}>
        {present(info?.firstName) && (
          <Text testID="profile-name" style={styles.name}>
            {`${info.firstName} ${info.lastName ?? 'NA'}`}
          </Text>
        )}
        <DetailLine icon="person" testID="profile-user-name">
          <Text numberOfLines={1} style={[styles.detail, { maxWidth: width * 0.47 }]}>
            {info?.userName ?? 'NA'}
          </Text>
        </DetailLine>
        <DetailLine icon="phone" testID="profile-mobile">
          <Text style={styles.detail}>{UserInfo.mobNumber}</Text>
        </DetailLine>
        {present(email) && email !== '' && (
          <DetailLine icon="mail" testID="profile-email">
            <Text style={styles.detail}>{email}</Text>
            <EmailVerification page={page} />
          </DetailLine>
        )}
        <DetailLine icon="location-on" testID="profile-address">
          <Text style={styles.detail}>{present(address) ? address : '--'}</Text>
        </DetailLine>
      </View>
    </View>
  );
}

/**
 * Takes children rather than a text, so the e-mail line can put the verification element next to
 * the address.
 */
function DetailLine({
  icon,
  testID,
  children,
}: {
  icon: 'person' | 'phone' | 'mail' | 'location-on';
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View testID={testID} style={styles.detailLine}>
      <MaterialIcon name={icon} size={16} color={grey} />
      {children}
    </View>
  );
}

/**
 * Gives a rotation that turns while `spinning` is true and rests at its current angle once it is
 * false. Turns are chained: `step` starts one, and its completion calls `step` again.
 */
function useSpin(spinning: boolean): Animated.AnimatedInterpolation<string> {
  // Created once and kept across redraws; a new value at a redraw would throw the icon back to its
  // starting angle.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    // One backward turn every 500 ms, from where the last spin stopped.
    let run: Animated.CompositeAnimation | undefined;
    // Belongs to this run of the effect. The value callback and the finish callback can both
    // arrive after the cleanup, and the flag keeps them from starting another turn.
    let live = true;
    const step = () => {
      // Reads the current value, which `Animated` hands over through this callback. The target is
      // set relative to it, so the value keeps counting up, from 0 to 1 and then from 1 to 2, with
      // no jump back between turns.
      turn.stopAnimation((at) => {
        if (!live) return;
        run = Animated.timing(turn, {
          toValue: at + 1,
          duration: 500 * (1 - (at % 1)),
          easing: Easing.linear,
          useNativeDriver: false,
        });
        // A stopped animation reports `finished` as false, which ends the chain; a completed one
        // goes on to the next turn.
        run.start(({ finished }) => finished && live && step());
      });
    };
    step();
    return () => {
      // Cleared before the stop, since stopping also triggers the finish callback. `run` is still
      // undefined if no turn has begun.
      live = false;
      run?.stop();
    };
  }, [spinning, turn]);
  // Values above 1 continue the same line, because interpolation extends beyond its range by
  // default: 1.5 gives -540deg, which looks like half a turn. That is why the value need not be
  // reset.
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
}

function RoundButton({
  icon,
  testID,
  onPress,
  rotate,
}: {
  /**
   * An asset path, unlike the `icon` of DetailLine, which is the name of a font icon.
   */
  icon: string;
  testID: string;
  onPress: () => void;
  /**
   * Left out for buttons that stand still; their icon then gets no transform.
   */
  rotate?: Animated.AnimatedInterpolation<string>;
}) {
  return (
    <View style={styles.roundSpace}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={touchArea(32)}>
        <View style={styles.round}>
          <Animated.View style={rotate ? { transform: [{ rotate }] } : undefined}>
            <AssetPicture path={icon} width={18} height={18} />
          </Animated.View>
        </View>
      </Pressable>
    </View>
  );
}

function WalletCard({ page }: { page: ProfilePageState }) {
  const { width } = useScreenSize();
  // Follows the page's refresh flag, and the result goes to the refresh button alone.
  const rotate = useSpin(page.isRefreshSpinning);
  // The withdrawable balance comes from the session record, while the wallet grid comes from the
  // page object, so the two can change at different times. Without a bean the card shows a zero
  // amount in USD.
  const bean = UserInfo.registrationResponse?.playerLoginInfo?.walletBean;
  // Decided once here and passed down, so the cells agree: at 359 wide they use the ratio 2.0 and
  // font size 20, at 360 the ratio 2.4 and size 23.
  const narrow = width < 360;
  // Undefined leaves the grid out completely; an empty list still draws the grid's container, with
  // no cells.
  const wallets = page.availableWallets?.wallet;
  return (
    <LinearGradient
      colors={[argb(0xff0aa66e), argb(0xff0b3d2c)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.cardTitle}>
        <MaterialIcon name="account-balance-wallet" size={20} color="#FFFFFF" />
        <Text style={styles.cardTitleText}>Wallet Balance</Text>
        <View style={styles.cardButtons}>
          <RoundButton
            icon="assets/icons/wallet_green.png"
            testID="profile-wallet-button"
            onPress={() => page.openWallet()}
          />
          <RoundButton
            icon="assets/icons/referesh.png"
            testID="profile-refresh-button"
            onPress={() => page.onRefresh()}
            rotate={rotate}
          />
          <RoundButton
            icon="assets/icons/star_black.png"
            testID="profile-preferred-wallet"
            onPress={() => page.openPreferredWallet()}
          />
        </View>
      </View>
      {wallets && (
        <View testID="profile-wallets" style={styles.grid}>
          {wallets.map((w, i) => (
            <WalletCell key={i} wallet={w} index={i} narrow={narrow} />
          ))}
        </View>
      )}
      <Text style={styles.withdrawableLabel}>{texts.withdrawableBalance}</Text>
      <Text testID="profile-withdrawable" style={styles.withdrawable}>
        {`${bean?.currencyDisplayCode ?? 'USD'} ${amount(bean?.withdrawableBal ?? 0)}`}
      </Text>
    </LinearGradient>
  );
}

function WalletCell({
  wallet,
  index,
  narrow,
}: {
  wallet: AvailableWallet;
  index: number;
  narrow: boolean;
}) {
  // The height follows from the width through the ratio: a cell 168 wide is 84 high at 2.0 and 70
  // high at 2.4. Narrow screens thus get relatively taller cells.
  return (
    <View
      testID={`profile-wallet-${index}`}
      style={[styles.cell, { aspectRatio: narrow ? 2.0 : 2.4 }]}
    >
      <View style={styles.cellTitle}>
        <Text numberOfLines={1} style={styles.cellName}>
          {wallet.walletName}
        </Text>
        {wallet.isDefault === 'Y' && (
          <AssetPicture
            testID={`profile-wallet-star-${index}`}
            path="assets/images/star.png"
            width={14}
            height={14}
          />
        )}
      </View>
      <OneLineText style={styles.cellAmount} fontSize={narrow ? 20 : 23}>
        {`USD ${amount(wallet.balance)}`}
      </OneLineText>
    </View>
  );
}

/**
 * A tile is identified to the page by its position in PROFILE_TILES, so reordering that list
 * changes what `onTile` receives and which test id a tile carries. Titles serve as React keys and
 * therefore have to differ.
 */
function Tiles({ page }: { page: ProfilePageState }) {
  return (
    <View style={styles.tiles}>
      {PROFILE_TILES.map((tile, i) => (
        <Pressable
          key={tile.title}
          testID={`profile-tile-${i}`}
          accessibilityRole="button"
          onPress={() => page.onTile(i)}
          style={styles.tile}
        >
          <AssetPicture path={tile.icon} width={44} height={44} />
          <Text style={styles.tileText}>{tile.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Wallet cells and tiles are 48% wide in wrapping rows, so two fit side by side and
 * `space-between` turns the remaining 4% into the gap. The round button's radius of 16 is half its
 * size of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', marginBottom: 16 },
  photoColumn: { alignItems: 'center', marginRight: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: green,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipSpace: { marginTop: 8 },
  chipText: { color: green, fontSize: 12, marginLeft: 4 },
  details: { flex: 1, justifyContent: 'center' },
  name: { color: '#000000', fontSize: 18, fontWeight: '700', marginBottom: 4 },
  detailLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  detail: { color: '#000000', fontSize: 14, marginLeft: 6, flexShrink: 1 },
  card: { minHeight: 125, borderRadius: 12, padding: 12, marginBottom: 16 },
  cardTitle: { flexDirection: 'row', alignItems: 'center' },
  cardTitleText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', marginLeft: 6, flex: 1 },
  cardButtons: { flexDirection: 'row' },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundSpace: { marginLeft: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12 },
  cell: {
    width: '48%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
    justifyContent: 'center',
  },
  cellTitle: { flexDirection: 'row', alignItems: 'center' },
  cellName: { color: grey, fontSize: 13, flexShrink: 1, marginRight: 4 },
  cellAmount: { color: '#000000', fontWeight: '600' },
  withdrawableLabel: { color: '#FFFFFF', fontSize: 14, marginTop: 12 },
  withdrawable: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    aspectRatio: 1.2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(0xffe0e0e0),
    marginBottom: 12,
  },
  tileText: { color: purple, fontSize: 15, fontWeight: '600', marginTop: 8 },
});
