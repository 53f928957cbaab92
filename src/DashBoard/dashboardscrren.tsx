/** The Home tab: carousel, feature tiles, the drawer, sharing and logout. */
import { useIsFocused } from '@react-navigation/native';
import { type ComponentProps, useCallback, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BLOG_TILE from '../../assets/image/blog.png';
import DONATE_TILE from '../../assets/image/box.png';
import CLOTHES from '../../assets/image/cloth.jpg';
import ID_CARD_TILE from '../../assets/image/deliveryservice.png';
import DONATION_DRIVE from '../../assets/image/don.jpeg';
import REGISTRATION_TILE from '../../assets/image/donation.png';
import EVENT_TILE from '../../assets/image/event.png';
import LOGO from '../../assets/image/logoenjio.png';
import SERVICES_TILE from '../../assets/image/service.png';
import SLIDE_TWO from '../../assets/image/slid2.jpeg';
import SLIDE_ONE from '../../assets/image/slide1.jpg';
import { config } from '../config';
import { describeFailure, devLog, printLine } from '../core/log';
import { useScope } from '../core/stateHolder';
import { open, type PlainScreen, showAlone, useAppNavigation } from '../navigation';
import { getPreferences } from '../platform/preferences';
import { shareText } from '../platform/share';
import { ABEEZEE } from '../theme';
import { colors } from '../ui/colors';
import { useDialogs } from '../ui/dialogs';
import { MaterialCommunityIcons } from '../ui/icons';
import { useMessageBar } from '../ui/messageBar';
import { ModalFrame } from '../ui/ModalFrame';
import { useInsetContentStyle } from '../ui/safeArea';
import { space, typeSize } from '../ui/sizes';
import { TitleBar } from '../ui/TitleBar';
import { useBackCloses } from '../ui/useBackCloses';
import { getProfileViewModelProvider } from '../ViewModel/GetProfileViewModel';
import { DashboardCarousel } from './DashboardCarousel';
import { DotsIndicator } from './DotsIndicator';
import { LogoutDialog } from './LogoutDialog';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const CAROUSEL_PICTURES: readonly ImageSourcePropType[] = [DONATION_DRIVE, SLIDE_ONE, SLIDE_TWO, CLOTHES];

const TILES: readonly { label: string; picture: ImageSourcePropType; opens: PlainScreen }[] = [
  { label: 'Registration', picture: REGISTRATION_TILE, opens: 'Dashcardregistratrion' },
  { label: 'ID Card', picture: ID_CARD_TILE, opens: 'Cardid' },
  { label: 'Donate', picture: DONATE_TILE, opens: 'Donateform' },
  { label: 'Services', picture: SERVICES_TILE, opens: 'Servicesscreen' },
  { label: 'Blog', picture: BLOG_TILE, opens: 'Blogreport' },
  { label: 'Event', picture: EVENT_TILE, opens: 'Eventreportscrren' },
];

const SIDE = space.m;
const TILE_GAP = space.m;

const SHARE_TEXT = ['Check out this amazing app!', 'Download it from Play Store:', config.storeListingUrl].join('\n');
const COPIED_TEXT = '📋 Share text copied to clipboard';
const LOGOUT_FAILED_TEXT = '❌ Logout failed, please try again';

function _buildDrawerItem(icon: IconName, label: string, action: () => void) {
  return (
    <View key={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={action}
        style={({ pressed }) => [styles.drawerItem, pressed && styles.drawerItemPressed]}
      >
        <MaterialCommunityIcons name={icon} size={24} color={colors.brandOrange} aria-hidden />
        <Text style={styles.drawerLabel}>{label}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

function _buildBankTile(label: string, picture: ImageSourcePropType, action: () => void, width: number) {
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      // A label that does not fit at large text widens its tile rather than breaking inside a word.
      style={({ pressed }) => [styles.tile, { minWidth: width }, pressed && styles.tilePressed]}
    >
      <Image source={picture} resizeMode="stretch" style={styles.tilePicture} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

export function Dashboardscrren() {
  const navigation = useAppNavigation();
  const scope = useScope();
  const focused = useIsFocused();
  const openDialog = useDialogs();
  const showMessageBar = useMessageBar();
  const { width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bodyStyle = useInsetContentStyle(styles.body);

  const [currentSlide, setCurrentSlide] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [logoutShown, setLogoutShown] = useState(false);

  const _closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Back closes the open drawer before it leaves the screen, as the platform's own drawers do.
  useBackCloses(drawerOpen, _closeDrawer);

  // The menu button gets focus back when the drawer closes, however it was opened.
  const menuButton = useRef<View>(null);

  // The drawer stays open underneath: back from the opened screen shows it again.
  const _open = (name: PlainScreen) => open(navigation, name);

  const _logout = async (close: () => void) => {
    try {
      await (await getPreferences()).clear();
    } catch (failure) {
      // Going on would leave the saved login behind for the next launch.
      printLine(`Logout failed: ${describeFailure(failure)}`);
      showMessageBar(LOGOUT_FAILED_TEXT);
      return;
    }
    if (scope.has(getProfileViewModelProvider)) scope.read(getProfileViewModelProvider).reset();
    close();
    showAlone(navigation, 'Loginscreen');
  };

  const _showLogoutDialog = () => {
    if (logoutShown) return;
    const handle = openDialog<void>(
      (close) => <LogoutDialog onCancel={() => close()} onConfirm={() => _logout(close)} />,
      {
        label: 'Logout',
        dismissable: true,
        style: styles.dialog,
        testID: 'logout-dialog',
      },
    );
    setLogoutShown(true);
    void handle.result.then(() => setLogoutShown(false));
  };

  const _shareApp = async () => {
    try {
      if ((await shareText(SHARE_TEXT)) === 'copied') showMessageBar(COPIED_TEXT);
    } catch (failure) {
      devLog(`Share failed: ${describeFailure(failure)}`);
    }
  };

  // In landscape the side insets (a cut-out, the navigation bar) are left free.
  const bodyWidth = windowWidth - insets.left - insets.right;
  const tileWidth = (bodyWidth - 2 * SIDE - TILE_GAP) / 2;

  const drawerContent = (
    // The drawer reaches up behind the status bar: orange there, as above the screen, for its light icons.
    // Modal while open and on top (a screen opened from it covers it); out of reach while closed.
    <ModalFrame
      label="Navigation menu"
      active={drawerOpen && focused}
      hiddenWhenInactive={!drawerOpen}
      returnFocus={menuButton}
      onEscape={_closeDrawer}
      onOutsidePress={_closeDrawer}
    >
      <View style={[styles.drawer, { paddingTop: insets.top }]} testID="dashboard-drawer" aria-hidden={!drawerOpen}>
        <ScrollView
          style={styles.drawerItems}
          contentContainerStyle={{ paddingLeft: insets.left, paddingBottom: insets.bottom }}
        >
          <Image source={LOGO} resizeMode="contain" style={styles.drawerLogo} accessibilityLabel="NRV NGO logo" />
          {_buildDrawerItem('home', 'Home', () => _open('Dashboardscrren'))}
          {_buildDrawerItem('file-document-outline', 'Registration', () => _open('Dashcardregistratrion'))}
          {_buildDrawerItem('file-document-outline', 'ID Card', () => _open('Cardid'))}
          {_buildDrawerItem('plus-box-outline', 'Donate', () => _open('Donateform'))}
          {_buildDrawerItem('plus-box-outline', 'Services', () => _open('Servicesscreen'))}
          {_buildDrawerItem('plus-box-outline', 'Blog', () => _open('Blogreport'))}
          {_buildDrawerItem('plus-box-outline', 'Event', () => _open('Eventreportscrren'))}
          {_buildDrawerItem('account', 'Profile', () => _open('ProfileScreen'))}
          {_buildDrawerItem('lock', 'Change Password', () => _open('Changepasswordscrren'))}
          {_buildDrawerItem('share-variant', 'Share the App', () => void _shareApp())}
          {_buildDrawerItem('logout', 'Logout', _showLogoutDialog)}
        </ScrollView>
      </View>
    </ModalFrame>
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerType="front"
      drawerStyle={styles.drawerFrame}
      renderDrawerContent={() => drawerContent}
    >
      <View style={styles.screen} testID="Dashboardscrren">
        <TitleBar
          title="NRV NGO"
          titleFont={ABEEZEE}
          left={
            <Appbar.Action
              ref={menuButton}
              icon="menu"
              color={colors.white}
              accessibilityLabel="Open navigation menu"
              onPress={() => setDrawerOpen(true)}
            />
          }
          right={
            <Appbar.Action
              icon="power"
              color={colors.white}
              accessibilityLabel="Logout"
              onPress={_showLogoutDialog}
              style={styles.power}
            />
          }
        />
        <ScrollView contentContainerStyle={bodyStyle} testID="dashboard-scroll">
          <DashboardCarousel
            pictures={CAROUSEL_PICTURES}
            width={bodyWidth}
            paused={!focused || logoutShown}
            onSlideChange={setCurrentSlide}
          />
          <View style={styles.dots}>
            <DotsIndicator count={CAROUSEL_PICTURES.length} current={currentSlide} />
          </View>
          <View style={styles.tiles} testID="dashboard-tiles">
            {TILES.map((tile) => _buildBankTile(tile.label, tile.picture, () => _open(tile.opens), tileWidth))}
          </View>
        </ScrollView>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandOrange },
  power: { marginRight: space.s },
  body: { paddingTop: space.carouselTop, paddingBottom: space.dashboardEnd },
  dots: { marginTop: space.s, marginBottom: space.l },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: TILE_GAP, rowGap: space.l, paddingHorizontal: SIDE },
  tile: {
    backgroundColor: colors.grey100,
    borderColor: colors.grey400,
    borderWidth: 1.2,
    borderRadius: 14,
    padding: space.xl,
    alignItems: 'center',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.12)',
  },
  tilePressed: { opacity: 0.85 },
  tilePicture: { width: 60, height: 40 },
  tileLabel: {
    marginTop: space.tileLabelGap,
    fontFamily: ABEEZEE,
    fontSize: typeSize.tileLabel,
    fontWeight: '500',
    color: colors.grey900,
    textAlign: 'center',
  },
  drawerFrame: { backgroundColor: colors.white },
  drawer: { flex: 1, backgroundColor: colors.brandOrange },
  drawerItems: { flex: 1, backgroundColor: colors.white },
  drawerLogo: { width: 160, height: 140, marginVertical: space.huge, alignSelf: 'center' },
  drawerItem: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: space.xl,
    gap: space.xxl,
  },
  drawerItemPressed: { backgroundColor: colors.orangeTint },
  drawerLabel: {
    flexShrink: 1,
    fontFamily: ABEEZEE,
    fontSize: typeSize.field,
    fontWeight: '500',
    color: colors.grey900,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey300 },
  dialog: { backgroundColor: colors.white, borderRadius: 12 },
});
