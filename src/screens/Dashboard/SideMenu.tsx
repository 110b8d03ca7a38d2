/*
 * Draws the dashboard's drawer: a header for a signed-in user or a guest, a scrolling list of
 * entries, a sponsor picture and a login or logout bar. The outer component counts openings and
 * passes that number as the React key of the inner one, so a new opening mounts it with empty
 * state and its reads start over. Whether someone is signed in is fixed at that mount and decides
 * the header, the notifications entry, the reads and what the bottom bar does. Entries that lead
 * to a screen dispatch a push through the drawer's navigation.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { NotificationListModel } from '../../model/NotificationListModel';
import { AppUtil } from '../../util/AppUtil';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { Concealed, useDialogFocus } from '../../util/Concealed';
import { useSideMenuOpen } from '../../util/ScreenFrame';
import { requestServer } from '../../util/session/serverCall';
import { Images } from '../../util/images';
import { pushAction, type RouteArgs } from '../../util/navigation_route';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { useSendGuard } from '../../util/sendGuard';
import { storeLink } from '../../util/session/appRating';

const pictures = {
  close: Images.close,
  about: Images.aboutUs,
  terms: Images.terms,
  privacy: Images.privacy,
  tutorial: Images.tutorial,
  settings: Images.setting,
  notifications: Images.alert,
  rating: Images.rating,
  sponsors: Images.sponsors,
  logout: Images.logout,
};

/**
 * The dashboard's drawer. Its state is made afresh at every opening, so the name,
 * the login type and the unread count are read again each time.
 */
export function SideMenu(props: DrawerContentComponentProps) {
  const open = useSideMenuOpen();
  // 0 means not opened so far. A drawer that is already open at the first render starts at 1,
  // because the change check below would see no change and never count it.
  const [opening, setOpening] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  // State is set during render on purpose: React renders again at once, before any child, so the
  // new key is in place from the first open frame. In an effect, the previous opening's content
  // would show first. Storing `open` ends the repeat, as the next pass finds both equal. For
  // example, closed to open takes the count from 0 to 1, closing leaves it at 1, and reopening
  // makes it 2.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening(opening + 1);
  }

  // Nothing is read before the first opening; after closing, the last content stays for the slide-out.
  // Closed, the menu is off screen: out of the accessibility tree too.
  if (opening === 0) return <Concealed hidden style={styles.menu}>{null}</Concealed>;
  // Closing changes just `hidden`, so the same instance keeps its name and count. A reopening
  // changes the key, which unmounts that instance and mounts another.
  return <SideMenuState key={opening} navigation={props.navigation} hidden={!open} />;
}

/**
 * The unread count for the badge, or nothing when there is none to show (offline,
 * refused, no reply). A refusal is handled here, unless the menu has gone meanwhile.
 */
async function get_notifications(isShown: () => boolean): Promise<number | undefined> {
  // `alive` is shaped like a ref, but its getter asks `isShown` at the moment it is read, so a
  // late reader learns the menu's present state and not the state at the time of the request.
  const outcome = await requestServer(() => new ApiController().get_notifications(), {
    alive: { get current() { return isShown(); } },
    loader: false,
    failure: 'silent',
    refusal: { disabled: 'alertSignOut', notExist: 'alertSignOut', other: 'toast' },
  });
  // Undefined keeps "no answer" apart from a real count of 0, so the caller can leave the badge as
  // it is.
  return outcome.kind === 'ok' ? count_notification(outcome.reply) : undefined;
}

/** A successful reply without a count shows 0. */
function count_notification(reply: NotificationListModel): number {
  return reply.notificationCount ?? 0;
}

interface SideMenuStateProps {
  navigation: DrawerContentComponentProps['navigation'];
  /**
   * True while the drawer is closed. The component stays mounted then, so focus handling has to
   * follow this flag and not the mount.
   */
  hidden: boolean;
}

function SideMenuState({ navigation, hidden }: SideMenuStateProps) {
  useLocalization();
  // Both sizes feed the layout sums below; the hook renders again when the window changes, so they
  // follow a rotation.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Read once per opening: a sign-in or logout always comes with a fresh dashboard.
  const [isLoggedIn] = useState(ConstantsUtil.isLoggedIn);
  // Empty until the read succeeds, and also when the user or the full name is missing; the header
  // then shows the placeholder text.
  const [userName, setUserName] = useState('');
  // The badge shows this 0 until a count arrives, and keeps it when none does.
  const [unreadCount, setUnreadCount] = useState(0);
  const mounted = useAlive();

  const closeMenu = () => navigation.dispatch(DrawerActions.closeDrawer());
  // Open, it holds the focus as a dialog does; Escape closes it, as the back key does.
  const menu = useRef<View>(null);
  // Tied to `hidden` because the instance outlives the closing; with a constant true, the menu off
  // screen would still claim the focus.
  useDialogFocus(menu, { open: !hidden, onEscape: closeMenu });
  // The drawer's own navigation has no push: the action goes up to the stack.
  // eslint-disable-next-line no-restricted-syntax
  const push = (...route: RouteArgs) => navigation.dispatch(pushAction(...route));

  // The two reads run side by side and neither waits for the other, so a slow server does not hold
  // back the name. A guest starts neither.
  useEffect(() => {
    // loadUserData
    if (isLoggedIn) {
      // A failed read is swallowed, which leaves the placeholder name in the header.
      DatabaseHelper.instance
        .getUser()
        .then((user) => {
          if (mounted.current) setUserName(user?.fullName ?? '');
        })
        .catch(() => undefined);
    }
    if (isLoggedIn) {
      // The ref is checked again once the reply is in, since the key may have changed during the
      // wait.
      void get_notifications(() => mounted.current).then((count) => {
        if (count !== undefined && mounted.current) setUnreadCount(count);
      });
    }
    // One reading per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loggingOut = useSendGuard();
  // The server is asked first, and the local sign-out follows only on an "ok" outcome. Unlike the
  // unread count, this request passes no `alive`. A failed read of the stored login type becomes
  // an empty string, so it cannot stop the logout halfway.
  const logoutAction = async () => {
    // Handled even if the menu has been closed and reopened meanwhile: the server
    // has already answered for her session.
    const outcome = await requestServer(() => new ApiController().logOutApi(), {
      refusal: { disabled: 'alert', notExist: 'alertSignOut', other: 'toast' },
    });
    if (outcome.kind !== 'ok') return;
    // The login type as stored now, read before the logout clears it.
    AppUtil.signOutByLoginType(await new SharedPrefs().get_login_type().catch(() => ''));
    AppUtil.logoutAction();
  };

  // Called as a plain function: used as a component, it would be a new type at each render and
  // React would remount the bar. The aria properties merely announce the busy state; the check in
  // `onPress` is what ignores the press. A guest gets the login screen instead.
  const createLogoutBtn = () => (
    <Tappable
      accessibilityRole="button"
      testID="logout-bar"
      aria-busy={loggingOut.busy}
      aria-disabled={loggingOut.busy}
      onPress={() => {
        // While the logout is on its way a press asks nothing again.
        if (isLoggedIn && !loggingOut.busy) AppUtil.logoutAlert(() => loggingOut.run(logoutAction));
        else if (!isLoggedIn) push('LoginScreen', { showBack: true });
      }}
      style={[styles.logoutBar, { width: width - 30, paddingBottom: insets.bottom }]}
    >
      {isLoggedIn ? <Image source={pictures.logout} style={styles.logoutIcon} /> : null}
      <Text style={styles.logoutText}>{isLoggedIn ? t('LogoutBtn_text') : t('LoginBtn_text')}</Text>
    </Tappable>
  );

  // Built at each render, so the labels and the badge are current. The array order is the display
  // order, and `key` must stay unique because it identifies the row to React.
  const rows: { key: string; icon: ImageSourcePropType; label: string; onPress: () => void; trailing?: ReactNode }[] = [
    { key: 'about', icon: pictures.about, label: t('about_text'), onPress: () => push('AboutUsPage') },
    { key: 'terms', icon: pictures.terms, label: t('terms_text'), onPress: () => push('AppInfoPage', { slug: 'terms-&-conditions' }) },
    { key: 'privacy', icon: pictures.privacy, label: t('privacy_text'), onPress: () => push('AppInfoPage', { slug: 'privacy-policy' }) },
    { key: 'tutorial', icon: pictures.tutorial, label: t('Tutorial_text'), onPress: () => push('TutorialScreen', { fromMenu: true }) },
    { key: 'settings', icon: pictures.settings, label: t('Settings_text'), onPress: () => push('SettingsScreen') },
  ];
  // Added between the settings and rating entries, so a guest sees six rows and a signed-in user
  // seven.
  if (isLoggedIn) {
    rows.push({
      key: 'notifications',
      icon: pictures.notifications,
      label: t('notification_text'),
      // This entry closes the drawer before pushing; the other entries that push leave it open.
      onPress: () => {
        closeMenu();
        push('NotificationsScreen', { title: t('notification_text') });
      },
      trailing: (
        <View style={styles.badge} testID="unread-badge">
          <Text style={styles.badgeText}>{String(unreadCount)}</Text>
        </View>
      ),
    });
  }
  rows.push({
    key: 'rating',
    icon: pictures.rating,
    label: 'Rate this application',
    // The link is worked out on the press, not while rendering.
    onPress: () => void AppUtil.launchURL(storeLink()),
  });

  // One element serves both headers. The guest header has no colour of its own and lies on the
  // white menu, hence the black tint there.
  const closeIcon = (
    <BouncingWidget accessibilityLabel={t('Close_text')} onPress={closeMenu}>
      <Image source={pictures.close} style={[styles.close, isLoggedIn ? null : styles.closeDark]} />
    </BouncingWidget>
  );

  // The list height is the window less a fixed sum for the other parts: at a height of 800 it is
  // 486 signed in and 546 for a guest. The difference of 60 is the band's 100 less the guest
  // header's 40, so a change to either style height must be carried into these numbers.
  return (
    <Concealed hidden={hidden} viewRef={menu} style={[styles.menu, { paddingTop: insets.top }]}>
      {isLoggedIn ? (
        <View style={styles.band}>
          <Tappable accessibilityRole="button" onPress={() => push('MyProfileScreen')} style={styles.nameBox}>
            <Text numberOfLines={1} style={styles.userName}>
              {userName !== '' ? userName : t('UserName_text')}
            </Text>
            <View style={styles.profileLabel}>
              <Text style={styles.profileLabelText}>{t('GoProfile_text')}</Text>
            </View>
          </Tappable>
          {closeIcon}
        </View>
      ) : (
        <View style={styles.guestHeader}>{closeIcon}</View>
      )}
      <ScrollView testID="menu-list" style={[styles.list, { height: height - (isLoggedIn ? 314 : 254) }]} contentContainerStyle={styles.listContent}>
        {rows.map((row, i) => (
          <View key={row.key}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Tappable accessibilityRole="button" accessibilityLabel={row.label} onPress={row.onPress} style={styles.row}>
              <Image source={row.icon} style={styles.rowIcon} />
              <Text style={styles.rowLabel}>{row.label}</Text>
              {row.trailing}
            </Tappable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.sponsorBox}>
        <Image source={pictures.sponsors} resizeMode="stretch" style={{ width: width - 30 - 20, height: 152 }} />
      </View>
      {createLogoutBtn()}
    </Concealed>
  );
}

/**
 * `flexGrow: 0` on the list stops the ScrollView from growing past its computed height, and
 * `marginTop: 'auto'` on the bar takes up the space left over, which pushes it to the bottom. The
 * badge has a minimum width, so longer counts widen it.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.white },
  band: {
    height: 100,
    backgroundColor: Colors.theme,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  nameBox: { flex: 1, marginRight: 10 },
  userName: { color: Colors.white, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  profileLabel: {
    width: 95,
    height: 22,
    borderRadius: 10,
    backgroundColor: Colors.profileLabel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileLabelText: { color: Colors.white, fontSize: 12 },
  guestHeader: { height: 40, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 16 },
  close: { width: 25, height: 25 },
  closeDark: { tintColor: Colors.black },
  list: { flexGrow: 0, backgroundColor: Colors.white },
  listContent: { paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowIcon: { width: 22, height: 22, marginRight: 14 },
  rowLabel: { flex: 1, color: Colors.black, fontSize: 12 },
  divider: { height: 0.5, backgroundColor: Colors.theme, marginHorizontal: 16 },
  badge: {
    minWidth: 26,
    paddingHorizontal: 6,
    height: 22,
    borderRadius: 30,
    backgroundColor: Colors.notificationCount,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 12 },
  sponsorBox: { alignItems: 'center', backgroundColor: Colors.white, paddingVertical: 6 },
  logoutBar: {
    minHeight: 50,
    backgroundColor: Colors.theme,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 'auto',
  },
  logoutIcon: { width: 20, height: 20, marginRight: 8 },
  logoutText: { color: Colors.white, fontSize: 12, fontWeight: '300' },
});
